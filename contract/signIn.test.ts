/*
 * Checks how the reader of the sign-in answer treats its parts: lists of modules and approvers
 * lose what does not fit, while a missing user or an empty token makes the reader throw. The cases
 * call the login route's reader directly on plain objects, so no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { Unexpected } from './read.ts'
import { signInRoutes } from './signIn.ts'

/**
 * The smallest answer the reader takes. `more` is spread last, so it can also replace a member, as
 * the empty token does in the last test.
 */
const answer = (more: Record<string, unknown>) => ({
  user: { id: 7, name: 'Rahim' },
  access_token: 'tok',
  ...more,
})
const read = (more: Record<string, unknown>) => signInRoutes.login.answer(answer(more))

describe('the sign-in answer', () => {
  it('keeps the modules and approvers that fit, whole', () => {
    const approvers = { leave: { employees: [{ id: 3, name: 'Karim', email: 'k@x.test' }], title: 'Leave' } }
    expect(read({ modules: ['leaves', 'loans'], approval_employees: approvers })).toEqual(
      answer({ modules: ['leaves', 'loans'], approval_employees: approvers }),
    )
    expect(read({ modules: { a: 'leaves' } }).modules).toEqual({ a: 'leaves' })
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['modules that are no text', { modules: ['leaves', 4, null] }, { modules: ['leaves'] }],
    ['a module record with other values', { modules: { a: 'loans', b: {} } }, { modules: { a: 'loans' } }],
    ['a module list that is a text', { modules: 'leaves' }, { modules: [] }],
    ['PHP’s empty record', { approval_employees: [] }, { approval_employees: {} }],
    [
      'approvers without an id or a name, and text ids',
      {
        approval_employees: { loan: { employees: [null, { id: 2 }, { id: '5', name: 'Sumi' }] }, fine: null },
      },
      { approval_employees: { loan: { employees: [{ id: '5', name: 'Sumi' }] }, fine: null } },
    ],
    [
      'a list that is no record',
      { approval_employees: { loan: 'all', leave: { employees: 'x' } } },
      { approval_employees: { leave: {} } },
    ],
  ])('passes over %s without refusing the sign-in', (_, sent, kept) => {
    // `toMatchObject` still compares the length of arrays, so `['leaves']` would fail if the 4 or
    // the null were kept.
    expect(read(sent)).toMatchObject(kept)
  })

  it('refuses an answer without a user or a token', () => {
    expect(() => signInRoutes.login.answer({ access_token: 'tok' })).toThrow(Unexpected)
    // The user is valid here, so the refusal can only come from the empty token.
    expect(() => signInRoutes.login.answer(answer({ access_token: '' }))).toThrow(Unexpected)
  })
})
