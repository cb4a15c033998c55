import { Capacitor } from '@capacitor/core';

/** Whether the client runs inside the Capacitor shell on a phone rather than in a browser. */
export function runsInNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
