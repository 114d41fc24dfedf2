// Whether the production build is older than what goes into it.

import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const BUILT = 'dist/index.html'
const SOURCE_DIRS = ['app', 'components', 'screens', 'contract', 'assets', 'public']
const SOURCE_FILES = ['index.html', 'vite.config.ts', 'package.json', 'package-lock.json']

/** The newest change under a path; tests beside the code do not go into the build. */
function newest(path: string): number {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return path.endsWith('.test.ts') ? 0 : stat.mtimeMs
  return Math.max(0, ...readdirSync(path).map((name) => newest(join(path, name))))
}

export function buildIsStale(root = '.'): boolean {
  const built = join(root, BUILT)
  const builtAt = existsSync(built) ? statSync(built).mtimeMs : 0
  const envFiles = readdirSync(root).filter((name) => name.startsWith('.env'))
  const sources = [...SOURCE_DIRS, ...SOURCE_FILES, ...envFiles].map((name) => newest(join(root, name)))
  return builtAt === 0 || Math.max(...sources) > builtAt
}
