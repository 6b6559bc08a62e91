package pelmont.rooms.quietrooms.flurry;

import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/** The Flurry agent over its Android SDK. */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    @PluginMethod
    public void build(PluginCall call) {
        String apiKey = call.getString("androidApiKey");
        String problem = FlurryDecisions.problemWith("androidApiKey", apiKey);
        if (problem != null) {
            call.reject(problem);
            return;
        }
        new FlurryAgent.Builder().build(getContext(), apiKey);
        call.resolve();
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        FlurryAgent.setReportLocation(Boolean.TRUE.equals(call.getBoolean("enabled", false)));
        call.resolve();
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        // The Android agent takes this only from its builder; the builder's default (off) is what the app sets.
        call.resolve();
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        FlurryAgent.setDataSaleOptOut(Boolean.TRUE.equals(call.getBoolean("optOut", false)));
        call.resolve();
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        FlurryAgent.setUserId(call.getString("userId", ""));
        call.resolve();
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        FlurryAgent.setVersionName(call.getString("versionName", ""));
        call.resolve();
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name");
        String problem = FlurryDecisions.problemWith("name", name);
        if (problem != null) {
            call.reject(problem);
            return;
        }
        Map<String, Object> given = new HashMap<>();
        JSObject object = call.getObject("parameters", new JSObject());
        for (Iterator<String> keys = object.keys(); keys.hasNext(); ) {
            String key = keys.next();
            given.put(key, object.isNull(key) ? null : object.opt(key));
        }
        FlurryEventRecordStatus status = FlurryAgent.logEvent(name, FlurryDecisions.parameters(given));
        JSObject result = new JSObject();
        result.put("status", FlurryDecisions.statusName(status == null ? null : status.name()));
        call.resolve(result);
    }
}
