package android.app;

import android.content.Context;
import android.graphics.Rect;
import java.io.IOException;
import java.io.InputStream;

/**
 * API 24 overlay: Debian's android-23 jar lacks the lock-screen flags, the four-argument setStream
 * and isSetWallpaperAllowed, so this one class stands in for the real one with those members.
 */
public class WallpaperManager {

    public static final int FLAG_SYSTEM = 1 << 0;
    public static final int FLAG_LOCK = 1 << 1;

    public static WallpaperManager getInstance(Context context) {
        throw new UnsupportedOperationException("stub");
    }

    public boolean isSetWallpaperAllowed() {
        throw new UnsupportedOperationException("stub");
    }

    public int setStream(
        InputStream bitmapData,
        Rect visibleCropHint,
        boolean allowBackup,
        int which
    ) throws IOException {
        throw new UnsupportedOperationException("stub");
    }
}
