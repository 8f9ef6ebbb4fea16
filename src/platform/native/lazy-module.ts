/**
 * Loads a plug-in's module on first use, so that the plug-in's code stays out of the start-up bundle.
 * It resolves with the module, never with the plug-in object itself: a Capacitor plug-in is a proxy
 * that answers every property, `then` included, so a promise resolved with it would never settle.
 * A failed load is tried again on the next use.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
