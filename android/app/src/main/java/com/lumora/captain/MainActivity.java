package com.lumora.captain;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
