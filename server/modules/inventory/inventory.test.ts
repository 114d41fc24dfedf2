import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Who } from '../../testing.ts'
import { inventoryRequests } from './rows.ts'

const { app, call, reset, data } = await testServer({ seed: 'demo' })
afterAll(() => app.close())
beforeEach(reset)

type Entry = { id: number; employee: { id: number } | null; status: string }
const requests = async (who: Who, query = 'filter=all&employee=&page=1') =>
  (await call(who, 'GET', `/inventory-item-requests?${query}`)).body.data as Entry[]
const owners = (list: Entry[]) => [...new Set(list.map((r) => r.employee?.id))].sort((a, b) => a! - b!)
const count = () => inventoryRequests.all(data()).length

const body = (overrides: Record<string, unknown> = {}) => ({
  employee_id: 3,
  inventory_items: [{ id: 2, quantity: 1 }],
  description: '',
  ...overrides,
})

describe('item requests', () => {
  it.each<[Who, number[]]>([
    ['employee', [3]],
    ['manager', [2, 3, 6, 12, 20]],
    ['superadmin', [2, 3, 6, 12, 20]],
  ])('%s sees the requests they may (the manager holds the inventory permission)', async (who, expected) => {
    expect(owners(await requests(who))).toEqual(expected)
  })

  it('filters by status and employee', async () => {
    const pending = await requests('manager', 'filter=pending&employee=3&page=1')
    expect(pending.length).toBeGreaterThan(0)
    expect(pending.every((r) => r.status === 'pending' && r.employee?.id === 3)).toBe(true)
  })

  it('answers nothing of a colleague to an employee who filters by them', async () => {
    expect(await requests('employee', 'filter=all&employee=6&page=1')).toEqual([])
  })

  it('offers the requestable items only', async () => {
    const items = (await call('employee', 'GET', '/inventory-item-requests/create')).body.data as {
      id: number
    }[]
    expect(items.length).toBeGreaterThan(5)
    expect(items.map((i) => i.id)).not.toContain(17)
  })

  it('keeps two rows of one item as two entries, with a fresh chain', async () => {
    const rows = [
      { id: 2, quantity: 1 },
      { id: 2, quantity: 3 },
    ]
    const made = await call('employee', 'POST', '/inventory-item-requests', body({ inventory_items: rows }))
    expect(made).toMatchObject({
      status: 200,
      body: { success: true, data: { message: expect.any(String) } },
    })
    const shown = await call('employee', 'GET', `/inventory-item-requests/${made.body.data.id}`)
    expect(shown.body.data).toMatchObject({
      status: 'pending',
      inventory_items: [
        { id: 2, pivot: { quantity: 1 } },
        { id: 2, pivot: { quantity: 3 } },
      ],
      approvalSteps: [{ approver: { name: 'Masud Karim' } }, { approver: { name: 'Shahana Akter' } }],
    })
  })

  it.each<[string, Who, Record<string, unknown>, number, string]>([
    ['no items', 'employee', { inventory_items: [] }, 422, 'At least one item is required'],
    [
      'a quantity of 0',
      'employee',
      { inventory_items: [{ id: 2, quantity: 0 }] },
      422,
      'Quantity must be at least 1',
    ],
    [
      'a quantity as text',
      'employee',
      { inventory_items: [{ id: 2, quantity: '2' }] },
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
      { inventory_items: [{ id: 17, quantity: 1 }] },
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
    const before = count()
    const answer = await call(who, 'POST', '/inventory-item-requests', body(overrides))
    expect(answer).toMatchObject({ status, body: { success: false, message } })
    expect(count()).toBe(before)
  })

  it('lets the manager request for an employee he approves', async () => {
    const answer = await call('manager', 'POST', '/inventory-item-requests', body({ employee_id: 6 }))
    expect(answer.status).toBe(200)
  })

  it.each<[string, Who, number]>([
    ["a colleague's request", 'employee', 4],
    ['a single-item request', 'employee', 8],
    ['an unknown id', 'admin', 999],
  ])('answers 404 for %s', async (_, who, id) => {
    const answer = await call(who, 'GET', `/inventory-item-requests/${id}`)
    expect(answer).toMatchObject({ status: 404, body: { message: 'Inventory request not found.' } })
  })
})

describe('single-item requests', () => {
  type ItemEntry = { id: number; status: string; employee_name: string; created_at: string }
  const entries = async (who: Who, query = 'apply_date=&status=all') =>
    (await call(who, 'GET', `/inventory/item/request?${query}`)).body.data as ItemEntry[]

  it('lists the caller own entries by name, newest first', async () => {
    const list = await entries('employee')
    expect(list.map((e) => e.employee_name)).toEqual(['Rina Das', 'Rina Das'])
    expect(list[0]!.created_at > list[1]!.created_at).toBe(true)
  })

  it('filters by the day applied and by status', async () => {
    const day = (await entries('admin'))[0]!.created_at
    const local = new Date(day)
    const pad = (n: number) => String(n).padStart(2, '0')
    const applied = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}`
    const onDay = await entries('admin', `apply_date=${applied}&status=all`)
    expect(onDay.length).toBeGreaterThan(0)
    expect(await entries('admin', 'apply_date=2001-01-01&status=all')).toEqual([])
    expect((await entries('admin', 'apply_date=&status=rejected')).map((e) => e.status)).toEqual(['rejected'])
  })

  it.each(['apply_date=23-12-2026', 'status=done'])('refuses the filter %s', async (query) => {
    expect((await call('admin', 'GET', `/inventory/item/request?${query}`)).status).toBe(422)
  })

  it('answers the bare item list for the form', async () => {
    const answer = await call('employee', 'GET', '/inventory/select')
    expect(Array.isArray(answer.body)).toBe(true)
    expect(answer.body[0]).toEqual({ id: expect.any(Number), name: expect.any(String) })
  })

  it('shows the record beside its steps, with the item code and alert quantity', async () => {
    const answer = await call('employee', 'GET', '/inventory/item/show/8')
    expect(answer.body.data).toMatchObject({
      data: {
        id: 8,
        employee: { name: 'Rina Das' },
        inventory_item: { name: 'Torch Light', code: 'MNT-302', alert_quantity: 6 },
      },
      approvalSteps: [{ status: 'pending', can_approve: false }, { status: 'pending' }],
    })
  })

  it('is decided under the inventory request module and reloads decided', async () => {
    const steps = (await call('manager', 'GET', '/inventory/item/show/8')).body.data.approvalSteps
    expect(steps[0].can_approve).toBe(true)
    const decision = await call('manager', 'POST', '/approvals/approve', {
      module: 'inventory_item_request',
      module_id: 8,
      approval_step_id: steps[0].step.id,
      approval_process_type: 'loan',
      approve: 'approve',
      user: { id: 2 },
    })
    expect(decision).toMatchObject({ status: 200, body: { message: { message: expect.any(String) } } })
    const after = (await call('manager', 'GET', '/inventory/item/show/8')).body.data.approvalSteps
    expect(after[0]).toMatchObject({ status: 'approved', can_approve: false })
  })

  const itemBody = (overrides: Record<string, unknown> = {}) => ({
    employee_id: 3,
    inventory_item_id: 16,
    description: 'For the night shift',
    ...overrides,
  })

  it('takes a request for the caller and lists it first', async () => {
    const answer = await call('employee', 'POST', '/inventory/item/store', itemBody())
    expect(answer).toMatchObject({ status: 200, body: { success: true } })
    expect((await entries('employee'))[0]).toMatchObject({ id: answer.body.data.id, status: 'pending' })
  })

  it.each<[string, Who, Record<string, unknown>, number]>([
    ['an empty description', 'employee', { description: '' }, 422],
    ['a description of blanks', 'employee', { description: '   ' }, 422],
    ['no item', 'employee', { inventory_item_id: undefined }, 422],
    ['an item no longer handed out', 'employee', { inventory_item_id: 17 }, 422],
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
