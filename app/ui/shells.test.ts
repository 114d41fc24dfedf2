/*
 * Mounts the shared screen pieces one at a time and checks what they draw, how labels, hints and
 * controls are tied together, and which events reach the parent. The native dialogs, the toast and
 * the router are mocked, so a component that asks for confirmation gets the answer the test has
 * set and nothing navigates. The delete button's cases hand in their own `remove` call and follow
 * it from the tap to the event the screen hears.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { WriteResult } from '@/app/api/endpoints'
import { networkFailure } from '@/app/testing/failures'
import DeleteButton from './DeleteButton.vue'
import DetailField from './DetailField.vue'
import FormField from './FormField.vue'
import ListShell from './ListShell.vue'

/**
 * `vi.mock` is lifted above the imports, and its factory hands out this object, so the object has
 * to be made in `vi.hoisted` to exist by then.
 */
const dialogs = vi.hoisted(() => ({ systemConfirm: vi.fn(), systemAlert: vi.fn() }))
vi.mock('@/app/native/dialogs', () => dialogs)
vi.mock('./toast', () => ({ toast: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn() }) }))

describe('the list shell', () => {
  // The defaults describe a loaded list with no error that is not empty, so a case names just the
  // props in which it differs.
  const shell = (props: Record<string, unknown>) =>
    mount(ListShell, {
      props: {
        title: 'Fines',
        emptyText: 'No fines found',
        loading: false,
        isEmpty: false,
        records: [],
        ...props,
      },
      slots: {
        // The slot receives the record itself, which is how ids 1 and 2 come out as `card 1card
        // 2`, in list order.
        card: ({ record }: { record: { id?: number | string } }) => h('article', `card ${record.id}`),
      },
    })

  // The first two rows set several states at once to pin the precedence: loading wins over an
  // error, and an error wins over the empty alert.
  it.each([
    ['the spinner while loading', { loading: true, error: 'x', isEmpty: true }, 'Loading...'],
    ['the error before the empty alert', { error: 'Network Error', isEmpty: true }, 'Network Error'],
    ['the empty alert', { isEmpty: true }, 'No fines found'],
    ['one card per record', { records: [{ id: 1 }, { id: 2 }] }, 'card 1card 2'],
  ])('shows %s', (_, props, text) => {
    const wrapper = shell(props)
    expect(wrapper.find('h1').text()).toBe('Fines')
    // With the title taken out, the rest must equal the text exactly, so a second state drawn
    // beside the expected one fails the case. The lower-case "fines" of the empty text is
    // untouched by the replacement.
    expect(wrapper.text().replace('Fines', '')).toBe(text)
  })
})

describe('a detail field', () => {
  it('shows its value, or while editing an input its label names', async () => {
    const read = mount(DetailField, {
      props: { label: 'End Date:', value: '29 Dec 2026', modelValue: '2026-12-29' },
    })
    expect(read.find('dt').text()).toBe('End Date:')
    expect(read.find('dd').text()).toBe('29 Dec 2026')
    expect(read.find('input').exists()).toBe(false)

    const edit = mount(DetailField, {
      props: { label: 'End Date:', input: 'date', editing: true, modelValue: '2026-12-29' },
    })
    const input = edit.find('input')
    expect(edit.find('label').attributes('for')).toBe(input.attributes('id'))
    await input.setValue('2026-12-31')
    // Each emitted entry is the event's argument list, hence the array round the date; `at(-1)`
    // takes the latest one.
    expect(edit.emitted('update:modelValue')?.at(-1)).toEqual(['2026-12-31'])
  })

  it('offers the choices of a select by name', () => {
    const edit = mount(DetailField, {
      props: {
        label: 'Leave Type:',
        input: 'select',
        editing: true,
        modelValue: 2,
        options: [
          { id: 1, name: 'Casual' },
          { id: 2, name: 'Sick' },
        ],
      },
    })
    expect(edit.findAll('option').map((o) => o.text())).toEqual(['Casual', 'Sick'])
    // The model value is an id, not a position: id 2 belongs to the second option, which has index
    // 1.
    expect((edit.find('select').element as HTMLSelectElement).selectedIndex).toBe(1)
  })
})

describe('a form field', () => {
  it('ties its label to the control and describes it by its hint', () => {
    const wrapper = mount(FormField, {
      props: { label: 'End Date:', hint: '2 days' },
      slots: {
        default: ({ id, hintId }: { id: string; hintId?: string }) =>
          h('input', { id, 'aria-describedby': hintId }),
      },
    })
    const input = wrapper.find('input')
    expect(wrapper.find('label').attributes('for')).toBe(input.attributes('id'))
    expect(wrapper.find(`#${input.attributes('aria-describedby')}`).text()).toBe('2 days')
  })
})

describe('the delete button', () => {
  // A small parent renders the button and notes its events in order, so a case can prove that
  // exactly one outcome was told, or none.
  function button(remove: () => Promise<WriteResult>) {
    const events: string[] = []
    const wrapper = mount(
      defineComponent(
        () => () =>
          h(DeleteButton, {
            label: 'Delete fine',
            remove,
            onDeleted: () => events.push('deleted'),
            onRefused: () => events.push('refused'),
            onFailed: () => events.push('failed'),
          }),
      ),
    )
    return { wrapper, events }
  }

  // The columns after the name are the dialog's answer, what `remove` gives, the events expected
  // and the number of calls. The cancelled row would be accepted if it were sent, so its empty
  // list and zero calls show that the dialog stopped it.
  it.each([
    ['cancelled', false, () => Promise.resolve({ accepted: true, text: undefined }), [], 0],
    ['accepted', true, () => Promise.resolve({ accepted: true, text: undefined }), ['deleted'], 1],
    ['refused', true, () => Promise.resolve({ accepted: false, text: undefined }), ['refused'], 1],
    ['failed', true, () => Promise.reject(networkFailure()), ['failed'], 1],
  ])('asks first, then tells the screen: %s', async (_, confirmed, answer, told, calls) => {
    dialogs.systemConfirm.mockResolvedValue(confirmed)
    const remove = vi.fn(answer)
    const { wrapper, events } = button(remove)
    expect(wrapper.find('button').attributes('aria-label')).toBe('Delete fine')
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(dialogs.systemConfirm).toHaveBeenCalledWith('Are you sure?')
    expect(remove).toHaveBeenCalledTimes(calls)
    expect(events).toEqual(told)
  })

  it('is disabled while the removal is on its way', async () => {
    dialogs.systemConfirm.mockResolvedValue(true)
    let finish: (value: WriteResult) => void = () => {}
    const { wrapper } = button(() => new Promise<WriteResult>((done) => (finish = done)))
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
    finish({ accepted: true, text: undefined })
    await flushPromises()
    expect(wrapper.find('button').attributes('disabled')).toBeUndefined()
  })
})
