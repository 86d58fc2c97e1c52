// Display filters that screens apply to server values.

import { config } from '@/common/config'

// "2026-03-05", "2026/3/5", "2026-03-05 12:00", "2026-03-05T12:00:00": local time.
const LOCAL_DATE = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/
// An ISO time with its own zone: "2026-03-05T04:00:00Z", "…+08:00".
const ZONED_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/

function fromDigits(digits: string): Date | null {
  // Unix time stamps: 10 digits are seconds, 13 are milliseconds. Anything
  // else (0 for "no date", a stray count) is not a date.
  if (digits.length === 10) return new Date(Number(digits) * 1000)
  if (digits.length === 13) return new Date(Number(digits))
  return null
}

function fromLocalText(text: string): Date | null {
  const m = LOCAL_DATE.exec(text)
  if (!m) return null
  const [y, mo, d] = [m[1], m[2], m[3]].map(Number)
  const [h, mi, s] = [m[4], m[5], m[6]].map((v) => Number(v ?? 0))
  const date = new Date(y, mo - 1, d, h, mi, s)
  // Reject dates that Date would roll over ("2026-02-30", "25:00").
  const same =
    date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d &&
    date.getHours() === h && date.getMinutes() === mi && date.getSeconds() === s
  return same ? date : null
}

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return value
  if (typeof value === 'number') {
    return Number.isInteger(value) && value > 0 ? fromDigits(String(value)) : null
  }
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^\d+$/.test(text)) return fromDigits(text)
  if (ZONED_DATE.test(text)) return new Date(text)
  return fromLocalText(text)
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A server date (date text, Unix time stamp in s or ms, or a Date) in the
 * device's local time, by a pattern of YYYY MM DD HH mm ss. An empty or
 * unreadable value gives "".
 */
export function formatDate(value: unknown, pattern = 'YYYY-MM-DD'): string {
  const date = toDate(value)
  if (!date || Number.isNaN(date.getTime())) return ''
  const parts: Record<string, string> = {
    YYYY: String(date.getFullYear()),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => parts[token])
}

// Addresses that already point somewhere: a scheme, protocol-relative, inline data.
const FULL_ADDRESS = /^(?:https?:\/\/|\/\/|data:|blob:)/i

/**
 * The address a server picture path is shown from. Full addresses and
 * packaged pictures ("/static/…") come back unchanged; a stored path is put
 * under the picture base of the configuration.
 */
export function assembleImgSrc(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  if (FULL_ADDRESS.test(path) || path.startsWith('/static/')) return path
  return config.IMG_BASE_URL + path.replace(/^\/+/, '')
}

/**
 * A server picture or video to show or preview: its address as
 * `assembleImgSrc` gives it, kept only when it is a web address (http or
 * https); anything else (javascript:, data:, blob:, a protocol-relative or
 * unreadable address) gives "".
 */
export function webAddress(path: unknown): string {
  if (typeof path === 'string' && /^\s*[a-z][a-z0-9+.-]*:/i.test(path) && !/^https?:/i.test(path)) return ''
  const src = assembleImgSrc(path)
  return /^https?:\/\/[^/\s]/i.test(src) ? src : ''
}
