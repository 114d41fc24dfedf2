import { defineModule, path } from '@/app/manifest'

export const authPaths = {
  login: path('/login'),
}

export default defineModule({
  name: 'auth',
  // The route guard knows the sign-in screen by its name; it is drawn without the frame.
  routes: [
    { path: authPaths.login, name: 'login', component: () => import('./Login.vue'), meta: { bare: true } },
  ],
})
