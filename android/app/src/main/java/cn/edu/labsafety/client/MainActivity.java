package cn.edu.labsafety.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
