import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The server's files import one another without a circle: a file low in the house (answers, types, the store)
// never reaches back up to the server or a module that uses it. Type imports and late `import()`s count too.

const ROOT = resolve(import.meta.dirname, '..')

/** Every TypeScript file below `dir`, as paths from the project root. */
function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.ts'))
    .map((entry) => relative(ROOT, join(entry.parentPath, entry.name)))
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)'(\.{1,2}\/[^']+)'/gm

/** The files under the project that `file` imports by a relative path. */
function importsOf(file: string, text: string): string[] {
  return [...text.matchAll(SPECIFIER)].map((match) => relative(ROOT, resolve(ROOT, dirname(file), match[1]!)))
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

  it("are none among the server's files and the contract", () => {
    const files = [...sources('server'), ...sources('contract')]
    const graph = new Map(
      files.map((file) => [file, importsOf(file, readFileSync(join(ROOT, file), 'utf8'))]),
    )
    expect(circles(graph).map((circle) => circle.join(' > '))).toEqual([])
  })
})
