package pelmont.rooms.quietrooms.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;
import static pelmont.rooms.quietrooms.wallpaper.WallpaperDecisions.Call.HOME;
import static pelmont.rooms.quietrooms.wallpaper.WallpaperDecisions.Call.LOCK;
import static pelmont.rooms.quietrooms.wallpaper.WallpaperDecisions.Call.UNFLAGGED;

import java.util.Arrays;
import java.util.Collections;
import org.junit.Test;

public class WallpaperDecisionsTest {

    @Test
    public void eachTargetMakesItsCallsHomeBeforeLock() {
        assertEquals(Collections.singletonList(HOME), WallpaperDecisions.callsFor(1, 34));
        assertEquals(Collections.singletonList(LOCK), WallpaperDecisions.callsFor(2, 34));
        assertEquals(Arrays.asList(HOME, LOCK), WallpaperDecisions.callsFor(3, 34));
    }

    @Test
    public void beforeAndroid7TheLockScreenCannotBeSetAlone() {
        assertEquals(Collections.singletonList(UNFLAGGED), WallpaperDecisions.callsFor(1, 23));
        assertTrue(WallpaperDecisions.callsFor(2, 23).isEmpty());
        assertEquals(Collections.singletonList(UNFLAGGED), WallpaperDecisions.callsFor(3, 23));
    }

    @Test
    public void unknownTargetsAreRefused() {
        for (int target : new int[] { 0, 4, -1 }) {
            try {
                WallpaperDecisions.callsFor(target, 34);
                fail("target " + target + " was accepted");
            } catch (IllegalArgumentException expected) {
                assertTrue(expected.getMessage().contains(String.valueOf(target)));
            }
        }
    }

    @Test
    public void appliesOnlyWhenSupportedAndAllowed() {
        assertTrue(WallpaperDecisions.mayApply(true, true));
        assertFalse(WallpaperDecisions.mayApply(false, true));
        assertFalse(WallpaperDecisions.mayApply(true, false));
    }

    @Test
    public void samplesDownToAtMostTheScreen() {
        assertEquals(2, WallpaperDecisions.sampleSize(1080, 2400, 720, 1600));
        assertEquals(1, WallpaperDecisions.sampleSize(1080, 2400, 1440, 3200));
        assertEquals(1, WallpaperDecisions.sampleSize(1080, 2400, 1080, 2400));
        assertEquals(8, WallpaperDecisions.sampleSize(4000, 8000, 720, 1600));
        assertEquals(4, WallpaperDecisions.sampleSize(2880, 6400, 720, 1600));
        // A screen reported in landscape is turned to the picture's orientation.
        assertEquals(2, WallpaperDecisions.sampleSize(1080, 2400, 1600, 720));
        assertEquals(1, WallpaperDecisions.sampleSize(1080, 2400, 0, 0));
    }

    @Test
    public void pathsAndFileUrisBothNameTheFile() {
        assertEquals("/data/user/0/app/cache/cropped_image_3.jpg",
            WallpaperDecisions.filePath("file:///data/user/0/app/cache/cropped_image_3.jpg"));
        assertEquals("/data/cache/a b.jpg", WallpaperDecisions.filePath("file:///data/cache/a%20b.jpg"));
        assertEquals("/sdcard/x.png", WallpaperDecisions.filePath("/sdcard/x.png"));
        try {
            WallpaperDecisions.filePath(" ");
            fail("an empty path was accepted");
        } catch (IllegalArgumentException expected) {
            assertEquals("setWallpaper needs a path", expected.getMessage());
        }
    }
}
