package app.engine.shell;

import java.io.File;
import java.io.IOException;

/**
 * What a "setWallpaperFromFile" call asks for, checked: the screen its location code names and the
 * picture file, which must lie inside the app's cache directory. Plain Java, so JUnit runs it on
 * the JVM without a device.
 */
final class WallpaperRequest {

    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

    enum Screen {
        HOME,
        LOCK,
    }

    /** A call the plugin refuses, with the code the rejection carries. */
    static final class Refusal extends Exception {

        private static final long serialVersionUID = 1L;

        final String code;

        Refusal(String code, String message) {
            super(message);
            this.code = code;
        }
    }

    final File file;
    final Screen screen;

    private WallpaperRequest(File file, Screen screen) {
        this.file = file;
        this.screen = screen;
    }

    static WallpaperRequest of(String filePath, Integer location, File cacheDir) throws Refusal {
        Screen screen = screenOf(location);
        if (filePath == null || filePath.isEmpty()) {
            throw new Refusal("INVALID_ARGUMENT", "filePath is required");
        }
        File file = insideCache(new File(filePath), cacheDir);
        if (!file.isFile()) {
            throw new Refusal("FILE_NOT_FOUND", "No picture file at " + file.getPath());
        }
        return new WallpaperRequest(file, screen);
    }

    static Screen screenOf(Integer location) throws Refusal {
        if (location != null && location == HOME_SCREEN) return Screen.HOME;
        if (location != null && location == LOCK_SCREEN) return Screen.LOCK;
        throw new Refusal("INVALID_ARGUMENT", "Unknown wallpaper location: " + location);
    }

    /** The file, links and ".." resolved, when it lies inside the cache directory. */
    static File insideCache(File file, File cacheDir) throws Refusal {
        try {
            File cache = cacheDir.getCanonicalFile();
            File canonical = file.getCanonicalFile();
            for (File f = canonical.getParentFile(); f != null; f = f.getParentFile()) {
                if (f.equals(cache)) return canonical;
            }
        } catch (IOException e) {
            throw new Refusal(
                "INVALID_PATH",
                "Cannot resolve " + file.getPath() + ": " + e.getMessage()
            );
        }
        throw new Refusal("OUTSIDE_CACHE", "Refused: the file is not in the app's cache directory");
    }
}
