/**
 * Whether the client runs inside the phone app. The same test the Capacitor
 * runtime makes (its bridge objects on the window, or a custom platform),
 * written here so that the login route need not load that runtime to ask.
 */
export function runsNative(): boolean {
  const win = globalThis as {
    CapacitorCustomPlatform?: { name?: string } | null;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name !== 'web';
  return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge);
}
