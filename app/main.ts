import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { makeRouter } from './router'
import { installToasts } from './ui/toast'
import { installStartPageGlobals } from './startPage'
import './styles.scss'

installStartPageGlobals()

const app = createApp(App)
app.use(createPinia())
app.use(makeRouter())
installToasts(app)
app.mount('#app')
performance.mark('app-mounted')
