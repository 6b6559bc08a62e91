package pelmont.rooms.quietrooms.flurry;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.HashMap;
import java.util.Map;
import org.junit.Test;

public class FlurryDecisionsTest {

    @Test
    public void everyRecordStatusHasTheAppsNameAndAnUnknownOneFails() {
        String[][] cases = {
            { "kFlurryEventRecorded", "recorded" },
            { "kFlurryEventUniqueCountExceeded", "uniqueCountExceeded" },
            { "kFlurryEventParamsCountExceeded", "paramsCountExceeded" },
            { "kFlurryEventLogCountExceeded", "logCountExceeded" },
            { "kFlurryEventLoggingDelayed", "loggingDelayed" },
            { "kFlurryEventAnalyticsDisabled", "analyticsDisabled" },
            { "kFlurryEventFailed", "failed" },
            { "somethingNew", "failed" },
            { null, "failed" },
        };
        for (String[] c : cases) assertEquals(c[0], c[1], FlurryDecisions.statusName(c[0]));
    }

    @Test
    public void aMissingKeyOrNameStopsTheCall() {
        assertEquals("androidApiKey is missing", FlurryDecisions.problemWith("androidApiKey", null));
        assertEquals("name is missing", FlurryDecisions.problemWith("name", "  "));
        assertNull(FlurryDecisions.problemWith("name", "v3-app-launch"));
    }

    @Test
    public void parametersBecomeTextAndNullsAreDropped() {
        Map<String, Object> given = new HashMap<>();
        given.put("to", "GalleryModel");
        given.put("count", 3);
        given.put("gone", null);
        Map<String, String> expected = new HashMap<>();
        expected.put("to", "GalleryModel");
        expected.put("count", "3");
        assertEquals(expected, FlurryDecisions.parameters(given));
        assertEquals(new HashMap<String, String>(), FlurryDecisions.parameters(null));
    }
}
