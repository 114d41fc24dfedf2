/*
 * Builds the fixtures and the table of cases that checkWrites runs against each write of the
 * approval, data query and notification bell components. Each case's open function mounts a screen
 * and brings it to the moment before sending, with text typed or a panel opened. Its button
 * function then finds the control that sends, kept asserts that the user's input or the shown
 * state is still there, and says holds the failure text. Toasts, dialogs, the app reload and the
 * confirmation are mocked at module level, so every case shares those doubles.
 */
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import type { ApprovalStep } from '@/app/api/types'
import { BAD_LIST_ANSWERS } from '@/app/testing/badAnswers'
import { checkWrites } from '@/app/testing/writeChecks'
import { approvalStep, mountScreen, pickerTexts } from '@/app/testing'
import Approval from './Approval.vue'
import ApprovalList from './ApprovalList.vue'
import DataQuery from './DataQuery.vue'
import Notification from './Notification.vue'
import { ANSWER_FAILED_TEXT, QUERY_FAILED_TEXT } from './dataQuery'
import { DECISION_FAILED_TEXT, REMARKS_FAILED_TEXT } from './approval'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
// The spread comes first so that reloadApp is overridden while the module's other exports stay
// real.
vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))
// Must return a promise, since decide chains finally on it; resolving to true lets a superadmin's
// decision go on to the request instead of stopping at the dialog.
vi.mock('@/app/ui/confirmModal', () => ({ confirmModal: vi.fn(() => Promise.resolve(true)) }))

function buttonNamed(root: Element, text: string): DOMWrapper<Element> {
  // The trimmed text must match exactly, so "Approve" does not pick up a button that merely
  // contains the word. The first match wins.
  const found = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return new DOMWrapper(found)
}
/**
 * Defers the lookup until the screen is mounted: the table is built before any wrapper exists.
 */
const named = (text: string) => (wrapper: VueWrapper) => buttonNamed(wrapper.element, text)

async function panel(steps: ApprovalStep[], permissions: string[] = []) {
  return mountScreen(Approval, {
    route: '/leave/6/show',
    permissions,
    props: { module: 'leave', module_id: 6, status: 'pending', approval_steps: steps },
  })
}

async function decisionForm() {
  const mounted = await panel([approvalStep({ can_approve: true })])
  await mounted.wrapper.find('textarea').setValue('Covered by Omar')
  return mounted
}

/**
 * With this permission decide asks confirmModal before it sets submitting, a path the plain
 * decision form never enters.
 */
async function superadminDecisionForm() {
  const mounted = await panel([approvalStep({ can_approve: true })], ['superadmin'])
  await mounted.wrapper.find('textarea').setValue('Covered by Omar')
  return mounted
}

/**
 * The typed text differs from the stored note "old", so an editor that fell back to the saved
 * remark would fail the kept check. The id 55 is what saveRemarks sends as record_id.
 */
async function remarksEditor() {
  const decided = approvalStep({ status: 'approved', decided: { id: 55, note: 'old' } })
  const mounted = await panel([decided], ['edit-remarks'])
  await mounted.wrapper.find('[aria-label="Edit remarks"]').trigger('click')
  await mounted.wrapper.find('.remarks textarea').setValue('Corrected remark')
  return mounted
}

/**
 * decide leaves the notes alone whatever the outcome, so the remark must still stand in its field
 * after a failure.
 */
const decisionKept = (wrapper: VueWrapper) =>
  expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('Covered by Omar')

const rina = { id: 7, name: 'Rina Das' }
const omar = { id: 8, name: 'Omar Faruk' }

async function thread(threadAnswer: unknown[], permissions: string[] = []) {
  return mountScreen(DataQuery, {
    route: '/leave/6/show',
    permissions,
    props: { modelType: 'leave', modelId: 6, users: [rina, omar] },
    api: (stub) => stub.on('get', '/data-query-request', threadAnswer),
  })
}

/**
 * Both a person and a question are needed: without either, sendQuery sets its own message and
 * returns before any request is made.
 */
async function queryForm() {
  const mounted = await thread([], ['data.query.request'])
  const { wrapper } = mounted
  await wrapper.find('button.btn-primary').trigger('click')
  await wrapper.find('[role="combobox"]').trigger('focus')
  // Index 1 is the second option, Omar, whom the kept check of "Send Query" expects to find still
  // chosen.
  await wrapper.findAll('[role="option"]')[1]!.trigger('click')
  await wrapper.find('input[placeholder="Enter your question here..."]').setValue('Who covers your desk?')
  return mounted
}

/**
 * The empty response marks the question as unanswered, and sendAnswer files the typed answer under
 * its id, 2.
 */
const question = {
  id: 2,
  query: 'Was the doctor visit on Monday?',
  requested_by: omar,
  requested_to: rina,
  created_at: '2026-12-20T09:30:00',
  query_response_description: '',
}

async function answerForm() {
  const mounted = await thread([question])
  await mounted.wrapper.find('textarea').setValue('Yes, at nine.')
  return mounted
}

/**
 * The single notification's id, 4, is also the last part of the removal case's path; change both
 * together.
 */
const bellAnswer = {
  data: {
    notifications: [{ id: 4, title: 'Leave approved', read: false }],
    unread_notifications: [{ id: 4, title: 'Leave approved', read: false }],
    count: 1,
    notification_count: 1,
    unread_notifications_count: 1,
  },
}

async function openBell() {
  const mounted = await mountScreen(Notification, {
    route: '/home',
    api: (stub) => stub.on('get', '/notifications', bellAnswer),
  })
  await mounted.wrapper.find('button.bell').trigger('click')
  await flushPromises()
  return mounted
}

/**
 * Looked up in the document at each call, not through the wrapper, so the current panel is read
 * each time.
 */
const bellPanel = () => document.querySelector('.bell-panel')!
const removeButton = () => new DOMWrapper(bellPanel().querySelector('[aria-label^="Remove notification"]')!)
/**
 * The bell's state is replaced only after an accepted answer, so both the title and the count of 1
 * must survive a failure.
 */
const bellKept = () => {
  expect(bellPanel().textContent).toContain('Leave approved')
  expect(document.querySelector('.bell .count')?.textContent?.trim()).toBe('1')
}

checkWrites([
  {
    name: 'approving a step',
    method: 'post',
    path: '/approvals/approve',
    open: decisionForm,
    button: named('Approve'),
    kept: decisionKept,
    says: DECISION_FAILED_TEXT,
  },
  {
    name: 'rejecting a step',
    method: 'post',
    path: '/approvals/approve',
    open: decisionForm,
    button: named('Reject'),
    kept: decisionKept,
    says: DECISION_FAILED_TEXT,
  },
  {
    name: 'approving a step as a superadmin, after the confirmation',
    method: 'post',
    path: '/approvals/approve',
    open: superadminDecisionForm,
    button: named('Approve'),
    kept: decisionKept,
    says: DECISION_FAILED_TEXT,
  },
  {
    name: 'approving a step of the reduced list',
    method: 'post',
    path: '/approvals/approve',
    open: () =>
      mountScreen(ApprovalList, {
        route: '/inventory/item/show/12',
        props: {
          module: 'inventory_item_request',
          module_id: 12,
          approval_steps: [approvalStep({ can_approve: true })],
        },
      }),
    button: named('Approve'),
    // The reduced list takes no remarks, so there is no typed text to compare; the absent event
    // stands in for it.
    kept: (wrapper) => expect(wrapper.emitted('decided')).toBeUndefined(),
    says: DECISION_FAILED_TEXT,
  },
  {
    name: 'saving corrected remarks',
    method: 'post',
    path: '/approvals/update-remarks',
    open: remarksEditor,
    button: named('Save'),
    kept: (wrapper) =>
      expect((wrapper.find('.remarks textarea').element as HTMLTextAreaElement).value).toBe(
        'Corrected remark',
      ),
    says: REMARKS_FAILED_TEXT,
  },
  {
    name: '"Send Query"',
    method: 'post',
    path: '/data-query-request',
    open: queryForm,
    button: named('Send Query'),
    typed: [['Question:', 'Who covers your desk?']],
    // closeForm clears the chosen person only once the question is accepted.
    kept: (wrapper) => expect(pickerTexts(wrapper)).toEqual(['Omar Faruk']),
    says: QUERY_FAILED_TEXT,
    bad: BAD_LIST_ANSWERS,
  },
  {
    name: '"Send Answer"',
    method: 'post',
    path: '/data-query-request/answer',
    open: answerForm,
    button: named('Send Answer'),
    typed: [['Answer:', 'Yes, at nine.']],
    // The card receives its answer text only after acceptance, so no answer may be shown yet.
    kept: (wrapper) => expect(wrapper.find('.answer').exists()).toBe(false),
    says: ANSWER_FAILED_TEXT,
    bad: BAD_LIST_ANSWERS,
  },
  {
    name: 'the bell\'s "Read All"',
    method: 'post',
    path: '/notifications/mark-all-read',
    open: openBell,
    // Searches the panel itself because named looks only inside the wrapper's element.
    button: () => buttonNamed(bellPanel(), 'Read All'),
    kept: bellKept,
    says: 'Error marking all as read.',
  },
  {
    name: 'removing a notification in the bell',
    method: 'get',
    path: '/notifications/vanish/4',
    open: openBell,
    button: removeButton,
    kept: bellKept,
    says: 'Error removing notification.',
  },
])
