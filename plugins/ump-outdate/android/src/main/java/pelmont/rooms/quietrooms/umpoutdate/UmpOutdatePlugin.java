package pelmont.rooms.quietrooms.umpoutdate;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The "ump_outdate" channel: deletes the consent string from the app's default shared preferences. */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        Context context = getContext();
        // The consent SDK writes to the default shared preferences, whose file is named after the package.
        SharedPreferences preferences = context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
        SharedPreferences.Editor editor = preferences.edit();
        for (String key : ConsentKeys.toDelete(preferences.getAll().keySet())) editor.remove(key);
        JSObject result = new JSObject();
        result.put("value", editor.commit());
        call.resolve(result);
    }
}
