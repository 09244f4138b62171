package app.ondrella.spa;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
