import { keepLoaded } from '@/app/keepLoaded'

// The dashboard, fetched while the user types on the sign-in form.
export const loadDashboard = keepLoaded(() => import('./Home.vue'))
