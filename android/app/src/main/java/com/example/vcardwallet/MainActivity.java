package com.example.vcardwallet;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
