import { validate } from '@/common/validate'
import { oncePerTap, isBusy } from '@/common/guard'

export { textOf } from '@/common/fields'

// What the partner and recycler applications share: the character tests of
// their fields, the first check of a name and a phone, the submit guard and
// the request for the user's application.

/**
 * Emoji and the symbols typed as such: the pictographs U+1F000 to U+1FBFF (a
 * surrogate pair whose high half is D83C to D83E); the symbol blocks from
 * the trade mark sign U+2122 to U+2B55 (letter-like symbols, arrows, circled
 * numbers, box drawing, shapes, dingbats); U+3030 and U+303D; a sign from
 * U+203C to U+3299 shown as emoji (U+FE0F after it); keycaps.
 */
const EMOJI = /[\uD83C-\uD83E][\uDC00-\uDFFF]|[\u2122-\u2B55]|[\u3030\u303D]|[\u203C-\u3299]\uFE0F|[\d*#]\uFE0F\u20E3|[\d#]\u20E3/

/**
 * Characters a detail address may not hold: the space, ASCII punctuation but
 * the parentheses and the hyphen-minus, and eighteen typographic and
 * full-width marks (middle dot, dash, curly quotes, ellipsis, the
 * ideographic full stop, book-title and lenticular brackets, the full-width
 * ! , : ; ? and the yen sign). Tabs, line breaks, full-width parentheses and
 * the enumeration comma are allowed.
 */
const SPECIAL = /[ !"#$%&'*+,./:;<=>?@[\\\]^_`{|}~\u00B7\u2014\u2018\u2019\u201C\u201D\u2026\u3002\u300A\u300B\u3010\u3011\uFF01\uFF0C\uFF1A\uFF1B\uFF1F\uFFE5]/

/** A person's name: every UTF-16 unit from U+0391 to U+FFE5 (Chinese, full-width forms, Greek and Cyrillic letters). */
const NAME = /^[\u0391-\uFFE5]+$/

export const hasEmoji = (text: string): boolean => EMOJI.test(text)
export const hasSpecialChar = (text: string): boolean => SPECIAL.test(text)
export const isApplicantName = (text: string): boolean => NAME.test(text)

/** The message of a name that fails the name test, or null. */
export function nameFailure(name: string): string | null {
  if (!name) return '请输入姓名'
  return isApplicantName(name) ? null : '姓名输入有误'
}

/** The message of a phone that fails the phone test (11 digits, 1 then 3 to 9), or null. */
export function phoneFailure(mobile: string): string | null {
  if (!mobile) return '请输入手机号'
  return validate(mobile, 'phone') ? null : '手机号格式不正确'
}

/** How long a sent application holds back the next one, whatever its answer. */
export const SUBMIT_HOLD = 3000
/** From the success toast to leaving the form. */
export const LEAVE_DELAY = 500

/**
 * Sends an application that passed its checks, unless one went out less
 * than 3000 ms ago: then it says so and sends nothing.
 */
export function holdSubmit(vm: { $message: { info(text: string): void } }, action: string, send: () => Promise<void>): Promise<void | undefined> {
  if (isBusy(vm, action)) {
    vm.$message.info('操作频繁，请稍后重试~')
    return Promise.resolve()
  }
  return oncePerTap(vm, action, send, { holdMs: SUBMIT_HOLD })
}

