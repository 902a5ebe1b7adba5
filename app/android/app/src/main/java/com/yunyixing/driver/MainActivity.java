package com.yunyixing.driver;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
