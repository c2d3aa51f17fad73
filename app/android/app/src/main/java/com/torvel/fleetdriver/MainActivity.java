package com.torvel.fleetdriver;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
