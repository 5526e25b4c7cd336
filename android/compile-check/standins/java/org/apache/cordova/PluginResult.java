package org.apache.cordova;

/** Stand-in for the third-party class of the same name that Capacitor's signatures name. */
public class PluginResult {}
