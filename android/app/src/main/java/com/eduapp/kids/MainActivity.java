package com.eduapp.kids;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // A saved state means the system stopped the process and now brings the app back.
        LaunchStatePlugin.restored = savedInstanceState != null;
        registerPlugin(SystemUiPlugin.class);
        registerPlugin(InstallPermissionPlugin.class);
        registerPlugin(LaunchStatePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
