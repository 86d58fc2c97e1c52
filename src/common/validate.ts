// Input checks by rule name. Each check only answers; the caller shows its own
// message when the answer is false.

export type ValidateRule = 'phone' | 'password' | 'idcard'

// A mainland mobile number: 11 digits, "1" then 3 to 9.
const PHONE = /^1[3-9]\d{9}$/

// A login password: 6 to 12 letters or digits. Whether it is strong enough is
// for the server to judge, so neither kind is required.
const PASSWORD = /^[A-Za-z0-9]{6,12}$/

// A resident identity-card number: 17 digits and a check character.
const IDCARD = /^\d{17}[\dXx]$/
const IDCARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const IDCARD_CHECK = '10X98765432'

/** The check character (ISO 7064 MOD 11-2) of the first 17 digits of an id number. */
export function idcardCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * IDCARD_WEIGHTS[i]
  return IDCARD_CHECK[sum % 11]
}

function isIdcard(text: string): boolean {
  return IDCARD.test(text) && idcardCheckChar(text) === text[17].toUpperCase()
}

/** Whether `value` passes `rule`. Only texts and finite numbers can pass. */
export function validate(value: unknown, rule: ValidateRule): boolean {
  let text: string
  if (typeof value === 'string') text = value
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value)
  else return false
  switch (rule) {
    case 'phone':
      return PHONE.test(text)
    case 'password':
      return PASSWORD.test(text)
    case 'idcard':
      return isIdcard(text)
    default:
      return false
  }
}
