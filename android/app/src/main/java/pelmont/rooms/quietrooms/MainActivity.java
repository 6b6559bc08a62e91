package pelmont.rooms.quietrooms;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
