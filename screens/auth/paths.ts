/*
 * Holds the sign-in screen's path, which the auth routes register.
 */
import { path } from '@/app/manifest'

export const authPaths = {
  login: path('/login'),
}
