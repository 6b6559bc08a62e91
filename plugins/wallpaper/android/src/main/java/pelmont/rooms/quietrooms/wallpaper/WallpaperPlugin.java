package pelmont.rooms.quietrooms.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.graphics.Rect;
import android.os.Build;
import android.util.DisplayMetrics;
import android.view.WindowManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Sets the wallpaper from an image file: checks the arguments, decides in WallpaperDecisions, applies off the main thread. */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        String path;
        List<WallpaperDecisions.Call> calls;
        try {
            path = WallpaperDecisions.filePath(call.getString("path"));
            Integer target = call.getInt("target");
            calls = WallpaperDecisions.callsFor(target == null ? 0 : target, Build.VERSION.SDK_INT);
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return;
        }
        boolean goHome = Boolean.TRUE.equals(call.getBoolean("goHome", false));
        worker.execute(() -> apply(call, path, calls, goHome));
    }

    private void apply(PluginCall call, String path, List<WallpaperDecisions.Call> calls, boolean goHome) {
        Context context = getContext();
        WallpaperManager manager = WallpaperManager.getInstance(context);
        boolean allowed = Build.VERSION.SDK_INT < 24 || manager.isSetWallpaperAllowed();
        if (calls.isEmpty() || !WallpaperDecisions.mayApply(manager.isWallpaperSupported(), allowed)) {
            resolve(call, false);
            return;
        }
        File file = new File(path);
        if (!file.canRead()) {
            call.reject("The picture at " + path + " cannot be read");
            return;
        }
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(path, bounds);
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) {
            call.reject("The file at " + path + " is not a picture this device can decode");
            return;
        }
        int[] screen = screenSize(context);
        BitmapFactory.Options decode = new BitmapFactory.Options();
        decode.inSampleSize = WallpaperDecisions.sampleSize(bounds.outWidth, bounds.outHeight, screen[0], screen[1]);
        Bitmap bitmap = BitmapFactory.decodeFile(path, decode);
        if (bitmap == null) {
            call.reject("The picture at " + path + " could not be decoded");
            return;
        }
        try {
            for (WallpaperDecisions.Call each : calls) {
                switch (each) {
                    case HOME:
                        manager.setBitmap(bitmap, null, true, WallpaperManager.FLAG_SYSTEM);
                        break;
                    case LOCK:
                        manager.setBitmap(bitmap, null, true, WallpaperManager.FLAG_LOCK);
                        break;
                    default:
                        manager.setBitmap(bitmap);
                }
            }
        } catch (IOException | RuntimeException e) {
            call.reject("The wallpaper could not be set: " + e.getMessage(), e);
            return;
        } finally {
            bitmap.recycle();
        }
        if (goHome) goHome(context);
        resolve(call, true);
    }

    private static void resolve(PluginCall call, boolean applied) {
        JSObject result = new JSObject();
        result.put("applied", applied);
        call.resolve(result);
    }

    @SuppressWarnings("deprecation")
    private static int[] screenSize(Context context) {
        WindowManager windows = (WindowManager) context.getSystemService(Context.WINDOW_SERVICE);
        if (Build.VERSION.SDK_INT >= 30) {
            Rect bounds = windows.getMaximumWindowMetrics().getBounds();
            return new int[] { bounds.width(), bounds.height() };
        }
        DisplayMetrics metrics = new DisplayMetrics();
        windows.getDefaultDisplay().getRealMetrics(metrics);
        return new int[] { metrics.widthPixels, metrics.heightPixels };
    }

    private static void goHome(Context context) {
        Intent home = new Intent(Intent.ACTION_MAIN);
        home.addCategory(Intent.CATEGORY_HOME);
        home.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        context.startActivity(home);
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }
}
