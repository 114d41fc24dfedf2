/*
 * Drives the employee picker over ten thousand people to check that it draws a limited list,
 * filters by typed text and emits the chosen id. Filtering lags behind typing, so tests call
 * `afterPaint` when they need the new matches and skip it when they check the moment before. Each
 * test unmounts its picker because it is attached to the page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import EmployeePicker from './EmployeePicker.vue'
import { PICKER_LIMIT } from './pickerFilter'

/**
 * Id and number in the name agree, so id 7777 is 'Person 7777' and expected results can be read
 * off directly.
 */
const directory = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, name: `Person ${i + 1}` }))

function picker(modelValue: number | null) {
  return mount(EmployeePicker, {
    props: { options: directory, inputId: 'who', modelValue },
    attachTo: document.body,
  })
}

const drawnOptions = (wrapper: ReturnType<typeof picker>) =>
  wrapper.findAll('[role="option"]').map((o) => o.text())

const shownName = (wrapper: ReturnType<typeof picker>) =>
  (wrapper.find('[role="combobox"]').element as HTMLInputElement).value

// The matches of a key press follow in the frame after the one that shows its letter.
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
/**
 * The first frame shows the typed letter, the second brings the matches, and the flush lets
 * pending updates finish.
 */
const afterPaint = async () => {
  await frame()
  await frame()
  await flushPromises()
}

describe('EmployeePicker over a large directory', () => {
  it('draws only the first matches, and narrows them as the user types', async () => {
    const wrapper = picker(null)
    await wrapper.find('#who').trigger('focus')
    expect(drawnOptions(wrapper)).toHaveLength(PICKER_LIMIT)
    await wrapper.find('#who').setValue('Person 9999')
    // Straight after typing the earlier options are still drawn; the single match appears only
    // after the paint.
    expect(drawnOptions(wrapper)).toHaveLength(PICKER_LIMIT)
    await afterPaint()
    expect(drawnOptions(wrapper)).toEqual(['Person 9999'])
    wrapper.unmount()
  })

  it('shows the name of a chosen person far down the list, and offers it first', async () => {
    const wrapper = picker(7777)
    expect(shownName(wrapper)).toBe('Person 7777')
    await wrapper.find('#who').trigger('focus')
    expect(drawnOptions(wrapper)[0]).toBe('Person 7777')
    wrapper.unmount()
  })

  it('hands the chosen id to the screen', async () => {
    const wrapper = picker(null)
    await wrapper.find('#who').trigger('focus')
    await wrapper.find('#who').setValue('Person 42')
    await afterPaint()
    // 'Person 42' also matches names such as 'Person 420', so this relies on the exact name coming
    // first.
    await wrapper.findAll('[role="option"]')[0]!.trigger('click')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([42])
    wrapper.unmount()
  })

  // The whole text in one input event, as a paste, an autofill or a keyboard suggestion brings it.
  it.each([
    ['before the matches are drawn', null, false],
    ['before the matches are drawn, over a chosen person', 7777, false],
    ['after the matches are drawn, over a chosen person', 7777, true],
  ])('chooses the first match of the whole text when Enter comes %s', async (_, held, drawn) => {
    const wrapper = picker(held)
    await wrapper.find('#who').trigger('focus')
    await wrapper.find('#who').setValue('Person 4242')
    if (drawn) await afterPaint()
    // Without the wait, the list drawn at this point is still the one from before the typing,
    // headed by Person 7777 when that person is held. Enter must go by the typed text, giving 4242
    // and not the option on show.
    await wrapper.find('#who').trigger('keydown', { key: 'Enter', keyCode: 13 })
    await afterPaint()
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([4242])
    expect(shownName(wrapper)).toBe('Person 4242')
    expect(wrapper.find('#who').attributes('aria-expanded')).toBe('false')
    wrapper.unmount()
  })
})
