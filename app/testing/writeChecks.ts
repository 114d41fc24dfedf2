// The checks every write of the app passes, run over each module's writes as a table: an answer that is not
// the JSON object a write expects is a failure shown in words and changes nothing, and a double tap sends once.
//
// A test file answers the real client over HTTP and stands in for the toasts, dialogs and reload:
//   vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
//   vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
//   vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))
//   checkWrites([{ name: 'Send Query', ... }])
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { FAILURE_TEXTS } from '@/app/api/failure'
import { systemAlert } from '@/app/native/dialogs'
import { reloadApp } from '@/app/native/platform'
import { toast } from '@/app/ui/toast'
import { BAD_WRITE_ANSWERS } from './badAnswers'
import { api, type Method } from './client'
import { answerOverHttp, UPLOAD_HELD_AT, type RawBody } from './http'
import { byLabel, fillIn } from './mount'

export interface WriteCase {
  /** The write as a person names it ("Send Query", "delete a reward"). */
  name: string
  method: Method
  path: string | RegExp
  /** Mounts the screen ready to send: fields filled, the record loaded. */
  open: () => Promise<{ wrapper: VueWrapper; router: Router }>
  /** The control that sends (the form's submit button, the bin). */
  button: (wrapper: VueWrapper) => DOMWrapper<Element>
  /** The typed values that must outlast a failure, by their labels. */
  typed?: [label: string, value: string][]
  /** What must still be on the screen after a failure (the record, the open form). */
  kept?: (wrapper: VueWrapper) => void
  /** The failure's text as the screen shows it; the client's sentence for an unreadable answer by default. */
  says?: string
  /** The answers that must fail; every answer that is not a JSON object by default. */
  bad?: [string, RawBody][]
  /** How the control is used when a tap is not enough (a press held to the end); at once, without waiting. */
  tap?: (control: DOMWrapper<Element>) => void
  /** A write that uploads a form: its progress shows while it is sent. */
  upload?: boolean
}

/** A tap on the control; on a form's submit button, the submit the browser would send (its checks aside). */
function tapOnce(control: DOMWrapper<Element>): void {
  const element = control.element as HTMLButtonElement
  if (element.type === 'submit' && element.form) element.form.dispatchEvent(new Event('submit'))
  else element.click()
}

/** Everything the person is told: the screen, dialogs and panels on the page, the toasts and alerts. */
function told(kind: 'error' | 'success'): string[] {
  const toasts = vi
    .mocked(toast)
    .mock.calls.filter(([shown]) => shown === kind)
    .map(([, text]) => text)
  if (kind === 'success') return toasts
  return [
    document.body.textContent ?? '',
    ...toasts,
    ...vi.mocked(systemAlert).mock.calls.map(([text]) => text),
  ]
}

export function checkWrites(cases: WriteCase[]): void {
  answerOverHttp()

  describe.each(cases)('$name', (write) => {
    const tap = write.tap ?? tapOnce

    it.each(write.bad ?? BAD_WRITE_ANSWERS)(
      'a 200 answer that is %s is a failure told in words; nothing goes, closes or is lost',
      async (_, body) => {
        expect(vi.isMockFunction(toast), 'the test file stands in for the toasts').toBe(true)
        const { wrapper, router } = await write.open()
        const at = router.currentRoute.value.fullPath
        api.on(write.method, write.path, body)
        tap(write.button(wrapper))
        await flushPromises()

        expect(api.sent(write.method, write.path)).toHaveLength(1)
        expect(told('error').join('\n')).toContain(write.says ?? FAILURE_TEXTS.unreadable)
        expect(told('success')).toEqual([])
        expect(router.currentRoute.value.fullPath).toBe(at)
        expect(reloadApp).not.toHaveBeenCalled()
        for (const [label, value] of write.typed ?? []) expect(byLabel(wrapper, label).value).toBe(value)
        write.kept?.(wrapper)
      },
    )

    it('a double tap sends once; the control is disabled until the answer', async () => {
      const { wrapper } = await write.open()
      const held = api.hold(write.method, write.path)
      tap(write.button(wrapper))
      tap(write.button(wrapper))
      await flushPromises()
      expect(api.sent(write.method, write.path)).toHaveLength(1)
      expect(write.button(wrapper).attributes('disabled')).toBeDefined()
      tap(write.button(wrapper))
      await flushPromises()
      expect(api.sent(write.method, write.path)).toHaveLength(1)

      held.answer({ success: false, message: 'Refused.' })
      await flushPromises()
      expect(write.button(wrapper).attributes('disabled')).toBeUndefined()
    })

    if (write.upload)
      it('an upload shows its progress in a bar and in words until the answer', async () => {
        const { wrapper } = await write.open()
        const bar = () => wrapper.find('[role="progressbar"]')
        expect(bar().exists()).toBe(false)
        const held = api.hold(write.method, write.path)
        tap(write.button(wrapper))
        await flushPromises()
        const { percent } = UPLOAD_HELD_AT
        expect(bar().attributes()).toMatchObject({
          'aria-valuenow': String(percent),
          'aria-valuemin': '0',
          'aria-valuemax': '100',
          'aria-label': 'Upload progress',
        })
        expect(bar().element.parentElement?.textContent).toContain(`${percent}%`)
        expect(write.button(wrapper).attributes('disabled')).toBeDefined()

        held.answer({ success: false, message: 'Refused.' })
        await flushPromises()
        expect(bar().exists()).toBe(false)
      })
  })
}

/** The form's send button. */
export const submitButton = (wrapper: VueWrapper): DOMWrapper<Element> =>
  wrapper.find('button[type="submit"]')

/** The first button whose accessible name starts with `name` (an icon-only button such as the bin). */
export const buttonLabelled =
  (name: string) =>
  (wrapper: VueWrapper): DOMWrapper<Element> =>
    wrapper.find(`button[aria-label^="${name}"]`)

type Mounted = Awaited<ReturnType<WriteCase['open']>>

export interface FormWrite extends Omit<WriteCase, 'open' | 'button' | 'typed'> {
  /** Mounts the form's screen with what it loads. */
  mount: () => Promise<Mounted>
  /** Chosen first, in order (pickers, drop-downs). */
  choices?: [label: string, value: string][]
  /** Typed in, in order, and still there after a failure. */
  fields: [label: string, value: string][]
}

/** A form's write: mounted, its choices made and its fields typed, sent by its submit button. */
export function formWrite({ mount, choices = [], fields, ...write }: FormWrite): WriteCase {
  return {
    ...write,
    async open() {
      const mounted = await mount()
      for (const [label, value] of [...choices, ...fields]) await fillIn(mounted.wrapper, label, value)
      return mounted
    },
    button: submitButton,
    typed: fields,
  }
}
