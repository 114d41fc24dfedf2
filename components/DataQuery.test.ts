/*
 * Mounts the question-and-answer thread of a record with a mocked client and checks who sees it,
 * how a query is drawn, and how answers and new queries are sent. The thread is read on mounting;
 * `mountThread` signs a user in first and waits for that read. After a write the screen either
 * updates from what it has or reads the list again, which the tests tell apart by counting
 * `api.get` calls. Errors of the thread and of the new-query form are both `.alert-danger` boxes,
 * so some checks look at their place too.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '@/app/api/types'
import { useSessionStore } from '@/app/session/store'
import { localDateTime } from '@/app/ui/format'
import DataQuery from './DataQuery.vue'
import { writeTimeOut } from '@/app/testing/failures'
import { pickerTexts } from '@/app/testing'
import type { DataQueryRecord, Person } from './dataQuery'

const { api } = vi.hoisted(() => ({ api: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/app/api/client', () => ({ useApi: () => api }))

/**
 * Id 7 is also the addressee of `query()`, so by default a query waits for the signed-in user's
 * answer. Without permissions the user may answer but not ask.
 */
function user(permissions: string[] = []): User {
  return { id: 7, name: 'Rina Das', assinged_role: { permissions } }
}
const asker = () => user(['data.query.request'])

/**
 * An empty `query_response_description` marks the query as unanswered. `overrides` comes last, so
 * a test changes just the members it is about.
 */
function query(overrides: Partial<DataQueryRecord> = {}): DataQueryRecord {
  return {
    id: 1,
    query: 'Was the doctor visit on Monday?',
    requested_by: { id: 3, name: 'Omar Faruk' },
    requested_to: { id: 7, name: 'Rina Das' },
    created_at: '2025-03-01T09:30:00',
    query_response_description: '',
    updated_at: '2025-03-01T09:30:00',
    ...overrides,
  }
}

/**
 * Without a body there is no `response` member at all, as when a request got no answer; with one,
 * it is a 422 that carries the body. Both keep the message 'Network Error'.
 */
function failure(body?: unknown) {
  return Object.assign(
    new Error('Network Error'),
    body === undefined ? {} : { response: { status: 422, data: body } },
  )
}

/**
 * The default `= {}` for the whole argument lets a test call this with nothing. The user is set
 * before mounting, since the rights decide what the thread offers.
 */
async function mountThread({
  signedIn = user(),
  users = [],
}: { signedIn?: User; users?: (Person | null | undefined)[] } = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useSessionStore().setUser(signedIn, 'tok')
  const wrapper = mount(DataQuery, {
    props: { modelType: 'leave', modelId: 40, users },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}
type Thread = Awaited<ReturnType<typeof mountThread>>

const button = (wrapper: Thread, text: string) => {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
/**
 * `find` gives a wrapper even for no match, so `exists()` can be asked of the result.
 */
const notice = (wrapper: Thread) => wrapper.find('.alert-danger')

beforeEach(() => {
  localStorage.clear()
  api.get.mockResolvedValue({ status: 200, data: [] })
  api.post.mockResolvedValue({ status: 200, data: {} })
})
// Runs after a failed test too, so a faked clock does not reach the next one. The body is emptied
// because `attachTo` leaves the mounted thread in it.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('who sees the thread', () => {
  // The last two columns are: thread shown, 'New Query' offered. It shows for someone who may ask
  // or when there are queries to see. In the last row the list is wrapped in an object and is not
  // unwrapped, so it counts as none.
  it.each([
    ['may ask, no queries', asker(), () => Promise.resolve({ data: [] }), true, true],
    ['may ask, with queries', asker(), () => Promise.resolve({ data: [query()] }), true, true],
    ['may not ask, with queries', user(), () => Promise.resolve({ data: [query()] }), true, false],
    ['may not ask, no queries', user(), () => Promise.resolve({ data: [] }), false, false],
    [
      'may not ask, an answer that is not a list',
      user(),
      () => Promise.resolve({ data: { data: [query()] } }),
      false,
      false,
    ],
  ])('%s', async (_, signedIn, answer, shown, offersNewQuery) => {
    api.get.mockImplementation(answer)
    const wrapper = await mountThread({ signedIn })

    expect(api.get).toHaveBeenCalledWith('/data-query-request', {
      params: { query_for_model: 'leave', query_for_model_id: 40 },
    })
    expect(wrapper.text().includes('Data Query:')).toBe(shown)
    // Hiding the thread still leaves one rule; showing it adds a second.
    expect(wrapper.findAll('hr')).toHaveLength(shown ? 2 : 1)
    // An answer of the wrong shape raises no alert either.
    expect(wrapper.find('.alert').exists()).toBe(false)
    expect(wrapper.text().includes('New Query')).toBe(offersNewQuery)
  })

  it('says when the thread could not be read, even to one who may not ask, and reads it on Try again', async () => {
    api.get.mockRejectedValue(failure({ message: 'Boom' }))
    const wrapper = await mountThread({ signedIn: user() })
    expect(wrapper.text()).toContain('Data Query:')
    // The notice carries the error's own message, although the answer had 'Boom'.
    expect(notice(wrapper).text()).toContain('Network Error')
    // Set before the press, so that the second read finds the new answer.
    api.get.mockResolvedValue({ status: 200, data: [query()] })
    await button(wrapper, 'Try again').trigger('click')
    await flushPromises()
    expect(notice(wrapper).exists()).toBe(false)
    expect(wrapper.findAll('article')).toHaveLength(1)
  })
})

describe('the cards', () => {
  // One query for each body of a card: answered, waiting for the signed-in user, waiting for
  // someone else. The second has its addressee's id as text, so '7' must match the user's 7.
  const thread = [
    query({ id: 1, query_response_description: 'Yes,\n<i>twice</i>', updated_at: '2025-03-02T10:00:00' }),
    query({ id: 2, requested_to: { id: '7', name: 'Rina Das' } }),
    query({ id: 3, requested_to: { id: 9, name: 'Karim' } }),
  ]

  it('shows each query with the body its state and addressee call for', async () => {
    api.get.mockResolvedValue({ data: thread })
    const wrapper = await mountThread()
    // The cards come in the order of the list, which ties each name to its query.
    const [answered, mine, others] = wrapper.findAll('article')

    expect(answered!.find('header').text()).toContain('Omar Faruk')
    expect(answered!.find('header').text()).toContain(localDateTime('2025-03-01T09:30:00'))
    expect(answered!.find('header .fw-bold').text()).toBe('Was the doctor visit on Monday?')
    expect(answered!.find('.card-body').text()).toContain('Rina Das:')
    // The markup must come out as plain characters, the line break included.
    expect(answered!.find('.answer').element.textContent).toBe('Yes,\n<i>twice</i>')
    expect(answered!.find('.answer i').exists()).toBe(false)
    expect(answered!.find('.card-body').text()).toContain(localDateTime('2025-03-02T10:00:00'))

    const box = mine!.find('textarea')
    expect(mine!.find(`label[for="${box.attributes('id')}"]`).text()).toBe('Answer:')
    expect(box.attributes('rows')).toBe('3')
    expect(mine!.text()).toContain('Send Answer')

    expect(others!.find('textarea').exists()).toBe(false)
    expect(others!.find('.alert-warning').text()).toBe('This query is pending.')
  })

  it('asks for a text before sending an answer, then answers in place', async () => {
    // Only `Date` is faked; timers keep running, so promises and renders settle as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-05T14:15:00'))
    api.get.mockResolvedValue({ data: [query({ id: 2 })] })
    const wrapper = await mountThread()

    // Fired on the button, the event bubbles up to the form, whose handler then finds the text
    // empty.
    await button(wrapper, 'Send Answer').trigger('submit')
    expect(notice(wrapper).text()).toBe('Please enter an answer.')
    expect(api.post).not.toHaveBeenCalled()

    await wrapper.find('textarea').setValue('Yes.\nAt 10 am.')
    await wrapper.find('form').trigger('submit')
    await flushPromises()

    expect(api.post).toHaveBeenCalledWith('/data-query-request/answer', {
      data_query_request_id: 2,
      answer: 'Yes.\nAt 10 am.',
    })
    // The mocked answer is an empty object, so the card is filled from the typed text and the
    // local clock; the single `get` at the end shows that the thread was not read again.
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(wrapper.find('.answer').element.textContent).toBe('Yes.\nAt 10 am.')
    expect(wrapper.find('.card-body').text()).toContain(localDateTime(new Date('2025-03-05T14:15:00')))
    expect(notice(wrapper).exists()).toBe(false)
    expect(api.get).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the server text', { message: 'Query closed' }, 'Query closed'],
    ['the own text without one', undefined, 'Error saving answer.'],
  ])('shows %s when an answer fails and keeps it', async (_, body, text) => {
    api.get.mockResolvedValue({ data: [query({ id: 2 })] })
    api.post.mockRejectedValue(failure(body))
    const wrapper = await mountThread()
    await wrapper.find('textarea').setValue('Maybe')
    await wrapper.find('form').trigger('submit')
    await flushPromises()

    expect(notice(wrapper).text()).toBe(text)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('Maybe')
  })

  it('sends one answer for a double tap; after a time-out says so and reads the thread again', async () => {
    api.get.mockResolvedValue({ data: [query({ id: 2 })] })
    let fail: (error: unknown) => void = () => undefined
    // Keeps the reject function, so the test decides when the write fails. Nothing settles between
    // the two submits below, which is the state a double tap meets.
    api.post.mockImplementation(() => new Promise((_, reject) => (fail = reject)))
    const wrapper = await mountThread()
    await wrapper.find('textarea').setValue('Yes.')
    await wrapper.find('form').trigger('submit')
    // Sent straight to the form, past the disabled button, so the thread itself must drop the
    // second submit.
    await wrapper.find('form').trigger('submit')
    expect(button(wrapper, 'Send Answer').attributes('disabled')).toBeDefined()
    fail(writeTimeOut())
    await flushPromises()
    expect(api.post).toHaveBeenCalledTimes(1)
    expect(notice(wrapper).text()).toContain('the server may have received it')
    // One read on mounting, one after the time-out, since the answer may have been stored.
    expect(api.get).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['its text', { success: false, message: 'Already answered' }, 'Already answered'],
    ['the own text without one', { success: false }, 'Error saving answer.'],
  ])('takes a refusal with status 200 as a failure, showing %s', async (_, body, text) => {
    api.get.mockResolvedValue({ data: [query({ id: 2 })] })
    // The post resolves here; the failure lies in `success: false` alone. The typed answer must
    // survive it as it does a rejected request.
    api.post.mockResolvedValue({ status: 200, data: body })
    const wrapper = await mountThread()
    await wrapper.find('textarea').setValue('Maybe')
    await wrapper.find('form').trigger('submit')
    await flushPromises()

    expect(notice(wrapper).text()).toBe(text)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('Maybe')
  })
})

describe('asking', () => {
  const rina = { id: 7, name: 'Rina Das' }
  const omar = { id: 8, name: 'Omar Faruk' }

  // Signs in someone who may ask; without that right there is no 'New Query' to press.
  async function openForm(users: (Person | null | undefined)[] = [rina, omar]) {
    const wrapper = await mountThread({ signedIn: asker(), users })
    await button(wrapper, 'New Query').trigger('click')
    return wrapper
  }
  // Focus opens the option list. Returns the texts of the options offered, and `index` counts
  // those, not the entries of `users`.
  async function choose(wrapper: Thread, index: number) {
    await wrapper.find('[role="combobox"]').trigger('focus')
    const options = wrapper.findAll('[role="option"]')
    await options[index]!.trigger('click')
    return options.map((o) => o.text())
  }
  // Submits whatever is filled in, complete or not, so the refusals can be tested with it too.
  const ask = async (wrapper: Thread, text: string) => {
    await wrapper.find('input[placeholder="Enter your question here..."]').setValue(text)
    await wrapper.find('form.new-query').trigger('submit')
    await flushPromises()
  }

  it('lists a person as often as given, sends the chosen one and takes the new list', async () => {
    const updated = [query({ id: 5, query: 'Who covers your desk?' })]
    api.post.mockResolvedValue({ status: 200, data: updated })
    const wrapper = await openForm([rina, omar, null, rina])
    expect(wrapper.find('label[for$="-employee"]').text()).toBe('Employee:')

    // The null entry is skipped and the repeated person kept: four entries give three options, and
    // index 2 is the second Rina.
    expect(await choose(wrapper, 2)).toEqual(['Rina Das', 'Omar Faruk', 'Rina Das'])
    expect(pickerTexts(wrapper)).toEqual(['Rina Das'])
    await ask(wrapper, 'Who covers your desk?')

    expect(api.post).toHaveBeenCalledWith('/data-query-request', {
      employee_id: 7,
      query: 'Who covers your desk?',
      query_for_model: 'leave',
      query_for_model_id: 40,
    })
    // The answer to the post is a list and becomes the thread as it stands.
    expect(wrapper.findAll('article').map((a) => a.find('header .fw-bold').text())).toEqual([
      'Who covers your desk?',
    ])
    expect(wrapper.find('form.new-query').exists()).toBe(false)
    await button(wrapper, 'New Query').trigger('click')
    // Reopened, the form starts blank: neither the person nor the question of the query just sent
    // remains.
    expect(pickerTexts(wrapper)).toEqual([''])
    expect(
      (wrapper.find('input[placeholder="Enter your question here..."]').element as HTMLInputElement).value,
    ).toBe('')
  })

  // `person` is an index for `choose`; null leaves the picker alone.
  it.each([
    ['no employee', null, 'Anything?'],
    ['no question', 1, ''],
  ])('refuses a query with %s, inside the form', async (_, person, text) => {
    const wrapper = await openForm()
    if (person !== null) await choose(wrapper, person)
    await ask(wrapper, text)

    expect(api.post).not.toHaveBeenCalled()
    expect(wrapper.find('form.new-query .alert-danger').text()).toBe(
      'Please select an employee and enter a question.',
    )
    // The form's message is the only one, not repeated over the thread.
    expect(wrapper.findAll('.alert-danger')).toHaveLength(1)
  })

  it.each([
    ['the server text', { message: 'Employee not in this leave' }, 'Employee not in this leave'],
    ['the own text without one', undefined, 'Error saving query.'],
  ])('shows %s when a query fails and keeps the form', async (_, body, text) => {
    api.post.mockRejectedValue(failure(body))
    const wrapper = await openForm()
    await choose(wrapper, 1)
    await ask(wrapper, 'Any handover?')

    expect(wrapper.find('form.new-query .alert-danger').text()).toBe(text)
    expect(pickerTexts(wrapper)).toEqual(['Omar Faruk'])
    expect(
      (wrapper.find('input[placeholder="Enter your question here..."]').element as HTMLInputElement).value,
    ).toBe('Any handover?')
  })

  it('keeps the form on a refusal with status 200, and reads the thread again after an answer without the list', async () => {
    // `Once` uses the refusal up with the first submit, so the second one meets the answer queued
    // further down.
    api.post.mockResolvedValueOnce({ status: 200, data: { success: false, message: 'Not allowed' } })
    const wrapper = await openForm()
    await choose(wrapper, 1)
    await ask(wrapper, 'Any handover?')
    expect(wrapper.find('form.new-query .alert-danger').text()).toBe('Not allowed')
    expect(api.get).toHaveBeenCalledTimes(1)

    api.get.mockResolvedValue({ data: [query({ id: 9, query: 'Any handover?' })] })
    api.post.mockResolvedValueOnce({ status: 200, data: { success: true } })
    // The employee is not chosen again: the refused form still holds the choice.
    await ask(wrapper, 'Any handover?')
    expect(wrapper.find('form.new-query').exists()).toBe(false)
    // `success: true` brings no list, so the thread is fetched: one read on mounting, one now.
    expect(api.get).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('article')).toHaveLength(1)
  })

  it('sends one query for a double tap, the button disabled until the answer', async () => {
    let finish: (value: unknown) => void = () => undefined
    // Left open until `finish` is called, so both submits fall into the same wait.
    api.post.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    const wrapper = await openForm()
    await choose(wrapper, 1)
    await wrapper.find('input[placeholder="Enter your question here..."]').setValue('Any handover?')
    await wrapper.find('form.new-query').trigger('submit')
    await wrapper.find('form.new-query').trigger('submit')
    expect(button(wrapper, 'Send Query').attributes('disabled')).toBeDefined()
    finish({ status: 200, data: [query({ id: 9 })] })
    await flushPromises()
    expect(api.post).toHaveBeenCalledTimes(1)
  })

  it('after a time-out says the server may have it, keeps the form and reads the thread again', async () => {
    api.post.mockRejectedValue(writeTimeOut())
    const wrapper = await openForm()
    await choose(wrapper, 1)
    await ask(wrapper, 'Any handover?')
    expect(wrapper.find('form.new-query .alert-danger').text()).toContain('the server may have received it')
    // The fresh read can show whether the query arrived, and the form is kept in case it did not.
    expect(api.get).toHaveBeenCalledTimes(2)
    expect(
      (wrapper.find('input[placeholder="Enter your question here..."]').element as HTMLInputElement).value,
    ).toBe('Any handover?')
  })

  it('cancels without sending and forgets what was typed', async () => {
    const wrapper = await openForm()
    // No employee is chosen, so this is refused before sending and leaves a notice for Cancel to
    // clear.
    await ask(wrapper, 'Half a question')
    expect(notice(wrapper).exists()).toBe(true)
    await button(wrapper, 'Cancel').trigger('click')

    expect(wrapper.find('form.new-query').exists()).toBe(false)
    expect(notice(wrapper).exists()).toBe(false)
    await button(wrapper, 'New Query').trigger('click')
    expect(
      (wrapper.find('input[placeholder="Enter your question here..."]').element as HTMLInputElement).value,
    ).toBe('')
    expect(api.post).not.toHaveBeenCalled()
  })
})
