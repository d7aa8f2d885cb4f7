package com.eduapp.kids;

import android.app.Activity;
import android.graphics.Color;
import android.os.Build;
import android.view.Display;
import android.view.Window;
import android.view.WindowManager;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** System bars (both at once, as the app's manual system-UI mode) and the display refresh rate. */
@CapacitorPlugin(name = "SystemUi")
public class SystemUiPlugin extends Plugin {

    private WindowInsetsControllerCompat controller(Window window) {
        return WindowCompat.getInsetsController(window, window.getDecorView());
    }

    @PluginMethod
    public void setBarsVisible(PluginCall call) {
        final boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", true));
        final Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            WindowInsetsControllerCompat c = controller(activity.getWindow());
            if (visible) {
                c.show(WindowInsetsCompat.Type.systemBars());
            } else {
                c.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
                c.hide(WindowInsetsCompat.Type.systemBars());
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void setNavigationBar(PluginCall call) {
        final String color = call.getString("color");
        final boolean darkIcons = "dark".equals(call.getString("icons", "dark"));
        final Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            Window window = activity.getWindow();
            try {
                if (color != null) window.setNavigationBarColor(Color.parseColor(color));
            } catch (IllegalArgumentException e) {
                call.reject("Not a colour: " + color);
                return;
            }
            controller(window).setAppearanceLightNavigationBars(darkIcons);
            call.resolve();
        });
    }

    /** Picks the display mode of the current resolution with the highest refresh rate. */
    @PluginMethod
    public void requestHighRefreshRate(PluginCall call) {
        final Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            Window window = activity.getWindow();
            Display display = Build.VERSION.SDK_INT >= Build.VERSION_CODES.R
                ? activity.getDisplay()
                : activity.getWindowManager().getDefaultDisplay();
            float rate = display != null ? display.getRefreshRate() : 60f;
            if (display != null) {
                Display.Mode current = display.getMode();
                Display.Mode best = current;
                for (Display.Mode m : display.getSupportedModes()) {
                    boolean sameSize = m.getPhysicalWidth() == current.getPhysicalWidth()
                        && m.getPhysicalHeight() == current.getPhysicalHeight();
                    if (sameSize && m.getRefreshRate() > best.getRefreshRate()) best = m;
                }
                WindowManager.LayoutParams lp = window.getAttributes();
                lp.preferredDisplayModeId = best.getModeId();
                window.setAttributes(lp);
                rate = best.getRefreshRate();
            }
            JSObject ret = new JSObject();
            ret.put("refreshRate", rate);
            call.resolve(ret);
        });
    }
}
