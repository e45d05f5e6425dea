// The checks of the trade-password form, in the order the page runs them; the first that fails
// names its toast.

export function tradePasswordRefusal(password: string, confirm: string, smsCode: string): string | null {
  if (password === '') return '请输入密码'
  if (!/^[0-9]{6}$/.test(password)) return '密码格式不对'
  if (confirm !== password) return '2次密码不一样'
  if (smsCode === '') return '验证码'
  return null
}
