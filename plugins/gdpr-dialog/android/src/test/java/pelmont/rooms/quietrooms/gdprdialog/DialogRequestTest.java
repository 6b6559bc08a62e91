package pelmont.rooms.quietrooms.gdprdialog;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;

import org.junit.Test;

public class DialogRequestTest {

    private static final String ID = "33BE2250B43518CCDA7DE426D04EE231";

    @Test
    public void aTestRequestNeedsTheSdksDeviceIdForm() {
        String[][] cases = { { ID, null }, { ID.toLowerCase(), "bad" }, { ID.substring(1), "bad" }, { "", "bad" }, { null, "bad" } };
        for (String[] c : cases) {
            String[] problem = new String[1];
            DialogRequest request = DialogRequest.of(true, c[0], problem);
            if (c[1] == null) assertNotNull(request);
            else {
                assertNull(c[0], request);
                assertEquals("testDeviceId must be 32 upper-case hexadecimal digits", problem[0]);
            }
        }
    }

    @Test
    public void aRealRequestTakesAnyOrNoId() {
        assertNotNull(DialogRequest.of(false, "", new String[1]));
        assertNotNull(DialogRequest.of(null, null, new String[1]));
        assertEquals(false, DialogRequest.of(null, null, new String[1]).isForTest);
    }
}
