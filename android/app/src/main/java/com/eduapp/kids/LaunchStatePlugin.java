package com.eduapp.kids;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Whether Android made the activity again from its saved state: the system stopped the app in
 * the background and the user came back to it. The web app then opens the page it showed.
 */
@CapacitorPlugin(name = "LaunchState")
public class LaunchStatePlugin extends Plugin {

    /** Set by MainActivity before the bridge starts. */
    static volatile boolean restored = false;

    @PluginMethod
    public void wasRestored(PluginCall call) {
        JSObject result = new JSObject();
        result.put("restored", restored);
        call.resolve(result);
    }
}
