// The demo company's store: the items on offer and requests for them in every state.

import { fillerAge, fillerStaff, seededRequests, type RequestSeed } from '../../approvals.ts'
import { stamp } from '../../dates.ts'
import type { Data } from '../../store.ts'
import type { InventoryItemRow, InventoryRequestRow } from './rows.ts'

/**
 * Positional shorthand to keep the list below to one line an item. Items are on offer unless the
 * last argument says otherwise, as it does for the fax roll, which stays in the table though new
 * requests may not ask for it.
 */
const item = (id: number, name: string, code: string, alert_quantity: number, requestable = true) => ({
  id,
  name,
  code,
  alert_quantity,
  requestable,
})

// Some names start in lower case or with an accent, as store clerks type them.
const INVENTORY_ITEMS: InventoryItemRow[] = [
  item(1, 'Safety Helmet', 'PPE-001', 20),
  item(2, 'Safety Gloves (pair)', 'PPE-002', 50),
  item(3, 'Ear Plugs (box of 50)', 'PPE-003', 10),
  item(4, 'Face Mask N95 (box)', 'PPE-004', 15),
  item(5, 'Lab Coat', 'QA-011', 8),
  item(6, 'A4 Paper (ream)', 'OFC-101', 40),
  item(7, 'Ballpoint Pen (box)', 'OFC-102', 25),
  item(8, 'Stapler', 'OFC-103', 5),
  item(9, 'Whiteboard Marker', 'OFC-104', 30),
  item(10, 'eraser', 'OFC-105', 20),
  item(11, 'Écran 24" Monitor', 'IT-201', 3),
  item(12, 'USB Keyboard', 'IT-202', 6),
  item(13, 'Optical Mouse', 'IT-203', 6),
  item(14, 'Printer Toner HP 85A', 'IT-204', 4),
  item(15, 'Cable Ties (pack of 100)', 'MNT-301', 12),
  item(16, 'Torch Light', 'MNT-302', 6),
  item(17, 'Fax Machine Roll', 'OFC-199', 0, false),
]

/**
 * One request to lay down. Without decisions it stays pending; the employee and the decisions come
 * from RequestSeed.
 */
interface InventorySeed extends RequestSeed {
  /**
   * An 'item' entry must hold exactly one pair with quantity 1. The type does not enforce this,
   * and the single-item record view reads the first pair alone.
   */
  kind: InventoryRequestRow['kind']
  /**
   * Pairs of item id and quantity, in that order. The ids are those of INVENTORY_ITEMS, so
   * renumbering an item changes what these requests ask for.
   */
  items: [number, number][]
  description: string
  /**
   * May be a fraction for requests of the same day: 0.1 is about two and a half hours ago.
   */
  createdDaysAgo: number
}

/**
 * Employee 3 has requests of both kinds, and the seed test expects them to cover pending, approved
 * and rejected for 'items', and pending and approved for 'item'. Employee 6 asks for item 6 twice,
 * 5 and 3, which shows that repeated items stay separate entries.
 */
const REQUESTS: InventorySeed[] = [
  {
    employee: 3,
    kind: 'items',
    items: [
      [2, 2],
      [3, 1],
    ],
    description: 'My gloves tore on the cutting line.',
    createdDaysAgo: 0.1,
  },
  {
    employee: 3,
    kind: 'items',
    items: [[1, 1]],
    description: '',
    createdDaysAgo: 12,
    decisions: [
      ['approved', 'Collect from the store.'],
      ['approved', ''],
    ],
  },
  {
    employee: 3,
    kind: 'items',
    items: [
      [12, 1],
      [13, 1],
    ],
    description: 'For the line terminal.',
    createdDaysAgo: 20,
    decisions: [['rejected', 'The terminal comes with its own set.']],
  },
  {
    employee: 6,
    kind: 'items',
    items: [
      [6, 5],
      [7, 2],
      [6, 3],
    ],
    description: 'Shift reports for December.',
    createdDaysAgo: 1,
  },
  {
    employee: 12,
    kind: 'items',
    items: [[4, 2]],
    description: 'Dust near the mixer.',
    createdDaysAgo: 3,
    decisions: [['approved', '']],
  },
  {
    employee: 2,
    kind: 'items',
    items: [[14, 2]],
    description: 'Office printer is out of toner.',
    createdDaysAgo: 2,
  },
  {
    employee: 20,
    kind: 'items',
    items: [[11, 1]],
    description: 'Second screen for the payroll sheets.',
    createdDaysAgo: 4,
  },
  {
    employee: 3,
    kind: 'item',
    items: [[16, 1]],
    description: 'Night shift checks in the boiler room.',
    createdDaysAgo: 0.3,
  },
  {
    employee: 3,
    kind: 'item',
    items: [[5, 1]],
    description: 'For the visit to the QA lab.',
    createdDaysAgo: 9,
    decisions: [
      ['approved', ''],
      ['approved', ''],
    ],
  },
  {
    employee: 6,
    kind: 'item',
    items: [[8, 1]],
    description: 'The line office stapler broke.',
    createdDaysAgo: 2,
  },
  {
    employee: 18,
    kind: 'item',
    items: [[9, 1]],
    description: 'Markers for the shift board.',
    createdDaysAgo: 6,
    decisions: [['rejected', 'Take them from the supervisor cupboard.']],
  },
  {
    employee: 2,
    kind: 'item',
    items: [[15, 1]],
    description: 'Tidying the machine cables.',
    createdDaysAgo: 1,
  },
]

/**
 * Copies each item, so a change to a row in one store does not reach the constant and turn up in
 * the next store seeded from it.
 */
export const seedInventoryItems = (): InventoryItemRow[] => INVENTORY_ITEMS.map((i) => ({ ...i }))

/** Pending glove requests of the plant's staff: more than a page of item requests for HR. */
const fillerRequests = (data: Data): InventorySeed[] =>
  fillerStaff(data).map((employee, index) => ({
    employee,
    kind: 'items',
    items: [[2, 1 + (index % 3)]],
    description: 'Worn out on the line.',
    createdDaysAgo: fillerAge(index),
  }))

/**
 * Both kinds go through one seededRequests call, as their ids must not clash within the shared
 * table. Each pair becomes an object: [[2, 2], [3, 1]] gives item 2 with quantity 2 and item 3
 * with quantity 1. Filler quantities run 1, 2, 3 and start again.
 */
export const seedInventoryRequests = (data: Data): InventoryRequestRow[] =>
  seededRequests(data, [...REQUESTS, ...fillerRequests(data)], (seed) => ({
    kind: seed.kind,
    items: seed.items.map(([item_id, quantity]) => ({ item_id, quantity })),
    description: seed.description,
    created_at: stamp(seed.createdDaysAgo, 1),
  }))
