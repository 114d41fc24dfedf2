/**
 * A screen's loader that keeps what it loaded: a screen fetched ahead (while the user reads the one before it) is
 * then handed to the router as an answered promise. Importing a chunk that is in already still takes a task, which
 * the screen would wait for, behind the next frame. A failed load is tried afresh the next time.
 */
export function keepLoaded<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((failure: unknown) => {
      loading = undefined
      throw failure
    }))
}
