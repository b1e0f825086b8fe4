package com.ormiva.dealer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
