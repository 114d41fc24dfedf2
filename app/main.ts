import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { makeRouter } from './router'
import { installStartPageGlobals } from './startPage'
import { showCarriedToast } from './ui/toast'
import './styles.scss'

installStartPageGlobals()
showCarriedToast()

const app = createApp(App)
app.use(createPinia())
app.use(makeRouter())
app.mount('#app')
performance.mark('app-mounted')
