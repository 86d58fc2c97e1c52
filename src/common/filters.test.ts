/*
 * Checks how server values become display dates and picture addresses. Table rows run as separate
 * tests of one input and its expected output, and the date rows between them reach the branches
 * for digits, zoned text and local text. Both address suites replace the getter of the configured
 * picture base before calling the filter, so their expected addresses hold for whatever base is
 * configured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from './config'
import { assembleImgSrc, formatDate, webAddress } from './filters'

// Time stamps are read in the device's local time; build them from a local date.
const localMs = new Date(2026, 2, 5, 8, 4, 9).getTime()
/**
 * The local date has no milliseconds, so this is a whole number of ten digits, which `fromDigits`
 * reads as seconds. A fraction would be refused as a number.
 */
const localS = localMs / 1000

describe('formatDate', () => {
  // An undefined pattern lets the default YYYY-MM-DD apply. A time without seconds, "07:05",
  // counts them as 0 and prints 07:05:00.
  it.each([
    ['2026-03-05 12:00:00', undefined, '2026-03-05'],
    ['2026/3/5', undefined, '2026-03-05'],
    ['2026-12-31', undefined, '2026-12-31'],
    ['2026-03-05T23:59:58', 'YYYY-MM-DD HH:mm:ss', '2026-03-05 23:59:58'],
    ['2026-03-05 07:05', 'HH:mm:ss', '07:05:00'],
    [localS, 'YYYY-MM-DD HH:mm:ss', '2026-03-05 08:04:09'],
    [String(localS), undefined, '2026-03-05'],
    [localMs, 'YYYY/MM/DD HH:mm', '2026/03/05 08:04'],
    [String(localMs), 'DD.MM.YYYY', '05.03.2026'],
    [new Date(2026, 0, 9, 1, 2, 3), 'YYYY年MM月DD日 HH时', '2026年01月09日 01时'],
  ])('%j with %j -> %j', (value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text)
  })

  it('reads an ISO time with its own zone at that instant', () => {
    const instant = '2026-03-05T04:00:00Z'
    // Read back through local getters, so the expectation fits any time zone: at +08:00 both sides
    // give "05 12:00".
    const local = new Date(Date.UTC(2026, 2, 5, 4, 0, 0))
    const two = (n: number) => String(n).padStart(2, '0')
    expect(formatDate(instant, 'DD HH:mm')).toBe(`${two(local.getDate())} ${two(local.getHours())}:${two(local.getMinutes())}`)
  })

  // The rows fail at different steps. 123 has the wrong number of digits, "2026-02-30" matches the
  // pattern but Date rolls it to 2 March and the comparison refuses it, and the invalid Date
  // passes `toDate` and stops at the NaN check.
  it.each([
    [''],
    ['   '],
    [null],
    [undefined],
    [0],
    ['0'],
    [-1],
    [123],
    [1741132800.5],
    ['12345678901'], // 11 digits: neither seconds nor milliseconds
    ['not a date'],
    ['2026-02-30'],
    ['2026-13-01'],
    ['2026-03-05 25:00'],
    [new Date('nonsense')],
    [{}],
  ])('gives "" for %j', (value) => {
    expect(formatDate(value)).toBe('')
  })
})

describe('assembleImgSrc', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // Only a leading "/static/" marks a packaged picture, so "static/x.png" goes under the base.
  // Leading slashes of a stored path are dropped because the base already ends in one.
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['HTTPS://img.example.com/a.png', 'HTTPS://img.example.com/a.png'],
    ['//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
    ['/static/images/38.png', '/static/images/38.png'],
    ['20260305/abc.png', 'https://api.example.com/upload/20260305/abc.png'],
    ['/20260305/abc.png', 'https://api.example.com/upload/20260305/abc.png'],
    ['static/x.png', 'https://api.example.com/upload/static/x.png'],
  ])('%j -> %j', (path, src) => {
    vi.spyOn(config, 'IMG_BASE_URL', 'get').mockReturnValue('https://api.example.com/upload/')
    expect(assembleImgSrc(path)).toBe(src)
  })
})

describe('webAddress', () => {
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['20260305/abc.png', 'https://api.example.com/upload/20260305/abc.png'],
    ['javascript:alert(1)', ''],
    ['JAVASCRIPT:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['blob:http://localhost/1234', ''],
    ['//cdn.example.com/a.png', ''],
    ['/static/images/38.png', ''],
    ['http:///etc/passwd', ''],
    [42, ''],
  ])('%j -> %j', (path, src) => {
    vi.spyOn(config, 'IMG_BASE_URL', 'get').mockReturnValue('https://api.example.com/upload/')
    expect(webAddress(path)).toBe(src)
  })
})
