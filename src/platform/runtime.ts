import { Capacitor } from '@capacitor/core';

/** True inside the Android app, false in a browser and in Node tests. */
export function isNativePlatform(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
