import { createApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { authPaths } from '@/screens/auth/paths'
import { leaveSignInKey } from './leaveSignIn'
import { platformName } from './native/platformName'
import { readSecureToken } from './native/secureToken'
import { useSessionStore } from './session/store'
import SignInFirst from './SignInFirst.vue'
import { whenDrawnAndIdle, whenIdle } from './idle'
import { installStartPageGlobals } from './startPage'
import { showCarriedToast } from './ui/toast'
import './styles.scss'

installStartPageGlobals()
showCarriedToast()

const mountApp = (pinia: Pinia, path?: string, giveWay?: () => void) =>
  import('./wholeApp').then((whole) => whole.mountApp(pinia, path, giveWay))

/**
 * Signed out, every path is the sign-in screen's: it is drawn at once, before the router and the rest of the app
 * are fetched and set up, and the app takes over once someone has signed in.
 */
function drawSignIn(pinia: Pinia): void {
  if (window.location.pathname !== authPaths.login()) {
    window.history.replaceState(window.history.state, '', authPaths.login())
  }
  const signIn = createApp(SignInFirst)
  signIn.use(pinia)
  let leaving: Promise<void> | undefined
  signIn.provide(leaveSignInKey, (path) => {
    leaving ??= mountApp(pinia, path, () => signIn.unmount()).catch((failure: unknown) => {
      leaving = undefined
      throw failure
    })
    return leaving
  })
  signIn.mount('#app')
  // The router with its whole table is made while the user types.
  whenDrawnAndIdle(() => {
    import('./wholeApp').then(
      ({ prepareRouter }) => prepareRouter(),
      () => {
        // Fetched again at the sign-in.
      },
    )
  })
}

// On Android the token comes from the secure store, once, before the session is restored.
void readSecureToken().then(() => {
  const pinia = createPinia()
  if (useSessionStore(pinia).token) void mountApp(pinia)
  else drawSignIn(pinia)
  performance.mark('app-mounted')
})

// The browser build keeps its own files for an offline start; an update takes over at the next start. The worker
// fetches every file of the app when it is installed: it starts once the first screen has loaded, not beside it.
if (import.meta.env.PROD && platformName() === 'web' && 'serviceWorker' in navigator) {
  const register = () =>
    whenIdle(() => {
      void navigator.serviceWorker.register('/sw.js').catch(() => {
        // Without it the app still works online.
      })
    })
  if (document.readyState === 'complete') register()
  else window.addEventListener('load', register, { once: true })
}
