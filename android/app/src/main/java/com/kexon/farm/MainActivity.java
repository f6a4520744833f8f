package com.kexon.farm;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
