import type { CapacitorConfig } from '@capacitor/cli';

// The Android build profile, a setting read when `npx cap sync` runs (scripts/androidProfile.ts):
// "demo" (the default) serves the app from http://localhost so it may call the plain-HTTP demo
// server (only the hosts in res/xml/network_security_config.xml); "release" serves it from
// https://localhost and allows HTTPS only. Neither needs mixed content.
const release = process.env.EDU_ANDROID_PROFILE === 'release';

const config: CapacitorConfig = {
  appId: 'com.eduapp.kids',
  appName: 'EduApp',
  webDir: 'dist',
  android: { allowMixedContent: false },
  server: { androidScheme: release ? 'https' : 'http', cleartext: false },
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
