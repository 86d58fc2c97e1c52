/*
 * Exercises the order form's plain functions directly, without mounting a page: the date texts,
 * the request body, the reading of box lines from a query, the merging of addresses and the checks
 * before sending. Together they decide what an order carries and which lines count as valid. Most
 * cases sit on edges where an empty, missing or oddly typed value must be told apart.
 */
import { describe, expect, it } from 'vitest'
import { firstUnmet, isHeldItem, linesOfIds, mergeAddress, orderBody, orderDate, sellTime } from './orderForm'

// The two formats differ in padding: 9:07 stays "9:7" on the sell tab, while the order date pads
// month and day to two digits.
describe('order texts', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7), '2024-03-05', '2024.03.05\u00a0\u00a09:7'],
    [new Date(2024, 11, 1, 14, 5), '2024-12-01', '2024.12.01\u00a0\u00a014:5'],
    [new Date(2025, 0, 9, 0, 0), '2025-01-09', '2025.01.09\u00a0\u00a00:0'],
  ])('%o is %s on the order pages and %j on the sell tab', (d, date, time) => {
    expect(orderDate(d)).toBe(date)
    expect(sellTime(d)).toBe(time)
  })
})

describe('the order body', () => {
  const address = { name: '张三', sex: 2, mobile: '13800138000', province: '广东省', city: '广州市', district: '天河区', address: '体育西路1号', lat: 23.1, lng: 113.3 }
  // An empty `cartIds` is still sent as `cart_ids`, because only undefined leaves the field out.
  it.each([
    ['with box lines', '31,32', { cart_ids: '31,32' }],
    ['from the sell tab', '', { cart_ids: '' }],
  ])('%s carries cart_ids %j', (_, cartIds, expected) => {
    const body = orderBody({ address, photos: [{ id: 5, path: 'a' }, { id: '6', path: 'b' }], remark: '', slot: 's', lines: [], region: '440106', cartIds })
    expect(body).toMatchObject({ ...expected, remark_pics: '5,6', receiver_address: '广东省天河区广州市体育西路1号', order_source: 'app', receiver_sex: 2 })
  })

  it('leaves cart_ids out when none is given (exclusive selling)', () => {
    expect(orderBody({ address, photos: [], remark: '', slot: 's', lines: [], region: '' })).not.toHaveProperty('cart_ids')
  })
})

describe('lines and addresses', () => {
  // The raw text is parsed before the decoded one. That keeps the id "100%", whose bare percent
  // sign makes decoding throw, while the encoded list fails as raw JSON and is read on the second
  // try.
  it.each([
    [undefined, 0],
    ['', 0],
    ['not json', 0],
    ['{"a":1}', 0],
    [encodeURIComponent('[{"id":1,"type":1},{"id":2,"type":2}]'), 2],
    ['[{"id":"100%","type":"3"}]', 1],
    ['%E0%A4%A', 0],
    ['null', 0],
  ])('ids %j gives %i lines', (ids, n) => expect(linesOfIds(ids)).toHaveLength(n))

  // Ids must be non-blank text or finite numbers, and types 1 to 3 may come as text, so "34" with
  // type "2" stays and keeps its original form.
  it('keeps only the well-formed lines of ids, in order', () => {
    const ids = JSON.stringify([
      { id: 31, type: 1, weight: 2 },
      5,
      null,
      [{ id: 1, type: 1 }],
      {},
      { id: 32 }, // no price type
      { id: 33, type: 4 },
      { id: '', type: 1 },
      { id: ' ', type: 2 },
      { id: { x: 1 }, type: 1 },
      { id: '34', type: '2' },
      { id: 35, type: 3 },
    ])
    expect(linesOfIds(ids).map((l) => l.id)).toEqual([31, '34', 35])
  })

  // Ids are compared as text, so 5 matches "5". Only type 1 can count as held, and the field
  // matters: the line's `goods_id` is 5 but its `id` is 9.
  it.each([
    [{ type: 1, id: 5 }, 'goods_id', true],
    [{ type: '1', id: '5' }, 'goods_id', true],
    [{ type: 2, id: 5 }, 'goods_id', false],
    [{ type: 1, id: 5 }, 'id', false],
  ] as const)('%j against held lines by %s is held: %s', (payload, field, held) => {
    expect(isHeldItem([{ id: 9, goods_id: 5 }], payload, field)).toBe(held)
  })

  // `address_id` and `district_region` stay those of the held address, so a caller that needs the
  // new district must read it from the chosen one.
  it('copies only the address fields of a chosen address', () => {
    const merged = mergeAddress({ address_id: 1, district_region: '440106', name: 'a' }, { address_id: 2, district_region: '330106', name: 'b', city: '杭州市' })
    expect(merged).toMatchObject({ address_id: 1, district_region: '440106', name: 'b', city: '杭州市' })
  })
})

describe('the checks before an order', () => {
  // Order decides which message is told: in the second row the falsy 0 gives "b", though the empty
  // text after it fails as well.
  it.each([
    [[['广州市', 'a'], [2, 'b'], ['s', 'c']], ''],
    [[[undefined, 'a'], [0, 'b']], 'a'],
    [[['广州市', 'a'], [0, 'b'], ['', 'c']], 'b'],
    [[[true, 'a'], [1, 'b'], ['', 'c']], 'c'],
    [[], ''],
  ] as const)('%j tells %j', (checks, msg) => expect(firstUnmet(checks)).toBe(msg))
})
