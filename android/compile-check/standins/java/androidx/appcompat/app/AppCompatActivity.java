package androidx.appcompat.app;

import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;

/**
 * Stand-in for androidx.appcompat's class (through FragmentActivity and ComponentActivity to the
 * real android.app.Activity): only the members Capacitor uses.
 */
public class AppCompatActivity extends android.app.Activity {

    public final <I, O> ActivityResultLauncher<I> registerForActivityResult(
        ActivityResultContract<I, O> contract,
        ActivityResultCallback<O> callback
    ) {
        return null;
    }
}
