package com.soccerbet.player;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
