// The checks of the login-password change, in the order the page runs them; the first that
// fails names its toast. Lengths count UTF-16 units.

// "A" to "z" in code order: the 52 letters and [ \ ] ^ _ `
const A_TO_Z = /^[\u0041-\u007a]$/
const DIGIT = /^[0-9]$/
const BARRED = /[\s\u4e00-\u9fa5]/

const inLength = (text: string) => text.length >= 6 && text.length <= 18

/** Digits, the "A"-"z" range and all else: a new password needs two of the three, and no blank or common Chinese character. */
export function followsRule(password: string): boolean {
  if (!inLength(password) || BARRED.test(password)) return false
  const chars = [...password]
  const classes = new Set(chars.map((c) => (DIGIT.test(c) ? 'digit' : A_TO_Z.test(c) ? 'range' : 'other')))
  return classes.size >= 2
}

/** The toast that stops the change, or null when it may be sent. */
export function loginPasswordRefusal(old: string, next: string, confirm: string): string | null {
  if (!inLength(old) || !inLength(next)) return '密码长度6-18位'
  if (!followsRule(next)) return '密码格式不对'
  if (confirm !== next) return '密码不一致'
  return null
}
