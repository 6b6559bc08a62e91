package pelmont.rooms.quietrooms.umpoutdate;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collections;
import org.junit.Test;

public class ConsentKeysTest {

    @Test
    public void deletesOnlyTheConsentStringKeys() {
        assertEquals(
            Arrays.asList("IABTCF_TCString", "IABTCF_gdprApplies", "IABTCF_PurposeConsents"),
            ConsentKeys.toDelete(
                Arrays.asList("IABTCF_TCString", "rateApp_launches", "IABTCF_gdprApplies", "iabtcf_lower", "IABTCF_PurposeConsents", "IABGPP_HDR_GppString")
            )
        );
    }

    @Test
    public void anEmptyOrOddStoreDeletesNothing() {
        assertEquals(Collections.emptyList(), ConsentKeys.toDelete(Collections.emptyList()));
        assertEquals(Collections.emptyList(), ConsentKeys.toDelete(Arrays.asList((String) null, "IABTCF", "")));
    }
}
