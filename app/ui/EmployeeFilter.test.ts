import { mount } from '@vue/test-utils'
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
    expect(input.attributes('aria-labelledby')).toBeUndefined()
    expect(input.attributes('disabled')).toBeDefined()
  })
})
