package app.engine.shell;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class WallpaperRequestTest {

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    private File cache;
    private File picture;

    @Before
    public void makeCache() throws IOException {
        cache = folder.newFolder("cache");
        picture = new File(cache, "cropped_image.png");
        Files.write(picture.toPath(), new byte[] { 1, 2, 3 });
    }

    @Test
    public void locationCodesNameTheScreens() throws Exception {
        assertEquals(WallpaperRequest.Screen.HOME, WallpaperRequest.screenOf(1));
        assertEquals(WallpaperRequest.Screen.LOCK, WallpaperRequest.screenOf(2));
        for (Integer code : new Integer[] { 0, 3, -1, null }) {
            WallpaperRequest.Refusal refusal = assertThrows(WallpaperRequest.Refusal.class, () ->
                WallpaperRequest.screenOf(code)
            );
            assertEquals("INVALID_ARGUMENT", refusal.code);
        }
    }

    @Test
    public void acceptsAPictureInsideTheCache() throws Exception {
        File nested = new File(folder.newFolder("cache", "crops"), "a.png");
        Files.write(nested.toPath(), new byte[] { 1 });
        WallpaperRequest request = WallpaperRequest.of(nested.getPath(), 2, cache);
        assertEquals(nested.getCanonicalFile(), request.file);
        assertEquals(WallpaperRequest.Screen.LOCK, request.screen);
    }

    @Test
    public void refusesPathsThatLeaveTheCache() throws Exception {
        File outside = folder.newFile("outside.png");
        String[] paths = {
            outside.getPath(),
            cache.getPath() + "/../outside.png",
            cache.getPath(),
            folder.getRoot().getPath() + "/cache-other/x.png",
        };
        for (String path : paths) {
            WallpaperRequest.Refusal refusal = assertThrows(
                path,
                WallpaperRequest.Refusal.class,
                () -> WallpaperRequest.of(path, 1, cache)
            );
            assertEquals(path, "OUTSIDE_CACHE", refusal.code);
        }
    }

    @Test
    public void refusesALinkInTheCacheThatPointsOutside() throws Exception {
        File outside = folder.newFile("secret.png");
        File link = new File(cache, "link.png");
        Files.createSymbolicLink(link.toPath(), outside.toPath());
        WallpaperRequest.Refusal refusal = assertThrows(WallpaperRequest.Refusal.class, () ->
            WallpaperRequest.of(link.getPath(), 1, cache)
        );
        assertEquals("OUTSIDE_CACHE", refusal.code);
    }

    @Test
    public void refusesAMissingPathOrFile() {
        for (String path : new String[] { null, "" }) {
            WallpaperRequest.Refusal refusal = assertThrows(WallpaperRequest.Refusal.class, () ->
                WallpaperRequest.of(path, 1, cache)
            );
            assertEquals("INVALID_ARGUMENT", refusal.code);
        }
        WallpaperRequest.Refusal missing = assertThrows(WallpaperRequest.Refusal.class, () ->
            WallpaperRequest.of(new File(cache, "gone.png").getPath(), 1, cache)
        );
        assertEquals("FILE_NOT_FOUND", missing.code);
    }

    @Test
    public void checksTheLocationBeforeTheFile() {
        WallpaperRequest.Refusal refusal = assertThrows(WallpaperRequest.Refusal.class, () ->
            WallpaperRequest.of(picture.getPath(), 7, cache)
        );
        assertEquals("Unknown wallpaper location: 7", refusal.getMessage());
    }
}
