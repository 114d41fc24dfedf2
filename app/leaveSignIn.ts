import { getCurrentInstance, inject, type InjectionKey } from 'vue'

/** Moves on from the sign-in screen once someone is signed in; `replace` takes the place of its history entry. */
export type LeaveSignIn = (path: string, how?: 'push' | 'replace') => Promise<unknown>

/** Given by the start-up when it draws the sign-in screen before the router is there (a signed-out start). */
export const leaveSignInKey: InjectionKey<LeaveSignIn> = Symbol('leave sign-in')

/** The sign-in screen's way on: the start-up's, or else the router's. */
export function useLeaveSignIn(): LeaveSignIn {
  const own = inject(leaveSignInKey, undefined)
  if (own) return own
  // The router is reached through the app rather than imported: its module stays out of the first download.
  const screen = getCurrentInstance()
  return (path, how = 'push') => {
    const router = screen!.proxy!.$router
    return how === 'replace' ? router.replace(path) : router.push(path)
  }
}
