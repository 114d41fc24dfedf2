/*
 * Mounts the real creation form and checks that removing a row keeps the other rows' file inputs
 * in place. A chosen file lives in the DOM input and not only in the row's data, so inputs reused
 * by position would show the wrong file.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen } from '@/app/testing'
import Create from './Create.vue'

vi.mock('@/app/api/client', () => import('@/app/testing/client'))
// The editor plays no part here, so a bare text area stands in for it.
vi.mock('./RichTextEditor.vue', () => ({
  __esModule: true,
  default: defineComponent({ setup: () => () => h('textarea') }),
}))

describe('the notice form’s attachment rows', () => {
  it('removing a row takes its own file input along; the rows below keep theirs', async () => {
    const { wrapper } = await mountScreen(Create, { route: '/notices/create', permissions: ['notice_admin'] })
    const add = wrapper.findAll('button').find((b) => b.text() === 'Add Document')!
    await add.trigger('click')
    await add.trigger('click')
    await add.trigger('click')
    const inputs = wrapper.findAll('input[type="file"]')
    for (const [index, name] of ['a.pdf', 'b.pdf', 'c.pdf'].entries()) {
      // `files` cannot be given an ordinary array by assignment, so the property is redefined on
      // the element itself; the change event then tells the form.
      Object.defineProperty(inputs[index]!.element, 'files', { value: [new File(['x'], name)] })
      await inputs[index]!.trigger('change')
    }

    await wrapper.find('[aria-label="Remove attachment 1"]').trigger('click')
    const left = wrapper.findAll('input[type="file"]')
    // Removing the first row must leave the second and third inputs, in that order.
    expect(left.map((input) => input.element)).toEqual([inputs[1]!.element, inputs[2]!.element])
    // The files were defined on the elements, so these names show which inputs survived.
    expect(left.map((input) => (input.element as HTMLInputElement).files?.[0]?.name)).toEqual([
      'b.pdf',
      'c.pdf',
    ])
    const types = wrapper
      .findAll('input[placeholder="Type"]')
      .map((input) => (input.element as HTMLInputElement).value)
    // The types were filled from the file names, so they must move along with their inputs.
    expect(types).toEqual(['b', 'c'])
  })
})
