package androidx.activity.result.contract;

import android.content.Context;
import android.content.Intent;
import androidx.activity.result.ActivityResult;
import java.util.Map;

/** Stand-in for the androidx class of the same name: only the members Capacitor uses. */
public final class ActivityResultContracts {

    public static final class StartActivityForResult
        extends ActivityResultContract<Intent, ActivityResult>
    {

        @Override
        public Intent createIntent(Context context, Intent input) {
            return input;
        }

        @Override
        public ActivityResult parseResult(int resultCode, Intent intent) {
            return null;
        }
    }

    public static final class RequestMultiplePermissions
        extends ActivityResultContract<String[], Map<String, Boolean>>
    {

        @Override
        public Intent createIntent(Context context, String[] input) {
            return null;
        }

        @Override
        public Map<String, Boolean> parseResult(int resultCode, Intent intent) {
            return null;
        }
    }
}
