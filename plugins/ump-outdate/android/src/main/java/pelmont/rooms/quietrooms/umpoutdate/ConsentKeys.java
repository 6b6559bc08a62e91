package pelmont.rooms.quietrooms.umpoutdate;

import java.util.ArrayList;
import java.util.Collection;
import java.util.List;

/** Which stored keys belong to the IAB consent string the User Messaging Platform keeps. */
public final class ConsentKeys {

    static final String PREFIX = "IABTCF_";

    private ConsentKeys() {}

    /** The keys to delete so that consent is asked from scratch; other keys of the store stay. */
    public static List<String> toDelete(Collection<String> stored) {
        List<String> keys = new ArrayList<>();
        for (String key : stored) {
            if (key != null && key.startsWith(PREFIX)) keys.add(key);
        }
        return keys;
    }
}
