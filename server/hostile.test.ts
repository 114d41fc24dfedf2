/*
 * Checks that planting the hostile corpus reaches the API's answers and leaves alone what the
 * rules depend on. One server with the demo seed serves the file and is reset before each test;
 * most tests plant straight into its data and then read through the API. Two walkers do the
 * comparing: one gathers the values at a path, the other lists the differences that the corpus
 * does not explain. The last test builds two servers of its own to see when the planting route
 * exists.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { HOSTILE_COLOURS, HOSTILE_TEXTS, MARKUP_VECTORS } from '../contract/hostileTexts.ts'
import { buildServer, API_PREFIX } from './app.ts'
import { addDays, today } from './dates.ts'
import { plantHostileTexts } from './hostile.ts'
import { DEMO_EMAILS } from './seed.ts'
import { testServer } from './testing.ts'

const { app, call, reset, data } = await testServer({ seed: 'demo' })
afterAll(() => app.close())
beforeEach(reset)

const corpus = new Set(HOSTILE_TEXTS.map((vector) => vector.text))
const colours = new Set(HOSTILE_COLOURS)

/** The places where `after` differs from `before` other than by a text or colour of the corpus. */
function otherChanges(before: unknown, after: unknown, at = ''): string[] {
  // Only the new value is tested, so a planted text is accepted whatever stood there before.
  if (typeof after === 'string' && (corpus.has(after) || colours.has(after))) return []
  if (before && after && typeof before === 'object' && typeof after === 'object') {
    // The keys of both sides are joined, so a member that was added or lost is compared with
    // undefined and reported. Lists are walked by index, which makes a changed order show up too,
    // at a place such as ".0.data.total".
    const keys = new Set([...Object.keys(before), ...Object.keys(after)])
    return [...keys].flatMap((key) =>
      otherChanges(
        (before as Record<string, unknown>)[key],
        (after as Record<string, unknown>)[key],
        `${at}.${key}`,
      ),
    )
  }
  return Object.is(before, after) ? [] : [at]
}

/** The values at a path of members, '*' standing for every entry of a list. */
function collect(value: unknown, path: string[]): unknown[] {
  // "data.*.name" goes into `data`, spreads over its entries and takes the `name` of each, as one
  // flat list. A member missing at the very end yields undefined, which the corpus check then
  // reports; one missing earlier yields nothing.
  const [first, ...rest] = path
  if (first === undefined) return [value]
  if (first === '*') return Array.isArray(value) ? value.flatMap((entry) => collect(entry, rest)) : []
  return value && typeof value === 'object' ? collect((value as Record<string, unknown>)[first], rest) : []
}

describe('hostile texts in test mode', () => {
  it.each([
    ['the directory names', '/employees', 'data.*.name'],
    ['the directory addresses', '/employees', 'data.*.address'],
    ['the designations', '/employees', 'data.*.designation.name'],
    ['the leave types', '/leaves/types', 'data.*.name'],
    ['the leave reasons', '/leaves?page=1', 'data.data.*.title'],
    ['the expense categories', '/emp-expense/categories', 'data.data.*.name'],
    ['the roster names', '/roster', 'data.*.name'],
  ])('replace %s by the corpus', async (_, path, members) => {
    plantHostileTexts(data())
    const answer = await call('admin', 'GET', path)
    expect(answer.status).toBe(200)
    const shown = collect(answer.body, members.split('.'))
    // A path that leads nowhere gives an empty list, and the filter below would then pass without
    // having checked a single text.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.filter((text) => !corpus.has(text as string))).toEqual([])
  })

  it('colours the leave types and the header with hostile colours', async () => {
    plantHostileTexts(data())
    const types = (await call('employee', 'GET', '/leaves/types')).body.data
    expect(types.map((t: { bg_color: string }) => colours.has(t.bg_color))).not.toContain(false)
    const settings = await app.inject({ method: 'GET', url: `${API_PREFIX}/app-settings` })
    expect(colours.has(settings.json().data.ui_setting.navbar_background_color_left)).toBe(true)
  })

  it('lays every markup vector on the notice board and every text in each account bell', async () => {
    plantHostileTexts(data())
    const board = (await call('employee', 'GET', '/notices')).body.data.map(
      (n: { description: string }) => n.description,
    )
    // The board also carries the notice that joins all the vectors, so the test asks for
    // containment and not for an equal list.
    expect(board).toEqual(expect.arrayContaining(MARKUP_VECTORS.map((vector) => vector.text)))
    for (const who of ['admin', 'manager', 'employee', 'superadmin'] as const) {
      const bell = (await call(who, 'GET', '/notifications')).body.data.notifications
      expect(bell.map((n: { message: string }) => n.message)).toEqual(
        expect.arrayContaining(HOSTILE_TEXTS.map((vector) => vector.text)),
      )
    }
  })

  it('keeps what the rules go by: sign-in, ids, dates, statuses and amounts', async () => {
    const paths = [
      '/leaves?page=1',
      '/loans?page=1',
      '/fine?page=1',
      '/emp-expense?page=1',
      `/my-roster?start_date=${addDays(today(), -1)}&end_date=${addDays(today(), 15)}&employee_id=1`,
      '/roster/1',
    ]
    // `Promise.all` keeps the order of `paths` however the answers arrive, so `before[index]` and
    // `after[index]` belong to the same path.
    const read = () => Promise.all(paths.map(async (path) => (await call('admin', 'GET', path)).body))
    const before = await read()
    plantHostileTexts(data())
    const after = await read()
    // Each answer has to change, or the next check could pass on a list that the planting never
    // touched.
    paths.forEach((path, index) => expect(after[index], path).not.toEqual(before[index]))
    expect(otherChanges(before, after)).toEqual([])
    // Planting renames the accounts but keeps e-mail and password hash, so the old credentials
    // still work while the name in the answer comes from the corpus.
    for (const email of Object.values(DEMO_EMAILS)) {
      const login = await app.inject({
        method: 'POST',
        url: `${API_PREFIX}/login`,
        payload: { email, password: 'test-password' },
      })
      expect(login.statusCode).toBe(200)
      expect(corpus.has(login.json().user.name)).toBe(true)
    }
  })

  it('is a test-mode switch only', async () => {
    // The two servers differ in `testMode` alone, so the 404 of the first comes from that switch.
    const plain = await buildServer({ demoPassword: 'x', seed: 'company' })
    const testing = await buildServer({ demoPassword: 'x', seed: 'company', testMode: true })
    try {
      expect((await plain.inject({ method: 'POST', url: '/__test/hostile' })).statusCode).toBe(404)
      const planted = await testing.inject({ method: 'POST', url: '/__test/hostile' })
      // One notice for each markup vector and one that joins them all.
      expect(planted.json()).toMatchObject({ ok: true, notices: MARKUP_VECTORS.length + 1 })
    } finally {
      // Runs after a failed expectation as well, so neither server is left open.
      await Promise.all([plain.close(), testing.close()])
    }
  })
})
