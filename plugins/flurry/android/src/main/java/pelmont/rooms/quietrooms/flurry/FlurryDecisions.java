package pelmont.rooms.quietrooms.flurry;

import java.util.HashMap;
import java.util.Map;

/** What the Flurry bridge decides before and after calling the SDK, without the SDK or Android. */
public final class FlurryDecisions {

    private FlurryDecisions() {}

    /** The reason a call cannot go ahead, or null: an agent needs its key, an event its name. */
    public static String problemWith(String what, String value) {
        return value == null || value.trim().isEmpty() ? what + " is missing" : null;
    }

    /** The app's name for the SDK's record status, by the status constant's name; anything unknown is "failed". */
    public static String statusName(String sdkStatus) {
        if (sdkStatus == null) return "failed";
        switch (sdkStatus) {
            case "kFlurryEventRecorded":
                return "recorded";
            case "kFlurryEventUniqueCountExceeded":
                return "uniqueCountExceeded";
            case "kFlurryEventParamsCountExceeded":
                return "paramsCountExceeded";
            case "kFlurryEventLogCountExceeded":
                return "logCountExceeded";
            case "kFlurryEventLoggingDelayed":
                return "loggingDelayed";
            case "kFlurryEventAnalyticsDisabled":
                return "analyticsDisabled";
            default:
                return "failed";
        }
    }

    /** Event parameters as the SDK takes them: text values only, other values as their text, nulls dropped. */
    public static Map<String, String> parameters(Map<String, ?> given) {
        Map<String, String> parameters = new HashMap<>();
        if (given == null) return parameters;
        for (Map.Entry<String, ?> entry : given.entrySet()) {
            if (entry.getKey() != null && entry.getValue() != null) parameters.put(entry.getKey(), String.valueOf(entry.getValue()));
        }
        return parameters;
    }
}
