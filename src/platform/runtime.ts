import { Capacitor } from '@capacitor/core';

/** True inside the Android shell, false in a plain browser (development, tests, preview). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
