import type { ModuleManifest } from './manifest'

/**
 * The order of the modules in the side menu and on the dashboard; within a module its own lists decide.
 * A module folder with a manifest must be named here.
 */
export const MODULE_ORDER = [
  'home',
  'auth',
  'notice',
  'attendance',
  'leave',
  'loan',
  'fine',
  'roster',
  'payroll',
  'expense',
  'reward',
  'inventory',
  'report',
  'notification',
  'profile',
] as const

const found = import.meta.glob<ModuleManifest>('@/screens/*/manifest.ts', { eager: true, import: 'default' })

function rank(manifest: ModuleManifest): number {
  const place = (MODULE_ORDER as readonly string[]).indexOf(manifest.name)
  if (place < 0) throw new Error(`Module "${manifest.name}" is missing from MODULE_ORDER`)
  return place
}

/** Every module's manifest, in `MODULE_ORDER`. */
export const manifests: ModuleManifest[] = Object.values(found).sort((a, b) => rank(a) - rank(b))
