package mx.bancodeltolvara.banca;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
