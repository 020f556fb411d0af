package app.congrava.varnel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
