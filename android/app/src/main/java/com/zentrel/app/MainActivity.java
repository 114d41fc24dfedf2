package com.zentrel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
