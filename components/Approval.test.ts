/*
 * Mounts the approval panel against a mocked HTTP client, toasts, confirm box and app reload, and
 * checks what it draws and what it sends. A test builds steps with small factories, signs a user
 * in through `mountPanel`, presses a button found by its text, lets the promises settle and then
 * reads the mocks. The mocks are shared by the whole file: `beforeEach` gives them an accepting
 * answer again, and a test that needs a refusal, failure or time-out overrides it before the
 * press. Accepted writes end in a reload; refused ones keep the page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApprovalStep, ApprovalSteps, User } from '@/app/api/types'
import { FAILURE_TEXTS } from '@/app/api/failure'
import { approvalStep, networkFailure, serverFailure, user as kitUser } from '@/app/testing'
import { writeTimeOut } from '@/app/testing/failures'
import { useSessionStore } from '@/app/session/store'
import Approval from './Approval.vue'

/**
 * `vi.mock` calls are lifted above the imports, so their factories can run before ordinary
 * constants of this file exist. `vi.hoisted` lifts these mocks as well; as plain constants they
 * would be read before they are set.
 */
const { api, toast, toastAfterReload, confirmModal, reloadApp } = vi.hoisted(() => ({
  api: { post: vi.fn() },
  toast: vi.fn(),
  toastAfterReload: vi.fn(),
  confirmModal: vi.fn(),
  reloadApp: vi.fn(),
}))
// Each `useApi()` call hands out the same object, so `api.post` in a test is the function the
// panel calls. It has no `get`: a panel that read through this client would fail with a type
// error.
vi.mock('@/app/api/client', () => ({ useApi: () => api }))
vi.mock('@/app/ui/toast', () => ({ toast, toastAfterReload }))
vi.mock('@/app/ui/confirmModal', () => ({ confirmModal }))
vi.mock('@/app/native/platform', () => ({ reloadApp }))

/**
 * `overrides` is spread last and so can replace the department as well.
 */
const user = (overrides: Partial<User> = {}) => kitUser({ department: { id: 2, name: 'HR' }, ...overrides })
const holding = (...permissions: string[]) => user({ assinged_role: { permissions } })
const step = approvalStep
/**
 * An approved step with its decision record. Id 55 is what a remarks correction posts as
 * `record_id`; approver 7 is the signed-in user of these tests, so by default the step is the
 * user's own.
 */
const decided = (note: string, approver: ApprovalStep['approver'] = { id: 7, name: 'Rina Das' }) =>
  step({ status: 'approved', approver, decided: { id: 55, note } })

/** The server's failure when it answered, a network failure when it did not. */
const failure = (body?: unknown) => (body === undefined ? networkFailure() : serverFailure(422, body))

/**
 * A promise the test settles by hand, to look at the panel while a write is in flight. The
 * executor runs at once, so `resolve` is already the promise's own function when it is returned;
 * the empty one before it only gives the variable a value to start with.
 */
function deferred() {
  let resolve: (value: unknown) => void = () => {}
  const promise = new Promise((done) => (resolve = done))
  return { promise, resolve }
}

interface PanelProps {
  approval_steps?: ApprovalSteps | null
  status?: string
  extraData?: Record<string, unknown>
}

/**
 * Order matters: the store can be used outside a component only once a Pinia is active, and the
 * user must be in it before the mount, because the first render already depends on the user's
 * rights. The same Pinia goes in as a plugin, so panel and test share one session.
 */
function mountPanel(props: PanelProps, signedIn: User = user()) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useSessionStore().setUser(signedIn, 'tok')
  // `props` comes last, so a test can turn the pending record into a rejected one.
  return mount(Approval, {
    props: { module: 'loan', module_id: 12, status: 'pending', ...props },
    global: { plugins: [pinia] },
  })
}

/**
 * Reads `textContent`, as `text()` trims: a step without an approver is titled 'Step 2: ' and the
 * blank at its end counts.
 */
const titles = (wrapper: ReturnType<typeof mountPanel>) =>
  wrapper.findAll('.approval-step-body > .fw-bold').map((title) => title.element.textContent)
/**
 * Matches the whole trimmed text and returns the first hit in document order, so with two forms on
 * the page 'Reject' is the first form's. Throwing names the missing button instead of failing
 * later on undefined.
 */
const button = (wrapper: ReturnType<typeof mountPanel>, text: string) => {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
/**
 * The body is the second argument of `post`, after the path. Undefined when there was no such
 * call.
 */
const sentBody = (call = 0) => api.post.mock.calls[call]?.[1] as Record<string, unknown>

// Sets answers only; the exact call counts below also need the mocks' call records to start empty
// in each test. The default answer carries its text in `message.message`, and the confirm box says
// yes unless a test says otherwise.
beforeEach(() => {
  localStorage.clear()
  api.post.mockResolvedValue({ status: 200, data: { success: true, message: { message: 'Loan approved.' } } })
  confirmModal.mockResolvedValue(true)
})

describe('the step list', () => {
  // An array is titled by index and an object by its own keys, so two steps read 0 and 1 in the
  // first row, 1 and 2 in the second. A missing approver leaves the name blank but keeps the step.
  it.each<[string, ApprovalSteps | null | undefined, string[]]>([
    [
      'a list, numbered from 0',
      [step(), step({ approver: { id: 8, name: 'Omar Faruk' } })],
      ['Step 0: Rina Das', 'Step 1: Omar Faruk'],
    ],
    [
      'a keyed collection, keys as they come',
      { 1: step(), 2: step({ approver: null }) },
      ['Step 1: Rina Das', 'Step 2: '],
    ],
    ['no steps', undefined, []],
  ])('titles the steps of %s', (_, approval_steps, expected) => {
    const wrapper = mountPanel({ approval_steps })
    // The heading is there even for the row without steps.
    expect(wrapper.text()).toContain('Approvals:')
    expect(titles(wrapper)).toEqual(expected)
  })

  // `forwarded` has no marker or icon of its own: it is drawn as waiting, with the hourglass,
  // while its line still shows the word.
  const statuses = ['approved', 'pending', 'rejected', 'forwarded']
  // Columns: the record's status, the expected marker tones, the expected lines. On a pending
  // record each step speaks for itself; a rejected record overrides both, so even the approved
  // step gets the rejected tone and line.
  it.each([
    ['pending', ['approved', 'waiting', 'rejected', 'waiting'], statuses],
    [
      'rejected',
      ['rejected', 'rejected', 'rejected', 'rejected'],
      ['Rejected', 'Rejected', 'Rejected', 'Rejected'],
    ],
  ])('a %s record colours the markers and reads the lines accordingly', (status, tones, lines) => {
    const wrapper = mountPanel({ status, approval_steps: statuses.map((s) => step({ status: s })) })
    const markers = wrapper.findAll('.marker')
    // The hyphen in `marker-` skips the plain `marker` class and leaves the one that names the
    // tone.
    expect(markers.map((m) => m.classes().find((c) => c.startsWith('marker-')))).toEqual(
      tones.map((t) => `marker-${t}`),
    )
    // The icon follows the step alone, so an approved step keeps its check mark inside a red marker.
    expect(
      markers.map((m) =>
        m
          .find('svg')
          .classes()
          .find((c) => /^lucide-[a-z]+$/.test(c)),
      ),
    ).toEqual(['lucide-check', 'lucide-hourglass', 'lucide-x', 'lucide-hourglass'])
    expect(wrapper.findAll('.approval-step-body > .text-muted').map((l) => l.text())).toEqual(lines)
  })

  it('names each marker for screen readers, the record rejection included', () => {
    // Mounts afresh for each status. `step()` without overrides is a pending one, hence the middle
    // label.
    const labels = (status: string) =>
      mountPanel({
        status,
        approval_steps: [step({ status: 'approved' }), step(), step({ status: 'rejected' })],
      })
        .findAll('.marker .visually-hidden')
        .map((l) => l.text())
    expect(labels('pending')).toEqual(['Approved', 'Pending', 'Rejected'])
    // The suffix tells a step's own state from the record's; the step that was itself rejected
    // needs none.
    expect(labels('rejected')).toEqual([
      'Approved, request rejected',
      'Pending, request rejected',
      'Rejected',
    ])
  })

  it('keeps the decision form of the deciding step on a rejected record', () => {
    const wrapper = mountPanel({
      status: 'rejected',
      approval_steps: [step({ status: 'rejected' }), step({ can_approve: true })],
    })
    expect(wrapper.find('textarea').attributes('rows')).toBe('1')
    expect(wrapper.find('label').text()).toBe('Remarks: (optional)')
    // Follows the label's `for` to the element it names, so a label tied to a wrong or missing id
    // fails here.
    expect(wrapper.find(`#${wrapper.find('label').attributes('for')}`).element.tagName).toBe('TEXTAREA')
    // The deciding step shows its form in place of a status line, so two steps give one line.
    expect(wrapper.findAll('.approval-step-body > .text-muted').map((l) => l.text())).toEqual(['Rejected'])
  })
})

describe('deciding', () => {
  // Two steps the user may decide, told apart by ids 31 and 32, so a test can prove which form a
  // decision came from.
  const deciding = [
    step({ can_approve: true, step: { id: 31 } }),
    step({ can_approve: true, step: { id: 32 } }),
  ]

  it('posts a rejection at once for a user without "superadmin": reject only, members in order', async () => {
    const signedIn = user()
    const wrapper = mountPanel({ approval_steps: deciding }, signedIn)
    // Typed into the second form while the first one is pressed: remarks kept in one shared
    // variable would turn up in the first step's note.
    await wrapper.findAll('textarea')[1]!.setValue('Budget exhausted')
    await button(wrapper, 'Reject').trigger('click') // first form's Reject
    await flushPromises()

    expect(confirmModal).not.toHaveBeenCalled()
    expect(api.post).toHaveBeenCalledTimes(1)
    expect(api.post.mock.calls[0]?.[0]).toBe('/approvals/approve')
    const body = sentBody()
    // Order needs its own check, as `toEqual` on objects ignores it. It also passes over undefined
    // members, so an `approve: undefined` would show only here.
    expect(Object.keys(body)).toEqual([
      'module',
      'module_id',
      'approval_step_id',
      'approval_process_type',
      'reject',
      'note',
      'user',
    ])
    // The remarks belong to the second form, so the first step's decision carries none.
    expect(body).toEqual({
      module: 'loan',
      module_id: 12,
      approval_step_id: 31,
      approval_process_type: 'leave',
      reject: 'reject',
      note: '',
      user: signedIn,
    })
    // Raised before the reload, the toast would go with the page: it is carried across.
    expect(toastAfterReload).toHaveBeenCalledWith('success', 'Loan approved.', undefined)
    expect(toast).not.toHaveBeenCalled()
    expect(reloadApp).toHaveBeenCalledTimes(1)
  })

  it('disables every form while one decision is in flight and shows spinners', async () => {
    // Held open so that the state between press and answer can be checked.
    const answer = deferred()
    api.post.mockReturnValue(answer.promise)
    const wrapper = mountPanel({ approval_steps: deciding })
    await wrapper.findAll('textarea')[1]!.setValue('Fine by me')
    // `button` would give the first form's Approve, so the second is picked by position.
    await wrapper
      .findAll('button')
      .filter((b) => b.text() === 'Approve')[1]!
      .trigger('click')
    await flushPromises()

    expect(sentBody()).toMatchObject({ approval_step_id: 32, approve: 'approve', note: 'Fine by me' })
    // The decision is told by which of the two members is there, so the other one must be absent,
    // not merely empty.
    expect(sentBody()).not.toHaveProperty('reject')
    const buttons = wrapper.findAll('form button')
    // A set `disabled` attribute reads as an empty string, while an enabled button gives
    // undefined. Two forms with two buttons each make four.
    expect(buttons.map((b) => b.attributes('disabled'))).toEqual(['', '', '', ''])
    expect(wrapper.findAll('form .lucide-loader-circle')).toHaveLength(4)

    // An accepted answer without any text must still lead to the reload.
    answer.resolve({ status: 200, data: { success: true } })
    await flushPromises()
    expect(reloadApp).toHaveBeenCalled()
  })

  // Columns: the button, a word for the title, what the confirm box answers, its button label. The
  // cancelled row proves that the box is awaited before anything is sent.
  it.each([
    ['Reject', 'cancelled', false, 'Yes, reject it!'],
    ['Reject', 'confirmed', true, 'Yes, reject it!'],
    ['Approve', 'confirmed', true, 'Yes, approve it!'],
  ])('asks a superadmin first: %s, %s', async (pressed, _, confirmed, confirmText) => {
    confirmModal.mockResolvedValue(confirmed)
    const wrapper = mountPanel({ approval_steps: [deciding[0]!] }, holding('superadmin'))
    await button(wrapper, pressed).trigger('click')
    await flushPromises()

    // Only the confirm button's label depends on the decision; the rest of the box is the same for
    // both.
    expect(confirmModal).toHaveBeenCalledWith({
      title: 'Are you sure?',
      text: 'This will effect all the approver in the approval chain!',
      icon: 'warning',
      confirmButtonText: confirmText,
    })
    expect(api.post).toHaveBeenCalledTimes(confirmed ? 1 : 0)
    // The decision serves as name and value alike: 'Reject' gives `{ reject: 'reject' }`.
    const decision = pressed.toLowerCase()
    if (confirmed) expect(sentBody()).toMatchObject({ [decision]: decision })
    else expect(reloadApp).not.toHaveBeenCalled()
  })

  it("puts the screen's extra members last, replacing the panel's own of the same name", async () => {
    // `note` clashes with the panel's own member; the other three are new.
    const extraData = {
      start_date: '2025-03-02',
      note: 'from the screen',
      end_date: '2025-03-04',
      update_dates: 1,
    }
    const wrapper = mountPanel({ approval_steps: [deciding[0]!], extraData })
    await wrapper.find('textarea').setValue('typed')
    await button(wrapper, 'Approve').trigger('click')
    await flushPromises()

    const body = sentBody()
    // `note` stands between the screen's dates, not after `approve`. Spreading the extra members
    // over a body that already had a note would keep the old place, so the panel's own must be
    // left out first.
    expect(Object.keys(body)).toEqual([
      'module',
      'module_id',
      'approval_step_id',
      'approval_process_type',
      'approve',
      'user',
      'start_date',
      'note',
      'end_date',
      'update_dates',
    ])
    expect(body).toMatchObject({ note: 'from the screen', update_dates: 1, approval_process_type: 'leave' })
  })

  // The text may sit in `message.message` or be `message` itself; an object without a text, or no
  // answer, falls back to the panel's own words. An undefined body makes `failure` a network
  // failure.
  it.each([
    ['a nested message', { message: { message: 'Step already decided' } }, 'Step already decided'],
    ['a plain message', { message: 'Not your step' }, 'Not your step'],
    ['a body without a text', { message: { code: 3 } }, 'Failed to update approval status.'],
    ['no answer at all', undefined, 'Failed to update approval status.'],
  ])('shows the failure with %s and keeps the form', async (_, body, text) => {
    api.post.mockRejectedValue(failure(body))
    const wrapper = mountPanel({ approval_steps: [deciding[0]!] })
    await wrapper.find('textarea').setValue('kept')
    await button(wrapper, 'Approve').trigger('click')
    await flushPromises()

    expect(toast).toHaveBeenCalledWith('error', text)
    expect(reloadApp).not.toHaveBeenCalled()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('kept')
    // Enabled again, so the user can press once more.
    expect(button(wrapper, 'Approve').attributes('disabled')).toBeUndefined()
  })
})

describe('answers without `success`', () => {
  // A missing `success` does not count as a refusal; an explicit false does, as the refused writes
  // below show.
  it.each([
    ['status 200 with its text', 200, { message: { message: 'Decision saved' } }, 'Decision saved'],
    ['status 201 with nothing', 201, {}, undefined],
  ])('a decision answered %s is accepted: its text, then the reload', async (_, status, data, text) => {
    api.post.mockResolvedValue({ status, data })
    const wrapper = mountPanel({ approval_steps: [step({ can_approve: true })] })
    await button(wrapper, 'Approve').trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    // Without a text there is no toast at all, neither at once nor after the reload.
    if (text) expect(toastAfterReload).toHaveBeenCalledWith('success', text, undefined)
    else expect(toastAfterReload).not.toHaveBeenCalled()
    expect(reloadApp).toHaveBeenCalledTimes(1)
  })

  it('a remarks correction answered with an empty object is accepted', async () => {
    api.post.mockResolvedValue({ status: 200, data: {} })
    const wrapper = mountPanel({ approval_steps: [decided('old')] }, holding('edit-remarks'))
    // The editor opens with the old note and Save is pressed without a change: that still counts
    // as a correction and ends in the reload.
    await wrapper.find('[aria-label="Edit remarks"]').trigger('click')
    await button(wrapper, 'Save').trigger('click')
    await flushPromises()
    expect(toastAfterReload).toHaveBeenCalledWith('success', 'Remarks has been updated.', undefined)
    expect(reloadApp).toHaveBeenCalledTimes(1)
  })
})

describe('a decision that got no answer in time', () => {
  it.each([
    ['reloads the record in place, keeping what was typed', true],
    ['reloads the app where the screen gives no reload, the text carried across', false],
  ])('says the server may have it and %s', async (_, inPlace) => {
    api.post.mockRejectedValue(writeTimeOut())
    const reload = vi.fn()
    // Spreading `false` adds nothing, so in the second row the prop is truly absent rather than
    // undefined. `PanelProps` does not list `reload`; brought in by a spread it passes the type
    // check.
    const wrapper = mountPanel({ approval_steps: [step({ can_approve: true })], ...(inPlace && { reload }) })
    await wrapper.find('textarea').setValue('kept')
    await button(wrapper, 'Approve').trigger('click')
    await flushPromises()

    const text = FAILURE_TEXTS.writeTimeOut
    if (inPlace) {
      // The page stays, so a plain toast is enough; with an app reload the text has to be carried
      // over.
      expect(toast).toHaveBeenCalledWith('error', text)
      expect(reload).toHaveBeenCalledTimes(1)
      expect(reloadApp).not.toHaveBeenCalled()
      expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('kept')
    } else {
      expect(toastAfterReload).toHaveBeenCalledWith('error', text, undefined)
      expect(reloadApp).toHaveBeenCalledTimes(1)
    }
    // The ordinary failure text would invite a second try of a write that may have arrived.
    expect(toast).not.toHaveBeenCalledWith('error', 'Failed to update approval status.')
  })
})

describe('refused writes', () => {
  it.each([
    [
      'with its text',
      { success: false, message: { message: 'Step already decided' } },
      'Step already decided',
    ],
    ['without one', { success: false }, 'Failed to update approval status.'],
  ])(
    'a decision answered 200 but not accepted (%s) is an error and reloads nothing',
    async (_, data, text) => {
      // The request itself succeeds, so the mocked post does not reject: the refusal has to be
      // read from `success: false` in the body.
      api.post.mockResolvedValue({ status: 200, data })
      const wrapper = mountPanel({ approval_steps: [step({ can_approve: true })] })
      await button(wrapper, 'Approve').trigger('click')
      await flushPromises()
      expect(toast).toHaveBeenCalledWith('error', text)
      expect(toast).not.toHaveBeenCalledWith('success', expect.anything())
      expect(toastAfterReload).not.toHaveBeenCalled()
      expect(reloadApp).not.toHaveBeenCalled()
    },
  )

  it('a remarks correction answered without success is an error and keeps the editor', async () => {
    // Here the text sits in `data.message`, whereas a decision's sits in `message.message`.
    api.post.mockResolvedValue({ status: 200, data: { success: false, data: { message: 'Locked' } } })
    const wrapper = mountPanel({ approval_steps: [decided('old')] }, holding('edit-remarks'))
    await wrapper.find('[aria-label="Edit remarks"]').trigger('click')
    await button(wrapper, 'Save').trigger('click')
    await flushPromises()
    // The server's text is joined straight to the panel's sentence, with no blank between them.
    expect(toast).toHaveBeenCalledWith('error', 'Something went wrong.Locked')
    expect(reloadApp).not.toHaveBeenCalled()
    expect(wrapper.find('.remarks textarea').exists()).toBe(true)
  })
})

describe('remarks', () => {
  it('shows a note literally, with its line breaks, and nothing for an empty note', () => {
    const note = 'Late bus\n<b>again</b> & again'
    // Two decided steps, one with an empty note: the single `.remarks` block found below shows
    // that an empty note draws none.
    const wrapper = mountPanel({ approval_steps: [decided(note), decided('')] })
    const shown = wrapper.findAll('.remarks')
    expect(shown).toHaveLength(1)
    expect(shown[0]!.text()).toContain('Remarks:')
    const text = shown[0]!.find('p')
    // Equal text content and no `b` element together prove that the note is put in as text, not as
    // markup.
    expect(text.element.textContent).toBe(note)
    expect(text.find('b').exists()).toBe(false)
    expect(text.classes()).toContain('preserve-lines')
  })

  // The signed-in user has id 7. With `edit-remarks` the pencil needs a step of the user's own,
  // compared so that 7 and '7' are the same; a step without an approver is nobody's. A superadmin,
  // by permission or by role, is not held to that.
  it.each<[string, User, ApprovalStep['approver'], boolean]>([
    ['own step with "edit-remarks"', holding('edit-remarks'), { id: 7, name: 'R' }, true],
    ['own step, id sent as text', holding('edit-remarks'), { id: '7', name: 'R' }, true],
    ['"edit-remarks" on someone else\'s step', holding('edit-remarks'), { id: 8, name: 'O' }, false],
    [
      '"edit-remarks" and "superadmin" on someone else\'s step',
      holding('edit-remarks', 'superadmin'),
      { id: 8, name: 'O' },
      true,
    ],
    ['"edit-remarks" on a step without approver', holding('edit-remarks'), null, false],
    [
      '"edit-remarks" and "superadmin" on a step without approver',
      holding('edit-remarks', 'superadmin'),
      null,
      true,
    ],
    ['"superadmin" alone, which grants every name', holding('superadmin'), { id: 8, name: 'O' }, true],
    ['the "super_admin" role', user({ role: 'super_admin', assinged_role: null }), null, true],
    ['own step without "edit-remarks"', holding('leave'), { id: 7, name: 'R' }, false],
  ])('edit button: %s', (_, signedIn, approver, shown) => {
    const wrapper = mountPanel({ approval_steps: [decided('ok', approver)] }, signedIn)
    expect(wrapper.find('[aria-label="Edit remarks"]').exists()).toBe(shown)
  })

  it('edits one step at a time and cancels without sending', async () => {
    const wrapper = mountPanel(
      { approval_steps: [decided('first'), decided('second')] },
      holding('edit-remarks'),
    )
    // Looked up anew on each call, since the pencils come and go with the editor.
    const pencils = () => wrapper.findAll('[aria-label="Edit remarks"]')
    await pencils()[0]!.trigger('click')
    // The step being edited gives up its pencil, so of two one is left, and index 0 now means the
    // second step.
    expect(pencils()).toHaveLength(1)
    await pencils()[0]!.trigger('click') // the second step's
    const editor = wrapper.findAll('.remarks')[1]!.find('textarea')
    expect((editor.element as HTMLTextAreaElement).value).toBe('second')
    expect(editor.attributes('rows')).toBe('2')
    // Opening the second editor closed the first, which is back to its plain note.
    expect(wrapper.findAll('.remarks')[0]!.find('p').text()).toBe('first')

    await editor.setValue('changed')
    await button(wrapper, 'Cancel').trigger('click')
    // 'changed' is dropped: the note shown is still the one that came with the props.
    expect(wrapper.findAll('.remarks p').map((p) => p.text())).toEqual(['first', 'second'])
    expect(api.post).not.toHaveBeenCalled()
  })

  it('saves the edited text, then reloads', async () => {
    const answer = deferred()
    api.post.mockReturnValue(answer.promise)
    const wrapper = mountPanel({ approval_steps: [decided('old')] }, holding('edit-remarks'))
    await wrapper.find('[aria-label="Edit remarks"]').trigger('click')
    // An empty text is a valid correction and is sent as such.
    await wrapper.find('.remarks textarea').setValue('')
    await button(wrapper, 'Save').trigger('click')

    // Checked without `flushPromises`: the post has gone out by the time `trigger` is done, and
    // the answer is still open. `record_id` is the id of the decision, 55, not of the step.
    expect(api.post).toHaveBeenCalledWith(
      '/approvals/update-remarks',
      { note: '', record_id: 55 },
      { answer: 'object' },
    )
    expect(button(wrapper, 'Save').attributes('disabled')).toBe('')
    expect(button(wrapper, 'Save').find('.lucide-loader-circle').exists()).toBe(true)

    answer.resolve({ status: 200, data: { success: true, data: { message: 'Saved.' } } })
    await flushPromises()
    // A correction shows the panel's own text even though the server sent 'Saved.'; a decision
    // shows the server's.
    expect(toastAfterReload).toHaveBeenCalledWith('success', 'Remarks has been updated.', undefined)
    expect(reloadApp).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['with the server text', { message: 'Record locked' }, 'Something went wrong.Record locked'],
    ['without one', undefined, 'Something went wrong.'],
  ])('reports a failed save %s and keeps the editor', async (_, body, text) => {
    api.post.mockRejectedValue(failure(body))
    const wrapper = mountPanel({ approval_steps: [decided('old')] }, holding('edit-remarks'))
    await wrapper.find('[aria-label="Edit remarks"]').trigger('click')
    await wrapper.find('.remarks textarea').setValue('new text')
    await button(wrapper, 'Save').trigger('click')
    await flushPromises()

    expect(toast).toHaveBeenCalledWith('error', text)
    expect(reloadApp).not.toHaveBeenCalled()
    // The editor keeps the new text, not the old note, so that Save can be pressed again.
    expect((wrapper.find('.remarks textarea').element as HTMLTextAreaElement).value).toBe('new text')
    expect(button(wrapper, 'Save').attributes('disabled')).toBeUndefined()
  })
})
