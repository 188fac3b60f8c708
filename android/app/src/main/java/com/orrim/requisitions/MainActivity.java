package com.orrim.requisitions;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
