/*
 * Checks the path builders, the gathered manifests and the app's route table. The table is tested
 * by resolving addresses and loading the screen each one leads to, so a route that hides another
 * is noticed.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { path, type RoutePath } from './manifest'
import { MODULE_ORDER, manifests } from './modules'
import { routes } from './routes'

describe('path builders', () => {
  it.each([
    ['/leave', undefined, '/leave'],
    ['/leave/:id/show', 6, '/leave/6/show'],
    ['/loan/show/:id', '12', '/loan/show/12'],
    ['/payslip/:data', '{"month":"2026-11"}', '/payslip/%7B%22month%22%3A%222026-11%22%7D'],
    ['/notification/show/:id?', 4, '/notification/show/4'],
  ])('%s with %s gives %s', (pattern, value, address) => {
    // A pattern typed as plain `string` gives a builder without a parameter, hence the cast that
    // lets a value in.
    const build = path(pattern) as unknown as ((value?: string | number) => string) & RoutePath
    expect(build(value)).toBe(address)
    expect(build.pattern).toBe(pattern)
  })
})

describe('the gathered modules', () => {
  it('holds every module once, in the menu order', () => {
    expect(manifests.map((m) => m.name)).toEqual([...MODULE_ORDER])
  })

  it('gives no path pattern to two routes', () => {
    const patterns = routes.map((r) => r.path)
    // A set drops repeats, so two routes sharing a pattern make it smaller than the list.
    expect(new Set(patterns).size).toBe(patterns.length)
  })

  it.each([
    ['/leave/6/show', 'Show', { id: '6' }],
    ['/leave/apply', 'Apply', {}],
    ['/loan/show/12', 'Show', { id: '12' }],
    ['/notification/show/4', 'Show', { id: '4' }],
    ['/notification/show', 'Show', undefined],
    ['/somewhere/else', 'NotFound', undefined],
  ])('%s opens %s', async (address, screen, params) => {
    const router = createRouter({ history: createMemoryHistory(), routes })
    // `resolve` only matches the address; nothing is navigated, so the lazy screen has to be
    // loaded by hand below.
    const found = router.resolve(address)
    // Rows with `undefined` leave the parameters unchecked.
    if (params) expect(found.params).toEqual(params)
    const component = found.matched.at(-1)?.components?.default as () => Promise<{ default: object }>
    const loaded = await component()
    // Vue's build tooling records a component's source path in `__file` outside production. Only
    // the file name is compared, with the slash keeping `Show` from matching a longer name that
    // ends in it.
    expect((loaded.default as { __file?: string }).__file).toMatch(new RegExp(`/${screen}\\.vue$`))
  })
})
