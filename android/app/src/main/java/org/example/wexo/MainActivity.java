package org.example.wexo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
