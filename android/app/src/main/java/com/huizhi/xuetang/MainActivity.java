package com.huizhi.xuetang;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
