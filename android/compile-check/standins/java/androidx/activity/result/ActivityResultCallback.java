package androidx.activity.result;

/** Stand-in for the androidx class of the same name: only the members Capacitor uses. */
public interface ActivityResultCallback<O> {
    void onActivityResult(O result);
}
