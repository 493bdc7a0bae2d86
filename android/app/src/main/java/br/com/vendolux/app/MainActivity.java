package br.com.vendolux.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
