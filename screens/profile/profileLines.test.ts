/*
 * Checks the pure helpers of the profile: the lines a user's data gives, the sign-in address made
 * from the API base, and when the password form may be sent.
 */
import { describe, expect, it } from 'vitest'
import type { User } from '@/app/api/types'
import { mayChangePassword, portalSignIn, profileLines } from './profileLines'

/**
 * The labels carry spaces around them, which are of no interest to these tests.
 */
const labels = (user: User) => profileLines(user).map((line) => line.label.trim())

describe('profileLines', () => {
  it('shows only Name and Code for a user with almost nothing set', () => {
    // An empty string, null and a field that is not there all drop their line, and the numeric id
    // comes out as text.
    expect(profileLines({ id: 7, name: 'Rina Das', email: '', department: null, designation: null })).toEqual(
      [
        { label: ' Name: ', value: 'Rina Das' },
        { label: ' Code: ', value: '7' },
      ],
    )
  })

  it('shows every line that has a value, in order', () => {
    const user: User = {
      id: 7,
      name: 'Rina Das',
      employee_id: 'E-7',
      email: 'rina@example.test',
      phone_number: '017',
      address: 'Dhaka',
      department: { name: 'Production', super_department: { name: 'Factory' } },
      designation: { name: 'Operator' },
    }
    // Branch is filled from the super department, here "Factory", and stands right after the
    // department.
    expect(labels(user)).toEqual([
      'Name:',
      'Code:',
      'Emp. ID:',
      'Email:',
      'Phone:',
      'Address:',
      'Department:',
      'Branch:',
      'Designation:',
    ])
  })

  // The last case has a super department object but no name in it: the line depends on the name.
  it.each([
    ['without a super department', { name: 'Production' }, false],
    ['with a super department', { name: 'Production', super_department: { name: 'Factory' } }, true],
    ['with a nameless super department', { name: 'Production', super_department: {} }, false],
  ])('a department %s has a Branch line: %s', (_, department, branch) => {
    expect(labels({ id: 1, name: 'A', department }).includes('Branch:')).toBe(branch)
  })
})

describe('portalSignIn', () => {
  // Only the ending is cut off, with or without its slash, so the "/sub" of the third address is
  // kept.
  it.each([
    ['https://hr.example.test/api/mobile-api', 'https://hr.example.test/login'],
    ['https://hr.example.test/api/mobile-api/', 'https://hr.example.test/login'],
    ['https://hr.example.test/sub/api/mobile-api', 'https://hr.example.test/sub/login'],
  ])('%s leads to %s', (base, portal) => {
    expect(portalSignIn(base)).toBe(portal)
  })
})

describe('mayChangePassword', () => {
  // The new password and its confirmation differ, yet the form counts as filled: the helper tests
  // for empty fields and does not compare them.
  const filled = { old_password: 'a', password: 'b', password_confirmation: 'c' }
  it.each([
    ['all three filled', filled, false, true],
    ['old password empty', { ...filled, old_password: '' }, false, false],
    ['new password empty', { ...filled, password: '' }, false, false],
    ['confirmation empty', { ...filled, password_confirmation: '' }, false, false],
    ['while sending', filled, true, false],
  ])('%s', (_, form, sending, enabled) => {
    expect(mayChangePassword(form, sending)).toBe(enabled)
  })
})
