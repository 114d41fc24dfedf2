/*
 * Drives the inventory routes over a test server, as callers with different rights. Each test
 * starts from a reset store holding three items, adds the request rows it needs through the
 * builders, then calls a route and checks the answer. The first group covers requests for several
 * items, the second the single-item routes, which read the same table. Tests of refusals also
 * compare the row count before and after.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { decided, employeeRow, IDS, testServer, type Who } from '../../testing.ts'
import { inventoryRequestRow, itemRow } from './builders.ts'
import { inventoryRequests } from './tables.ts'

/**
 * One server serves the whole file; only its store is reset between tests. The store is reached
 * through data() at each use rather than kept in a variable, so rows go into the store as the last
 * reset left it.
 */
const { app, call, reset, data } = await testServer()
afterAll(() => app.close())

// Two items on offer, and one no longer handed out.
const GLOVES = 2
const TORCH = 16
const RETIRED = 17
// The ids are fixed because the tests name items by them. The torch's code and alert quantity are
// spelled out since the record test expects those values; the gloves keep the builder's defaults,
// and only the retired item is not requestable.
beforeEach(() => {
  reset()
  itemRow(data(), { id: GLOVES })
  itemRow(data(), { id: TORCH, name: 'Torch Light', code: 'MNT-302', alert_quantity: 6 })
  itemRow(data(), { id: RETIRED, name: 'Fax Machine Roll', code: 'OFC-199', requestable: false })
})

type Entry = { id: number; employee: { id: number } | null; status: string }
/**
 * The default query sets no status or employee limit, so what comes back depends on the caller's
 * rights alone.
 */
const requests = async (who: Who, query = 'filter=all&employee=&page=1') =>
  (await call(who, 'GET', `/inventory-item-requests?${query}`)).body.data as Entry[]
/**
 * Distinct employee ids in ascending numeric order, so a test can compare who is visible without
 * caring about list order or several requests by one person.
 */
const owners = (list: Entry[]) => [...new Set(list.map((r) => r.employee?.id))].sort((a, b) => a! - b!)
/**
 * Counts rows of both kinds, straight from the table and not through a route that might hide some.
 */
const count = () => inventoryRequests.all(data()).length

/**
 * A single-item request: the builder makes the 'items' kind by default, so kind and items are set
 * here. Overrides are spread last and win.
 */
const single = (overrides: Parameters<typeof inventoryRequestRow>[1] = {}) =>
  inventoryRequestRow(data(), { kind: 'item', items: [{ item_id: TORCH, quantity: 1 }], ...overrides })

/**
 * A body that is accepted as it stands for the employee, so a refusal can come only from the field
 * a test overrides. Overrides replace whole fields, and one set to undefined is dropped from the
 * JSON.
 */
const body = (overrides: Record<string, unknown> = {}) => ({
  employee_id: 3,
  inventory_items: [{ id: GLOVES, quantity: 1 }],
  description: '',
  ...overrides,
})

describe('item requests', () => {
  it.each<[Who, boolean]>([
    ['employee', false],
    ['manager', true],
    ['superadmin', true],
  ])('%s sees the requests they may (the manager holds the inventory permission)', async (who, everyone) => {
    // In IT, whose head is the head of HR: nobody the employee or the manager approves.
    const colleague = employeeRow(data(), { department_id: 6 })
    // One request each for the employee, the manager and someone neither approves, so seeing the
    // colleague's row can only come from a permission.
    for (const employee_id of [IDS.employee, IDS.manager, colleague.id])
      inventoryRequestRow(data(), { employee_id })
    single()
    // Written in ascending id order, because owners sorts that way.
    const expected = everyone ? [IDS.manager, IDS.employee, colleague.id] : [IDS.employee]
    expect(owners(await requests(who))).toEqual(expected)
  })

  it('filters by status and employee', async () => {
    // Of the three rows, one matches both filters, one fails only on status and one only on
    // employee. Ignoring either filter would lengthen the list.
    const pending = inventoryRequestRow(data())
    decided(data(), inventoryRequestRow(data()), 'approved', 'approved')
    inventoryRequestRow(data(), { employee_id: 6 })
    const answer = await requests('manager', 'filter=pending&employee=3&page=1')
    expect(answer.map((r) => r.id)).toEqual([pending.id])
  })

  // The employee filter narrows what the caller may already see and never widens it, so the answer
  // is an empty list.
  it('answers nothing of a colleague to an employee who filters by them', async () => {
    inventoryRequestRow(data(), { employee_id: 6 })
    expect(await requests('employee', 'filter=all&employee=6&page=1')).toEqual([])
  })

  it('offers the requestable items only', async () => {
    const items = (await call('employee', 'GET', '/inventory-item-requests/create')).body.data as {
      id: number
    }[]
    // The retired item is in the table but must be missing here.
    expect(items.map((i) => i.id)).toEqual([GLOVES, TORCH])
  })

  // Guards against merging rows by item: 1 and 3 of the gloves must not come back as one entry of
  // 4.
  it('keeps two rows of one item as two entries, with a fresh chain', async () => {
    const rows = [
      { id: GLOVES, quantity: 1 },
      { id: GLOVES, quantity: 3 },
    ]
    const made = await call('employee', 'POST', '/inventory-item-requests', body({ inventory_items: rows }))
    expect(made).toMatchObject({
      status: 200,
      body: { success: true, data: { message: expect.any(String) } },
    })
    // Reads the request back by its id, so the stored row is checked and not just the answer to
    // the POST. Arrays in toMatchObject must agree in length, which pins exactly two entries and
    // two steps.
    const shown = await call('employee', 'GET', `/inventory-item-requests/${made.body.data.id}`)
    expect(shown.body.data).toMatchObject({
      status: 'pending',
      inventory_items: [
        { id: GLOVES, pivot: { quantity: 1 } },
        { id: GLOVES, pivot: { quantity: 3 } },
      ],
      approvalSteps: [{ approver: { name: 'Masud Karim' } }, { approver: { name: 'Shahana Akter' } }],
    })
  })

  // Most rows break the body's schema. The unknown and the retired item pass it and are refused by
  // the lookup in the item table, with one shared message.
  it.each<[string, Who, Record<string, unknown>, number, string]>([
    ['no items', 'employee', { inventory_items: [] }, 422, 'At least one item is required'],
    [
      'a quantity of 0',
      'employee',
      { inventory_items: [{ id: GLOVES, quantity: 0 }] },
      422,
      'Quantity must be at least 1',
    ],
    [
      'a quantity as text',
      'employee',
      { inventory_items: [{ id: GLOVES, quantity: '2' }] },
      422,
      'Quantity must be at least 1',
    ],
    ['a row without an item', 'employee', { inventory_items: [{ quantity: 2 }] }, 422, 'Please select item'],
    [
      'an unknown item',
      'employee',
      { inventory_items: [{ id: 999, quantity: 1 }] },
      422,
      'This item cannot be requested.',
    ],
    [
      'an item no longer handed out',
      'employee',
      { inventory_items: [{ id: RETIRED, quantity: 1 }] },
      422,
      'This item cannot be requested.',
    ],
    ['no employee', 'employee', { employee_id: undefined }, 422, 'Please select employee'],
    [
      'a colleague, by an employee',
      'employee',
      { employee_id: 6 },
      403,
      'You may request inventory items only for yourself.',
    ],
  ])('refuses %s and changes nothing', async (_, who, overrides, status, message) => {
    // The count is compared with itself, so the test holds whatever number of rows the reset
    // leaves.
    const before = count()
    const answer = await call(who, 'POST', '/inventory-item-requests', body(overrides))
    expect(answer).toMatchObject({ status, body: { success: false, message } })
    expect(count()).toBe(before)
  })

  it('lets the manager request for an employee he approves', async () => {
    const answer = await call('manager', 'POST', '/inventory-item-requests', body({ employee_id: 6 }))
    expect(answer.status).toBe(200)
  })

  // The third column is a function because the table is built before any beforeEach runs; a row
  // made there would be lost to the reset. The single-item case shows that an id of the other kind
  // counts as not found, even for its owner.
  it.each<[string, Who, () => number]>([
    ["a colleague's request", 'employee', () => inventoryRequestRow(data(), { employee_id: 6 }).id],
    ['a single-item request', 'employee', () => single().id],
    ['an unknown id', 'admin', () => 999],
  ])('answers 404 for %s', async (_, who, made) => {
    const answer = await call(who, 'GET', `/inventory-item-requests/${made()}`)
    expect(answer).toMatchObject({ status: 404, body: { message: 'Inventory request not found.' } })
  })
})

describe('single-item requests', () => {
  type ItemEntry = { id: number; status: string; employee_name: string; created_at: string }
  const entries = async (who: Who, query = 'apply_date=&status=all') =>
    (await call(who, 'GET', `/inventory/item/request?${query}`)).body.data as ItemEntry[]

  // The older entry is made first, so insertion order alone would give the wrong answer. The
  // colleague's entry and the request for several items must both be absent.
  it('lists the caller own entries by name, newest first', async () => {
    const older = single({ created_at: '2026-12-01T09:00:00Z' })
    const newer = single({ created_at: '2026-12-02T09:00:00Z' })
    single({ employee_id: 6 })
    inventoryRequestRow(data())
    const list = await entries('employee')
    expect(list.map((e) => [e.id, e.employee_name])).toEqual([
      [newer.id, 'Rina Das'],
      [older.id, 'Rina Das'],
    ])
  })

  it('filters by the day applied and by status', async () => {
    // Built from local parts (month 11 is December), so the row falls on the 20th in the machine's
    // own time zone, whatever UTC day its ISO string shows.
    const local = new Date(2026, 11, 20, 10, 0)
    const onDay = single({ created_at: local.toISOString() })
    // A single rejection settles the whole request, while an approval needs every step of the
    // chain.
    const rejected = decided(data(), single({ created_at: '2026-11-02T09:00:00Z' }), 'rejected')
    single({ created_at: '2026-11-03T09:00:00Z' })
    expect((await entries('admin', 'apply_date=2026-12-20&status=all')).map((e) => e.id)).toEqual([onDay.id])
    expect(await entries('admin', 'apply_date=2001-01-01&status=all')).toEqual([])
    expect((await entries('admin', 'apply_date=&status=rejected')).map((e) => e.id)).toEqual([rejected.id])
  })

  // A malformed date or an unknown status is refused, not treated as a filter that matches
  // nothing.
  it.each(['apply_date=23-12-2026', 'status=done'])('refuses the filter %s', async (query) => {
    expect((await call('admin', 'GET', `/inventory/item/request?${query}`)).status).toBe(422)
  })

  it('answers the bare item list for the form', async () => {
    const answer = await call('employee', 'GET', '/inventory/select')
    // The array is the body itself, without the usual data wrapper. toEqual also fails on extra
    // keys, so the code and alert quantity may not leak into this list.
    expect(Array.isArray(answer.body)).toBe(true)
    expect(answer.body[0]).toEqual({ id: expect.any(Number), name: expect.any(String) })
  })

  it('shows the record beside its steps, with the item code and alert quantity', async () => {
    const { id } = single()
    const answer = await call('employee', 'GET', `/inventory/item/show/${id}`)
    // The record sits in a data field of its own within the answer's data, next to approvalSteps.
    // The employee sees the steps but can decide none of their own.
    expect(answer.body.data).toMatchObject({
      data: {
        id,
        employee: { name: 'Rina Das' },
        inventory_item: { name: 'Torch Light', code: 'MNT-302', alert_quantity: 6 },
      },
      approvalSteps: [{ status: 'pending', can_approve: false }, { status: 'pending' }],
    })
  })

  // Follows one decision through: the manager reads the steps, approves the first by its step id,
  // then reads the record again to see the stored result.
  it('is decided under the inventory request module and reloads decided', async () => {
    const { id } = single()
    const steps = (await call('manager', 'GET', `/inventory/item/show/${id}`)).body.data.approvalSteps
    expect(steps[0].can_approve).toBe(true)
    // module and module_id name the record. Both kinds of request use this one module name, which
    // works because their ids come from one table.
    const decision = await call('manager', 'POST', '/approvals/approve', {
      module: 'inventory_item_request',
      module_id: id,
      approval_step_id: steps[0].step.id,
      approval_process_type: 'loan',
      approve: 'approve',
      user: { id: 2 },
    })
    expect(decision).toMatchObject({ status: 200, body: { message: { message: expect.any(String) } } })
    const after = (await call('manager', 'GET', `/inventory/item/show/${id}`)).body.data.approvalSteps
    // Once the step is decided, the manager may not decide it again.
    expect(after[0]).toMatchObject({ status: 'approved', can_approve: false })
  })

  // The accepted body of the single-item route: one item id without a quantity, and a description
  // that must not be blank.
  const itemBody = (overrides: Record<string, unknown> = {}) => ({
    employee_id: 3,
    inventory_item_id: TORCH,
    description: 'For the night shift',
    ...overrides,
  })

  it('takes a request for the caller and lists it first', async () => {
    // An earlier entry has to exist, or finding the new one first would prove nothing.
    single({ created_at: '2026-12-01T09:00:00Z' })
    const answer = await call('employee', 'POST', '/inventory/item/store', itemBody())
    expect(answer).toMatchObject({ status: 200, body: { success: true } })
    expect((await entries('employee'))[0]).toMatchObject({ id: answer.body.data.id, status: 'pending' })
  })

  // The blanks case matters because a plain length check would let three spaces through. Here too
  // each row changes one field of an accepted body.
  it.each<[string, Who, Record<string, unknown>, number]>([
    ['an empty description', 'employee', { description: '' }, 422],
    ['a description of blanks', 'employee', { description: '   ' }, 422],
    ['no item', 'employee', { inventory_item_id: undefined }, 422],
    ['an item no longer handed out', 'employee', { inventory_item_id: RETIRED }, 422],
    ['a colleague, by an employee', 'employee', { employee_id: 6 }, 403],
  ])('refuses %s and changes nothing', async (_, who, overrides, status) => {
    const before = count()
    const answer = await call(who, 'POST', '/inventory/item/store', itemBody(overrides))
    expect(answer).toMatchObject({ status, body: { success: false, message: expect.any(String) } })
    expect(count()).toBe(before)
  })

  it('lets the holder of the item request permission ask for anyone', async () => {
    expect(
      (await call('admin', 'POST', '/inventory/item/store', itemBody({ employee_id: 250 }))).status,
    ).toBe(200)
  })
})
