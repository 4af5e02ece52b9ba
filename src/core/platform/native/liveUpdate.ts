/**
 * The live-update plugin, loaded on first use: its module patches history
 * handling at import, and the browser build never needs it. The module is
 * returned rather than the plugin object, because a plugin proxy answers
 * every property (`then` too) and so cannot be the value of a promise.
 */
type LiveUpdateModule = typeof import('@capgo/capacitor-updater');

let loading: Promise<LiveUpdateModule> | null = null;

export function liveUpdateModule(): Promise<LiveUpdateModule> {
  // A failed load is not kept: the next use asks again.
  loading ??= import('@capgo/capacitor-updater').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** The version name of the live-update package running now; "" while the built-in one runs. */
export async function runningPackageVersion(): Promise<string> {
  try {
    const { CapacitorUpdater } = await liveUpdateModule();
    const { bundle } = await CapacitorUpdater.current();
    return bundle.id !== 'builtin' && bundle.version ? bundle.version : '';
  } catch {
    return '';
  }
}
