package pelmont.rooms.quietrooms.wallpaper;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/** What the plug-in decides before it touches Android: which calls to make, how far to scale down. Kept free of Android imports so it is tested on any JVM. */
public final class WallpaperDecisions {

    /** One call of WallpaperManager.setBitmap. */
    public enum Call {
        /** With FLAG_SYSTEM. */
        HOME,
        /** With FLAG_LOCK. */
        LOCK,
        /** Without flags: the only form before Android 7, which sets the home and the lock screen together. */
        UNFLAGGED
    }

    /** The first Android version (7.0, API 24) whose setBitmap takes FLAG_SYSTEM and FLAG_LOCK. */
    public static final int FLAGS_SINCE_SDK = 24;

    private WallpaperDecisions() {}

    /**
     * The calls for a target code, in order (1 home, 2 lock, 3 both). Both is two calls, home then lock,
     * because one combined call fails on some makers' phones. Empty when the target cannot be served.
     *
     * @throws IllegalArgumentException for an unknown target code
     */
    public static List<Call> callsFor(int target, int sdkInt) {
        boolean flags = sdkInt >= FLAGS_SINCE_SDK;
        switch (target) {
            case 1:
                return Collections.singletonList(flags ? Call.HOME : Call.UNFLAGGED);
            case 2:
                // Before Android 7 the lock screen cannot be set on its own.
                return flags ? Collections.singletonList(Call.LOCK) : Collections.<Call>emptyList();
            case 3:
                return flags ? Arrays.asList(Call.HOME, Call.LOCK) : Collections.singletonList(Call.UNFLAGGED);
            default:
                throw new IllegalArgumentException("Unknown wallpaper target " + target + ": expected 1, 2 or 3");
        }
    }

    /** Whether the device lets this app set a wallpaper at all. */
    public static boolean mayApply(boolean wallpaperSupported, boolean setWallpaperAllowed) {
        return wallpaperSupported && setWallpaperAllowed;
    }

    /**
     * The smallest power-of-two sample size that decodes the picture to at most the screen's size in both
     * directions (BitmapFactory rounds other values down to a power of two). The screen is taken in the
     * picture's orientation, so a landscape picture is not halved for a portrait screen.
     */
    public static int sampleSize(int pictureWidth, int pictureHeight, int screenWidth, int screenHeight) {
        if (pictureWidth <= 0 || pictureHeight <= 0) throw new IllegalArgumentException("The picture has no size");
        if (screenWidth <= 0 || screenHeight <= 0) return 1;
        int longScreen = Math.max(screenWidth, screenHeight);
        int shortScreen = Math.min(screenWidth, screenHeight);
        boolean portrait = pictureHeight >= pictureWidth;
        int fitWidth = portrait ? shortScreen : longScreen;
        int fitHeight = portrait ? longScreen : shortScreen;
        int sample = 1;
        // Rounded up, so an odd edge never comes out one pixel over the screen.
        while (ceilDiv(pictureWidth, sample) > fitWidth || ceilDiv(pictureHeight, sample) > fitHeight) sample *= 2;
        return sample;
    }

    private static int ceilDiv(int value, int divisor) {
        return (value + divisor - 1) / divisor;
    }

    /** The file system path of a path or a file:// URI as the app's file plug-in answers it. */
    public static String filePath(String pathOrUri) {
        if (pathOrUri == null || pathOrUri.trim().isEmpty()) throw new IllegalArgumentException("setWallpaper needs a path");
        String path = pathOrUri.trim();
        if (path.startsWith("file://")) path = path.substring("file://".length());
        return decodePercent(path);
    }

    private static String decodePercent(String path) {
        if (path.indexOf('%') < 0) return path;
        try {
            return java.net.URLDecoder.decode(path.replace("+", "%2B"), "UTF-8");
        } catch (java.io.UnsupportedEncodingException | IllegalArgumentException e) {
            return path;
        }
    }
}
