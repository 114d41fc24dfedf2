import { DOMWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fillIn, mountScreen } from '@/app/testing'
import { buttonLabelled, checkWrites, submitButton } from '@/app/testing/writeChecks'
import Create from './Create.vue'
import Edit from './Edit.vue'
import Show from './Show.vue'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
// Only `reloadApp` is replaced; the other platform exports stay real.
vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))
// The rich-text editor as a plain text area: what it types is the description.
vi.mock('./RichTextEditor.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { modelValue: { type: String, required: true }, labelledBy: { type: String, required: true } },
    emits: ['update:modelValue'],
    // The inner function is the render function. It reads `props.modelValue` on each render, so
    // the text area follows the form's state.
    setup:
      (props, { emit }) =>
      () =>
        h('textarea', {
          class: 'editor',
          value: props.modelValue,
          'aria-labelledby': props.labelledBy,
          // Emitting the update completes the `v-model` contract; without it the typed text would
          // never reach the form.
          onInput: (event: Event) => emit('update:modelValue', (event.target as HTMLTextAreaElement).value),
        }),
  }),
}))

/**
 * Spread into the mount options, this supplies both the user and the `notice_admin` permission.
 */
const ADMIN = { user: { id: 1, name: 'Shahana Akter' }, permissions: ['notice_admin'] }
const notice = { id: 5, title: 'Office closed', description: '<p>On Friday</p>', attachments: [] }

/**
 * A local helper, not the test runner's `describe`: it types the description and returns the
 * mounted screen, so that `open` can end with it.
 */
async function describe(mounted: Awaited<ReturnType<typeof mountScreen>>, text: string) {
  // The editor is its own chunk, slow to import on a busy machine.
  await vi.waitFor(() => expect(mounted.wrapper.find('textarea.editor').exists()).toBe(true), {
    timeout: 10_000,
  })
  await mounted.wrapper.find('textarea.editor').setValue(text)
  return mounted
}

/**
 * Takes the expected text first and returns the check, so an entry can fix its text before any
 * wrapper exists.
 */
const descriptionKept = (text: string) => (wrapper: { find: (s: string) => DOMWrapper<Element> }) =>
  expect((wrapper.find('textarea.editor').element as HTMLTextAreaElement).value).toBe(text)

checkWrites([
  {
    name: 'creating a notice',
    method: 'post',
    path: '/admin/notices',
    // The title is filled before the description, and the promise resolves only once both are in,
    // so the form is complete when the button is pressed.
    open: async () => {
      const mounted = await mountScreen(Create, { route: '/notices/create', ...ADMIN })
      await fillIn(mounted.wrapper, 'Title', 'Office closed')
      return describe(mounted, 'On Friday')
    },
    button: submitButton,
    typed: [['Title', 'Office closed']],
    kept: descriptionKept('On Friday'),
    upload: true,
  },
  {
    name: 'changing a notice',
    method: 'post',
    path: '/admin/notices/update/5',
    // The id 5 has to agree in the route, the prop, the stubbed read and the expected write path.
    open: async () => {
      const mounted = await mountScreen(Edit, {
        route: '/notices/5/edit',
        ...ADMIN,
        props: { id: '5' },
        // The stub is set up through the mount options so that the screen finds its notice when it
        // loads.
        api: (stub) => stub.on('get', '/admin/notices/5', { data: notice }),
      })
      await fillIn(mounted.wrapper, 'Title', 'Office closed on Friday')
      return describe(mounted, 'From noon')
    },
    button: submitButton,
    typed: [['Title', 'Office closed on Friday']],
    kept: descriptionKept('From noon'),
  },
  {
    name: 'deleting a notice',
    method: 'post',
    path: '/admin/notices/5/delete',
    // Nothing is typed here, so the mounted screen is returned as it is.
    open: () =>
      mountScreen(Show, {
        route: '/notices/5/show',
        ...ADMIN,
        props: { id: '5' },
        api: (stub) => stub.on('get', '/admin/notices/5', { data: notice }),
      }),
    button: buttonLabelled('Delete notice'),
    // With no fields to compare, the notice's own title shows that the article is still there.
    kept: (wrapper) => expect(wrapper.find('article').text()).toContain('Office closed'),
  },
])
