package androidx.activity.result.contract;

import android.content.Context;
import android.content.Intent;

/** Stand-in for the androidx class of the same name: only the members Capacitor uses. */
public abstract class ActivityResultContract<I, O> {

    public abstract Intent createIntent(Context context, I input);

    public abstract O parseResult(int resultCode, Intent intent);
}
