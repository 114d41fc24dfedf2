/**
 * Tells whether an answer still belongs to the newest request of its kind, so a slow answer to an older
 * request never overwrites what a newer one showed.
 */
export function latestOnly() {
  let newest = 0
  return function begin(): () => boolean {
    const ticket = ++newest
    return () => ticket === newest
  }
}
