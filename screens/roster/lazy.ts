import { keepLoaded } from '@/app/keepLoaded'

// A roster's screen, fetched by its list ahead of the tap that opens it.
export const loadRosterView = keepLoaded(() => import('./Show.vue'))
