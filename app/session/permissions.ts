import type { User } from '@/app/api/types'
import { checkPermission, moduleNames } from './access'
import { useSessionStore } from './store'

/** The permission test every screen uses; without a user it tests the signed-in one. */
export function hasPermission(
  permission: string,
  user?: User | null,
  department?: number | { id: number | string } | null,
): boolean {
  return checkPermission(permission, user === undefined ? useSessionStore().user : user, department)
}

export function hasAnyPermission(...permissions: string[]): boolean {
  return permissions.some((p) => hasPermission(p))
}

export function hasModule(name: string): boolean {
  return moduleNames(useSessionStore().modules).includes(name)
}
