package com.lumora.staff;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
