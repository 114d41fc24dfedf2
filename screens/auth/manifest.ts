import { defineModule } from '@/app/manifest'
import { authPaths } from './paths'
// Part of the app's first download, not a chunk of its own: a signed-out start draws it without a second round
// trip.
import Login from './Login.vue'

export default defineModule({
  name: 'auth',
  // The route guard knows the sign-in screen by its name; it is drawn without the frame.
  routes: [{ path: authPaths.login, name: 'login', component: Login, meta: { bare: true } }],
})
