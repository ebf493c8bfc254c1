package app.lunaveil.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
