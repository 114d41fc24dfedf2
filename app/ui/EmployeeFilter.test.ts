/*
 * Checks the employee filter mostly through what assistive technology reads: the label tied to its
 * input, and the combobox roles and states as the list opens, moves and closes. Elements are
 * looked up by the ids the attributes carry, so a broken reference fails the test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import EmployeeFilter from './EmployeeFilter.vue'

describe('EmployeeFilter', () => {
  it('is absent while the directory offers nobody', () => {
    expect(
      mount(EmployeeFilter, { props: { employees: [] } })
        .find('label')
        .exists(),
    ).toBe(false)
  })

  it('names its search input by the label, and can be disabled', () => {
    const filter = mount(EmployeeFilter, {
      props: { employees: [{ id: 1, name: 'Ann' }], label: 'Select Employee:', disabled: true },
    })
    const label = filter.find('label')
    const input = filter.find('input')
    expect(label.text()).toBe('Select Employee:')
    expect(input.attributes('id')).toBe(label.attributes('for'))
    // The `for` and `id` pair already names the input; an `aria-labelledby` would take precedence
    // over that label.
    expect(input.attributes('aria-labelledby')).toBeUndefined()
    expect(input.attributes('disabled')).toBeDefined()
  })

  it('is a combobox over a named list, whose active option a screen reader is told', async () => {
    const filter = mount(EmployeeFilter, {
      props: {
        employees: [
          { id: 1, name: 'Ann' },
          { id: 2, name: 'Bo' },
        ],
      },
      attachTo: document.body,
    })
    const input = filter.find('input')
    expect(input.attributes('role')).toBe('combobox')
    expect(input.attributes('aria-expanded')).toBe('false')
    await input.trigger('focus')
    await flushPromises()
    expect(input.attributes('aria-expanded')).toBe('true')
    const list = filter.find(`#${input.attributes('aria-controls')}`)
    expect(list.attributes('role')).toBe('listbox')
    expect(list.attributes('aria-label')).toBe('Matches')
    // Opening the list makes its first option active before any key is pressed, so one ArrowDown
    // moves from Ann to Bo.
    expect(filter.find(`#${input.attributes('aria-activedescendant')}`).text()).toBe('Ann')
    await input.trigger('keydown', { key: 'ArrowDown' })
    await flushPromises()
    expect(filter.find(`#${input.attributes('aria-activedescendant')}`).text()).toBe('Bo')
    await input.trigger('keydown', { key: 'Escape' })
    expect(input.attributes('aria-expanded')).toBe('false')
    // The filter was attached to the page, so it is taken off here to keep its elements out of
    // later tests.
    filter.unmount()
  })
})
