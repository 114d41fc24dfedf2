/*
 * Exercises the question thread of a leave over HTTP, as employee, manager and admin, and then the
 * notifications it raises. Each test starts from a reset store holding a new leave with one open
 * question from the manager to the employee. That question is put straight into the table, not
 * through the route, so it raises no notification and the tests can compare whole lists of unread
 * notes.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { employeeRow, IDS, testServer, type Who } from '../../testing.ts'
import { leaveRow } from '../leaves/builders.ts'
import { queryRow } from './builders.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())

// The employee's leave with the manager's unanswered question about it.
let leaveId: number
/**
 * The address of that leave's thread, rebuilt for each test because the leave's id is not fixed.
 */
let thread: string
beforeEach(() => {
  // Resetting comes first, since it would otherwise wipe the rows added next; the leave precedes
  // the question because the question needs its id.
  reset()
  leaveId = leaveRow(data()).id
  queryRow(data(), { query_for_model_id: leaveId })
  thread = `/data-query-request?query_for_model=leave&query_for_model_id=${leaveId}`
})

describe('data query thread', () => {
  it('answers the bare list of the record’s queries', async () => {
    const { status, body } = await call('employee', 'GET', thread)
    expect(status).toBe(200)
    expect(body).toEqual([
      expect.objectContaining({
        requested_by: { id: 2, name: 'Masud Karim' },
        requested_to: { id: 3, name: 'Rina Das' },
        query_response_description: '',
      }),
    ])
  })

  it('takes an answer from the addressee only, once', async () => {
    const [query] = (await call('employee', 'GET', thread)).body
    const answer = (who: 'employee' | 'manager', text: string) =>
      call(who, 'POST', '/data-query-request/answer', { data_query_request_id: query.id, answer: text })

    // The order matters: the two refused tries must leave the question open for the third, which
    // succeeds and closes it for the fourth.
    expect((await answer('manager', 'I answer for her.')).status).toBe(403)
    expect((await answer('employee', '  ')).status).toBe(422)
    expect((await answer('employee', 'Kamrul covers.\nAgreed.')).body).toMatchObject({
      success: true,
      data: { message: expect.any(String) },
    })
    expect((await answer('employee', 'Changed my mind.')).status).toBe(422)
    // Read back as the manager, which also shows that the asker sees the answer, with its line
    // break kept and the refused later text absent.
    const [answered] = (await call('manager', 'GET', thread)).body
    expect(answered.query_response_description).toBe('Kamrul covers.\nAgreed.')
  })

  it.each([
    ['someone without "data.query.request"', 'employee', { employee_id: 2, query: 'Why?' }, 403],
    ['an empty question', 'manager', { employee_id: 3, query: '' }, 422],
    ['an unknown addressee', 'manager', { employee_id: 9999, query: 'Why?' }, 422],
  ] as const)('refuses %s', async (_, who, fields, status) => {
    // Each case has one thing wrong; the record is a valid one, so the status comes from the field
    // or permission under test.
    const answer = await call(who, 'POST', '/data-query-request', {
      ...fields,
      query_for_model: 'leave',
      query_for_model_id: leaveId,
    })
    expect(answer).toMatchObject({ status, body: { message: expect.any(String) } })
  })

  it('answers a new question with the record’s whole list', async () => {
    const { body } = await call('manager', 'POST', '/data-query-request', {
      employee_id: 1,
      query: 'Is the quota left?',
      query_for_model: 'leave',
      query_for_model_id: leaveId,
    })
    // The earlier question comes first and the new one last, so the answer is the whole thread in
    // the order asked.
    expect(body.map((q: { query: string }) => q.query)).toEqual([
      'Can you confirm who covers your shift on those days?',
      'Is the quota left?',
    ])
  })

  it('hides the thread of a leave the caller may not see', async () => {
    // The leave belongs to a new colleague and no question is put about it here, so the employee
    // is neither its owner nor a party to its thread.
    const colleague = employeeRow(data())
    const other = `/data-query-request?query_for_model=leave&query_for_model_id=${leaveRow(data(), { employee_id: colleague.id }).id}`
    expect((await call('employee', 'GET', other)).status).toBe(404)
  })
})

describe('notifications of a thread', () => {
  type Note = { title: string; message: string }
  // Goes through the notifications route as the person concerned, so what is checked is what that
  // person would be shown.
  const unread = async (who: Who): Promise<Note[]> =>
    (await call(who, 'GET', '/notifications')).body.data.unread_notifications
  const ask = (employee_id: number, query: string) =>
    call('manager', 'POST', '/data-query-request', {
      employee_id,
      query,
      query_for_model: 'leave',
      query_for_model_id: leaveId,
    })

  it.each([
    ['the applicant', 'employee', IDS.employee, 'Question about your leave'],
    ['another approver', 'admin', IDS.admin, 'Question about Rina Das’s leave'],
  ] as const)('tells %s of a question put to them, and nobody else', async (_, who, id, title) => {
    // The title depends on the reader: the applicant reads "your leave", while the admin reads the
    // same leave as Rina Das’s.
    expect((await ask(id, 'Who covers line 3?')).status).toBe(200)
    expect(await unread(who)).toEqual([
      expect.objectContaining({
        title,
        message: '<p><strong>Masud Karim</strong> asked: <em>Who covers line 3?</em></p>',
      }),
    ])
    expect(await unread('manager')).toEqual([])
    // Checks the one of employee and admin who was not asked: for a question to the admin that is
    // the employee, and the other way round.
    expect(await unread(who === 'admin' ? 'employee' : 'admin')).toEqual([])
  })

  it('tells the asker of the answer, with the question and the answer', async () => {
    const [query] = (await call('employee', 'GET', thread)).body
    // The line break in this answer has to come out as a line break element in the message, not as
    // a bare newline.
    await call('employee', 'POST', '/data-query-request/answer', {
      data_query_request_id: query.id,
      answer: 'Kamrul covers.\nAgreed.',
    })
    expect(await unread('manager')).toEqual([
      {
        id: expect.any(Number),
        title: 'Query answered',
        message:
          '<p><strong>Rina Das</strong> answered your question about Rina Das’s leave: ' +
          '<em>Can you confirm who covers your shift on those days?</em></p><p>Kamrul covers.<br>Agreed.</p>',
        read: false,
        created_at: expect.any(String),
      },
    ])
    // The employee wrote the answer and so is not told of it; the question from the setup raised
    // no note either.
    expect(await unread('employee')).toEqual([])
  })

  // Angle brackets, quotation marks and ampersands typed by a user must arrive escaped, while the
  // message's own tags stay markup.
  it('puts typed markup in as text', async () => {
    await ask(IDS.employee, '<img src=x onerror="alert(1)"> & <b>why</b>?')
    const [note] = await unread('employee')
    expect(note?.message).toBe(
      '<p><strong>Masud Karim</strong> asked: <em>&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; ' +
        '&lt;b&gt;why&lt;/b&gt;?</em></p>',
    )
  })

  it('raises nothing for a refused question or answer, nor for a question to oneself', async () => {
    await ask(9999, 'Anyone?')
    await ask(IDS.employee, '')
    // This question is accepted, unlike the two before it, but asker and addressee are the same
    // person, so no note is raised.
    await ask(IDS.manager, 'Note to self.')
    // The first in the thread is still the setup's question to the employee, so the manager's
    // answer below is refused as coming from the wrong person.
    const [query] = (await call('employee', 'GET', thread)).body
    await call('manager', 'POST', '/data-query-request/answer', {
      data_query_request_id: query.id,
      answer: 'x',
    })
    expect(await unread('employee')).toEqual([])
    expect(await unread('manager')).toEqual([])
  })
})
