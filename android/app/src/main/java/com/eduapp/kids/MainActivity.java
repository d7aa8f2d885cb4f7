package com.eduapp.kids;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
