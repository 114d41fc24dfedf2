/*
 * Checks two things that depend on the seeded company: which approver lists a sign-in answer
 * carries, and how people's names are generated. The sign-in tests share one server of 2000 people
 * and only read from it, so there is no reset between them. The name tests call the seed functions
 * directly.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { FULL_LIST_PERMISSION, REQUEST_TYPES, type RequestType } from '../../../contract/requests.ts'
import type { SignInAnswer } from '../../../contract/session.ts'
import { API_PREFIX } from '../../app.ts'
import { DEFAULT_PEOPLE, DEMO_EMAILS, MOST_PEOPLE, demoName, seedCompany } from '../../seed.ts'
import { testServer, type Who } from '../../testing.ts'

const { app } = await testServer({ people: 2000 })
afterAll(() => app.close())

async function signIn(who: Who): Promise<SignInAnswer> {
  const answer = await app.inject({
    method: 'POST',
    url: `${API_PREFIX}/login`,
    payload: { email: DEMO_EMAILS[who], password: 'test-password' },
  })
  return answer.json<SignInAnswer>()
}

describe('the approver lists of the sign-in answer', () => {
  it.each<[Who, RequestType[]]>([
    ['admin', []],
    ['superadmin', []],
    ['manager', ['asset_request']],
    ['employee', [...REQUEST_TYPES]],
  ])('%s gets the lists of the types whose full-list permission is not held: %j', async (who, types) => {
    const { approval_employees, user } = await signIn(who)
    // Both sides are sorted because only the set of types matters, and a missing list object
    // counts as empty.
    expect(Object.keys(approval_employees ?? {}).sort()).toEqual([...types].sort())
    const held = user.assinged_role?.permissions ?? []
    // Runs only for the types expected above; for admin and superadmin there are none, so the key
    // check alone decides.
    for (const type of types) expect(held).not.toContain(FULL_LIST_PERMISSION[type])
  })

  it('lists the approvees once per type, by id and name only', async () => {
    const { approval_employees } = await signIn('manager')
    const listed = approval_employees?.asset_request?.employees ?? []
    // The production manager heads departments 1 to 3: about half of the company.
    expect(listed.length).toBeGreaterThan(900)
    // A set drops repeats, so equal sizes mean that no id is listed twice.
    expect(new Set(listed.map((e) => e.id)).size).toBe(listed.length)
    // Joining the keys rules out extra fields and also fixes their order.
    expect(listed.every((e) => Object.keys(e).join() === 'id,name')).toBe(true)
  })
})

describe('the company size', () => {
  it('is 320 people unless set', () => {
    expect(seedCompany('hash').employees).toHaveLength(DEFAULT_PEOPLE)
  })

  it('gives every one of the most people the company may have a name of their own', () => {
    // Numbers start at 1, so this covers 1 up to and including MOST_PEOPLE.
    const names = Array.from({ length: MOST_PEOPLE }, (_, i) => demoName(i + 1))
    expect(new Set(names).size).toBe(MOST_PEOPLE)
    expect(names.every((name) => /^[A-Z][a-z]+( [A-Z][a-z]+){1,2}$/.test(name))).toBe(true)
  })

  it('keeps the first 320 names of the default company', () => {
    const small = seedCompany('hash').employees.map((e) => e.name)
    const large = seedCompany('hash', 1000).employees.map((e) => e.name)
    // A larger company must extend the default one, not rename its people.
    expect(large.slice(0, DEFAULT_PEOPLE)).toEqual(small)
  })
})
