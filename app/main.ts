import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { platformName } from './native/platformName'
import { readSecureToken } from './native/secureToken'
import { makeRouter } from './router'
import { whenIdle } from './idle'
import { installStartPageGlobals } from './startPage'
import { showCarriedToast } from './ui/toast'
import './styles.scss'

installStartPageGlobals()
showCarriedToast()

// On Android the token comes from the secure store, once, before the session is restored.
void readSecureToken().then(() => {
  const app = createApp(App)
  app.use(createPinia())
  app.use(makeRouter())
  app.mount('#app')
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
