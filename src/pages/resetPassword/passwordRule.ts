// The rule for a new login password: 6 to 18 characters (UTF-16 units), no whitespace and no
// common Chinese character, and at least two of digits, Latin letters and everything else.

export type PasswordVerdict = 'ok' | 'length' | 'form'

const CHINESE = /[\u4e00-\u9fa5]/
const DIGIT = /[0-9]/
const LETTER = /[A-Za-z]/
const OTHER = /[^0-9A-Za-z]/

export function checkNewPassword(password: string): PasswordVerdict {
  if (password.length < 6 || password.length > 18) return 'length'
  if (/\s/.test(password) || CHINESE.test(password)) return 'form'
  const classes = [DIGIT, LETTER, OTHER].filter((kind) => kind.test(password)).length
  return classes >= 2 ? 'ok' : 'form'
}
