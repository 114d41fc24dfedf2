/*
 * Mounts the employee card with one complete record, varied per test, and reads back its picture
 * and its text lines. The tests fix that a missing value leaves a blank line instead of moving the
 * later ones up, and that the picture can go while its column stays.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import EmployeeCard from './EmployeeCard.vue'
import type { CardEmployee } from './types'

/**
 * Overrides are spread last, so an explicit `null` or `undefined` replaces the default and stands
 * for a missing value.
 */
const employee = (overrides: Partial<CardEmployee> = {}): CardEmployee => ({
  name: 'Rina Das',
  picture_file: 'staff/rina.jpg',
  department: { name: 'Sales' },
  designation: { name: 'Officer' },
  email: 'rina@example.com',
  phone_number: '0171',
  address: 'Dhaka',
  ...overrides,
})

const lines = (card: ReturnType<typeof mount>) => card.findAll('.card-line').map((line) => line.text())

describe('EmployeeCard', () => {
  it('shows the picture from the page-relative upload path, and removes it when it fails to load', async () => {
    const card = mount(EmployeeCard, { props: { employee: employee() } })
    const picture = card.find('img')
    expect(picture.attributes('src')).toBe('/uploaded_files/staff/rina.jpg')
    // The load failure is triggered by hand, as the test does not depend on a real image request.
    await picture.trigger('error')
    expect(card.find('img').exists()).toBe(false)
    expect(card.find('.col-3').exists()).toBe(true)
    expect(card.find('h2').text()).toBe('Rina Das')
  })

  it('keeps an empty line for each missing value and no picture without a file', () => {
    const card = mount(EmployeeCard, {
      props: { employee: employee({ picture_file: null, designation: null, email: undefined }) },
    })
    expect(card.find('img').exists()).toBe(false)
    // Designation and email are blank but hold their places, so the phone number is still the
    // fourth line.
    expect(lines(card)).toEqual(['Sales', '', '', '0171', 'Dhaka'])
  })

  it('shows the lines a screen gives in place of its own, and no picture when told', () => {
    const card = mount(EmployeeCard, {
      props: { employee: employee(), lines: ['Operations: Sales', undefined, '0199'], picture: false },
    })
    // The record still has a `picture_file` here, so it is the `picture` prop alone that hides the
    // image.
    expect(card.find('img').exists()).toBe(false)
    expect(card.find('.col-3').exists()).toBe(true)
    expect(lines(card)).toEqual(['Operations: Sales', '', '0199'])
  })
})
