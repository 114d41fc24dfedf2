import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { makeRouter } from './router'
import { installStartPageGlobals } from './startPage'
import './styles.scss'

installStartPageGlobals()

const app = createApp(App)
app.use(createPinia())
app.use(makeRouter())
app.mount('#app')
performance.mark('app-mounted')
