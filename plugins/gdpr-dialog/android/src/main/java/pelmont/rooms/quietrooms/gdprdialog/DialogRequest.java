package pelmont.rooms.quietrooms.gdprdialog;

import java.util.regex.Pattern;

/** A checked request for the consent dialog: what the bridge hands over before anything is shown. */
public final class DialogRequest {

    private static final Pattern TEST_DEVICE_ID = Pattern.compile("[0-9A-F]{32}");

    public final boolean isForTest;
    public final String testDeviceId;

    private DialogRequest(boolean isForTest, String testDeviceId) {
        this.isForTest = isForTest;
        this.testDeviceId = testDeviceId;
    }

    /** The request, or null with a reason in {@code problem[0]} when the arguments cannot be used. */
    public static DialogRequest of(Boolean isForTest, String testDeviceId, String[] problem) {
        boolean forTest = Boolean.TRUE.equals(isForTest);
        String id = testDeviceId == null ? "" : testDeviceId;
        // A test device id only matters for test requests; there it must be the SDK's 32 upper-case hex digits.
        if (forTest && !TEST_DEVICE_ID.matcher(id).matches()) {
            problem[0] = "testDeviceId must be 32 upper-case hexadecimal digits";
            return null;
        }
        return new DialogRequest(forTest, id);
    }
}
