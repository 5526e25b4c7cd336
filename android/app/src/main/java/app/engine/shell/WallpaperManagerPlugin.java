package app.engine.shell;

import android.app.WallpaperManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.BufferedInputStream;
import java.io.FileInputStream;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sets the device wallpaper from an image file in the app's cache directory. The file is
 * streamed to the wallpaper service, so no full-size bitmap is decoded in the app's memory.
 * The write takes seconds, so it runs on an executor of its own, not on Capacitor's one plugin
 * thread; and nothing may escape a call, since an exception there ends the process.
 */
@CapacitorPlugin(name = "wallpaper_manager")
public class WallpaperManagerPlugin extends Plugin {

    private final ExecutorService executor = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        try {
            WallpaperRequest request = WallpaperRequest.of(
                call.getString("filePath"),
                call.getInt("wallpaperLocation"),
                getContext().getCacheDir()
            );
            executor.execute(() -> setWallpaper(call, request));
        } catch (WallpaperRequest.Refusal e) {
            call.reject(e.getMessage(), e.code);
        } catch (Exception e) {
            call.reject(describe(e), "SET_FAILED", e);
        }
    }

    private void setWallpaper(PluginCall call, WallpaperRequest request) {
        try {
            WallpaperManager manager = WallpaperManager.getInstance(getContext());
            if (!manager.isSetWallpaperAllowed()) {
                call.reject("Setting the wallpaper is not allowed on this device", "NOT_ALLOWED");
                return;
            }
            int flag =
                request.screen == WallpaperRequest.Screen.HOME
                    ? WallpaperManager.FLAG_SYSTEM
                    : WallpaperManager.FLAG_LOCK;
            try (InputStream in = new BufferedInputStream(new FileInputStream(request.file))) {
                int id = manager.setStream(in, null, true, flag);
                JSObject reply = new JSObject();
                reply.put("value", id);
                call.resolve(reply);
            }
        } catch (Exception | OutOfMemoryError e) {
            call.reject(describe(e), "SET_FAILED", e instanceof Exception ? (Exception) e : null);
        }
    }

    private static String describe(Throwable e) {
        String message = e.getMessage();
        return message == null || message.isEmpty() ? e.getClass().getSimpleName() : message;
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
        super.handleOnDestroy();
    }
}
