package app.engine.shell;

import android.app.WallpaperManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.BufferedInputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Sets the device wallpaper from an image file in the app's cache directory. The file is
 * streamed to the wallpaper service, so no full-size bitmap is decoded in the app's memory.
 * Capacitor runs plugin methods on its own background thread, not on the UI thread.
 */
@CapacitorPlugin(name = "wallpaper_manager")
public class WallpaperManagerPlugin extends Plugin {

    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        String filePath = call.getString("filePath");
        Integer location = call.getInt("wallpaperLocation");
        if (filePath == null || filePath.isEmpty()) {
            call.reject("filePath is required");
            return;
        }
        int flag;
        if (location != null && location == HOME_SCREEN) {
            flag = WallpaperManager.FLAG_SYSTEM;
        } else if (location != null && location == LOCK_SCREEN) {
            flag = WallpaperManager.FLAG_LOCK;
        } else {
            call.reject("Unknown wallpaper location: " + location);
            return;
        }
        File file;
        try {
            file = insideCache(new File(filePath));
        } catch (IOException e) {
            call.reject(e.getMessage(), e);
            return;
        }
        if (file == null) {
            call.reject("Refused: the file is not in the app's cache directory");
            return;
        }
        try (InputStream in = new BufferedInputStream(new FileInputStream(file))) {
            int id = WallpaperManager.getInstance(getContext()).setStream(in, null, true, flag);
            JSObject reply = new JSObject();
            reply.put("value", id);
            call.resolve(reply);
        } catch (IOException | SecurityException e) {
            call.reject(e.getMessage(), e);
        }
    }

    /** The file itself when it lies inside the cache directory (links and ".." resolved), else null. */
    private File insideCache(File file) throws IOException {
        File cache = getContext().getCacheDir().getCanonicalFile();
        File canonical = file.getCanonicalFile();
        for (File f = canonical.getParentFile(); f != null; f = f.getParentFile()) {
            if (f.equals(cache)) return canonical;
        }
        return null;
    }
}
