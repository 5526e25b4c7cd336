package androidx.activity.result;

/** Stand-in for the androidx class of the same name: only the members Capacitor uses. */
public abstract class ActivityResultLauncher<I> {

    public void launch(I input) {}

    public abstract void unregister();
}
