package com.memberportal.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
