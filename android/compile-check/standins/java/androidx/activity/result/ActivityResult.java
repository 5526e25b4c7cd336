package androidx.activity.result;

import android.content.Intent;

/** Stand-in for the androidx class of the same name: only the members Capacitor uses. */
public final class ActivityResult {

    public int getResultCode() {
        return 0;
    }

    public Intent getData() {
        return null;
    }
}
