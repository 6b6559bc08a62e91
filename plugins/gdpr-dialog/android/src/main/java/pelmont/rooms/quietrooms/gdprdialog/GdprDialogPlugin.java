package pelmont.rooms.quietrooms.gdprdialog;

import android.app.AlertDialog;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The fallback consent dialog: asks once and answers the user's choice; dismissing it declines. */
@CapacitorPlugin(name = "GdprDialog")
public class GdprDialogPlugin extends Plugin {

    @PluginMethod
    public void showDialog(PluginCall call) {
        String[] problem = new String[1];
        DialogRequest request = DialogRequest.of(call.getBoolean("isForTest", false), call.getString("testDeviceId"), problem);
        if (request == null) {
            call.reject(problem[0]);
            return;
        }
        getActivity().runOnUiThread(() -> {
            final boolean[] answered = { false };
            AlertDialog dialog = new AlertDialog.Builder(getActivity())
                .setTitle(R.string.qr_gdpr_title)
                .setMessage(R.string.qr_gdpr_message)
                .setPositiveButton(R.string.qr_gdpr_accept, (d, which) -> answer(call, answered, true))
                .setNegativeButton(R.string.qr_gdpr_decline, (d, which) -> answer(call, answered, false))
                .setOnDismissListener((d) -> answer(call, answered, false))
                .create();
            dialog.show();
        });
    }

    private static void answer(PluginCall call, boolean[] answered, boolean value) {
        if (answered[0]) return;
        answered[0] = true;
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }
}
