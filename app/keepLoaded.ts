/**
 * A loader that keeps what it loaded: a chunk fetched ahead (a screen while the user reads the one before it, the
 * HTTP library, the frame) is then handed over as an answered promise. Importing a chunk that is in already still
 * takes a task, which the caller would wait for, behind the next frame. A failed load is tried afresh the next time.
 */
export function keepLoaded<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((failure: unknown) => {
      loading = undefined
      throw failure
    }))
}
