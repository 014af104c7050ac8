package fr.salvanor.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
