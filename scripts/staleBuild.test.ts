/*
 * Builds throwaway folders whose files have chosen ages and checks what `buildIsStale` says of
 * each. A table row gives the paths with their ages in minutes and the expected answer. `project`
 * turns the paths into real files under a fresh temporary root, so the cases share nothing, and
 * that root goes to the check.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildIsStale } from './staleBuild.ts'

/** A project folder whose files carry the given ages in minutes (0 = now). */
function project(files: Record<string, number>): string {
  const root = mkdtempSync(join(tmpdir(), 'zentrel-build-'))
  for (const [path, minutesAgo] of Object.entries(files)) {
    const file = join(root, path)
    mkdirSync(join(file, '..'), { recursive: true })
    writeFileSync(file, '')
    const at = new Date(Date.now() - minutesAgo * 60_000)
    // Must follow the write, which stamps the current time. With `dist/index.html` at 5 and
    // `app/main.ts` at 10, the build is five minutes newer, so not stale.
    utimesSync(file, at, at)
  }
  return root
}

describe('a stale build', () => {
  it.each([
    ['no build yet', { 'app/main.ts': 10 }, true],
    ['a build newer than every source', { 'app/main.ts': 10, 'dist/index.html': 5 }, false],
    ['a screen changed since', { 'screens/leave/Index.vue': 1, 'dist/index.html': 5 }, true],
    ['a contract file changed since', { 'contract/leave.ts': 1, 'dist/index.html': 5 }, true],
    ['a setting changed since', { '.env.lyr': 1, 'dist/index.html': 5 }, true],
    ['new dependencies since', { 'package-lock.json': 1, 'dist/index.html': 5 }, true],
    ['only a test changed since', { 'app/main.ts': 10, 'app/menu.test.ts': 1, 'dist/index.html': 5 }, false],
    ['only the demo server changed since', { 'server/app.ts': 1, 'dist/index.html': 5 }, false],
  ])('%s → %s', (_, files, stale) => {
    expect(buildIsStale(project(files))).toBe(stale)
  })
})
