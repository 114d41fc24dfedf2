import type { Department, Modules, User } from '@/app/api/types'

const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

/**
 * Whether `user` holds `permission`. The "super_admin" role and a "superadmin" permission grant everything;
 * names containing ".super_department" also need the user's super department to match a given department.
 */
export function checkPermission(
  permission: string,
  user: User | null | undefined,
  department?: number | { id: number | string } | null,
): boolean {
  if (!user) return false
  if (user.role === 'super_admin') return true
  const permissions = user.assinged_role?.permissions
  if (!Array.isArray(permissions)) return false

  let granted = permissions.includes(permission)
  if (
    granted &&
    permission.includes('.super_department') &&
    department !== undefined &&
    department !== null
  ) {
    const wanted = typeof department === 'object' ? department.id : department
    const own: Department | null | undefined = user.department
    granted = !!own && sameId(own.super_department_id, wanted)
  }
  return granted || permissions.includes('superadmin')
}

/** The names in a list or in a record's values; anything else (a corrupt copy's text or number) names none. */
export function moduleNames(modules: Modules | null | undefined): string[] {
  if (!modules || typeof modules !== 'object') return []
  const names: unknown[] = Array.isArray(modules) ? modules : Object.values(modules)
  return names.filter((name): name is string => typeof name === 'string')
}

export const idsEqual = sameId
