import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The server's files import one another without a circle: a file low in the house (answers, types, the store)
// never reaches back up to the server or a module that uses it. The app's files likewise: a module's screens take
// its path builders from its `paths.ts`, never from the manifest that imports the screens. Type imports and late
// `import()`s count too.

const ROOT = resolve(import.meta.dirname, '..')

/** Every TypeScript (and Vue) file below `dir`, as paths from the project root. */
function sources(dir: string, vue = false): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && (entry.name.endsWith('.ts') || (vue && entry.name.endsWith('.vue'))))
    .map((entry) => relative(ROOT, join(entry.parentPath, entry.name)))
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)'((?:\.{1,2}|@)\/[^']+)'/gm
// A usage example in a comment is no import.
const COMMENT_LINE = /^\s*(?:\/\/|\/?\*).*$/gm

/** The files under the project that `file` imports by a relative path or the app's `@/`. */
function importsOf(file: string, text: string): string[] {
  return [...text.replace(COMMENT_LINE, '').matchAll(SPECIFIER)].map(([, specifier]) =>
    specifier!.startsWith('@/')
      ? specifier!.slice(2)
      : relative(ROOT, resolve(ROOT, dirname(file), specifier!)),
  )
}

/** The import graph of `files`; a specifier without its extension names the `.ts` file or the folder's index. */
function graphOf(files: string[], read: (file: string) => string): Map<string, string[]> {
  const known = new Set(files)
  const named = (target: string) =>
    [target, `${target}.ts`, `${target}/index.ts`].find((candidate) => known.has(candidate)) ?? target
  return new Map(files.map((file) => [file, importsOf(file, read(file)).map(named)]))
}

/** Each circle once, as the files round it from its first in order. */
function circles(graph: Map<string, string[]>): string[][] {
  const found = new Map<string, string[]>()
  const state = new Map<string, 'open' | 'done'>()
  const trail: string[] = []
  const visit = (file: string) => {
    state.set(file, 'open')
    trail.push(file)
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') {
        const circle = trail.slice(trail.indexOf(next))
        const first = circle.indexOf([...circle].sort()[0]!)
        const turned = [...circle.slice(first), ...circle.slice(0, first)]
        found.set(turned.join(' > '), turned)
      } else if (!state.has(next)) visit(next)
    }
    trail.pop()
    state.set(file, 'done')
  }
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file)
  return [...found.values()]
}

describe('import circles', () => {
  it('are found through type imports, late imports and re-exports', () => {
    const graph = new Map([
      ['a.ts', importsOf('a.ts', "import type { B } from './b.ts'\n")],
      ['b.ts', importsOf('b.ts', "const c = () => import('./sub/c.ts')\n")],
      ['sub/c.ts', importsOf('sub/c.ts', "export { a } from '../a.ts'\nimport 'fastify'\n")],
      ['d.ts', importsOf('d.ts', "import { a } from './a.ts'\n")],
    ])
    expect(circles(graph)).toEqual([['a.ts', 'b.ts', 'sub/c.ts']])
  })

  it("are found through the app's `@/` and names without their extension, not through comments", () => {
    const texts: Record<string, string> = {
      'm/manifest.ts': "const s = () => import('./Show.vue')\n",
      'm/Show.vue': '<script setup lang="ts">\nimport { paths } from \'@/m/manifest\'\n</script>\n',
      'm/util/index.ts': "// vi.mock('@/m/Show.vue', () => import('../testing'))\n",
      'm/testing.ts': "import { u } from './util'\n",
    }
    const graph = graphOf(Object.keys(texts), (file) => texts[file]!)
    expect(graph.get('m/testing.ts')).toEqual(['m/util/index.ts'])
    expect(circles(graph)).toEqual([['m/Show.vue', 'm/manifest.ts']])
  })

  const read = (file: string) => readFileSync(join(ROOT, file), 'utf8')

  it("are none among the server's files and the contract", () => {
    const graph = graphOf([...sources('server'), ...sources('contract')], read)
    expect(circles(graph).map((circle) => circle.join(' > '))).toEqual([])
  })

  it("are none among the app's files, its screens, components and the contract", () => {
    const files = ['app', 'screens', 'components', 'contract'].flatMap((dir) => sources(dir, true))
    expect(circles(graphOf(files, read)).map((circle) => circle.join(' > '))).toEqual([])
  })
})
