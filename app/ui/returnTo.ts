import type { Router } from 'vue-router'

/** The address of the history entry before this one, when the app made it. */
export function previousPath(router: Router): string | undefined {
  const back = router.options.history.state.back
  return typeof back === 'string' ? back : undefined
}

/** Settles once the router has taken the move that Back caused (or given up on it). */
function stepBack(router: Router): Promise<void> {
  return new Promise((done) => {
    const finish = () => {
      stop()
      clearTimeout(timer)
      done()
    }
    const stop = router.afterEach(finish)
    const timer = setTimeout(finish, 1000)
    router.back()
  })
}

/**
 * Goes to `target` as the phone's Back would: back through the history when the entry before is `target`, else
 * to `target` in place of this entry, so that Back afterwards never returns to the screen just left.
 */
export async function returnTo(router: Router, target: string): Promise<void> {
  const previous = previousPath(router)
  if (previous !== undefined && router.resolve(previous).fullPath === router.resolve(target).fullPath)
    await stepBack(router)
  else await router.replace(target)
}
