// Sign-in: SMS codes, phone, password and WeChat sign-in, registration, phone binding and
// password reset. Every SMS code is DEMO_SMS_CODE; `/__fake/lastSmsCode` tells the last one sent.
import { addUser, controls, defineHandlers, defineState, fail, findUser, ok, seedUsers, signIn, type FakeUser, type Handler } from '../core'

export const DEMO_SMS_CODE = '123456'

/** A WeChat account whose phone is bound: WeChat sign-in completes at once. */
export const WX_BOUND_OPENID = 'wx-openid-bound'
export const WX_BOUND_PHONE = '13700137000'
/** A WeChat account the server knows without a phone: WeChat sign-in asks for phone binding. */
export const WX_NO_PHONE_OPENID = 'wx-openid-nophone'

const NO_PHONE_CODE = 900000000

const PHONE_RULE = /^1[3-9]\d{9}$/

seedUsers((): FakeUser[] => [
  {
    id: 5101,
    token: '',
    phone: WX_BOUND_PHONE,
    wxOpenId: WX_BOUND_OPENID,
    icon: '',
    nickName: '晴川',
    name: '',
    sex: 0,
    birthday: '',
    code: 'VMWX01',
    invited: 'VM8K2Q',
    oauth: -1,
    unionOauth: 1,
    tradeType: 0,
    typeLabel: '普通会员',
    levelIcon: '',
    recharge: 0,
    profit: 0,
  },
  {
    id: 5102,
    token: '',
    phone: '',
    wxOpenId: WX_NO_PHONE_OPENID,
    icon: '',
    nickName: '微信用户',
    name: '',
    sex: -1,
    birthday: '',
    code: 'VMWX02',
    invited: '',
    oauth: -1,
    unionOauth: 1,
    tradeType: 0,
    typeLabel: '普通会员',
    levelIcon: '',
    recharge: 0,
    profit: 0,
  },
])

/** What a code is for; another area's paths send and check codes of their own purpose. */
export type Purpose = 'login' | 'password' | 'register' | 'binding' | 'tradePassword'

interface LoginState {
  /** codes sent, by purpose and phone */
  codes: Map<string, string>
  last: { phone: string; purpose: Purpose; code: string } | null
  /** binding keys handed out by WeChat sign-in, to the WeChat account's user id */
  bindingKeys: Map<string, number>
}

const state = defineState<LoginState>(() => ({ codes: new Map(), last: null, bindingKeys: new Map() }))

const SECRET_FIELDS = new Set(['passwordMd5', 'tradePasswordMd5', 'wxOpenId'])

/** The login record: the user record without what the server keeps to itself, plus the token. */
function loginRecord(user: FakeUser) {
  const token = signIn(user)
  const record: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(user)) if (!SECRET_FIELDS.has(key)) record[key] = value
  return ok({ ...record, token }, '登录成功')
}

const byPhone = (phone: string) => (phone ? findUser((u) => u.phone === phone) : undefined)

export function sendSms(purpose: Purpose, phone: string) {
  state().codes.set(`${purpose}:${phone}`, DEMO_SMS_CODE)
  state().last = { phone, purpose, code: DEMO_SMS_CODE }
  return ok(null, '发送成功')
}

/** Checks a code against the last one sent for this purpose and phone; a used code is spent. */
export function takeSms(purpose: Purpose, phone: string, smsCode: unknown): string | null {
  const sent = state().codes.get(`${purpose}:${phone}`)
  if (!sent) return '请先获取验证码'
  if (String(smsCode ?? '') !== sent) return '验证码错误'
  state().codes.delete(`${purpose}:${phone}`)
  return null
}

const phoneOf = (body: { phone?: unknown }) => String(body.phone ?? '')

function checkPhone(phone: string): string | null {
  if (!phone) return '请输入手机号'
  if (!PHONE_RULE.test(phone)) return '手机号格式不正确'
  return null
}

function bindingKeyFor(user: FakeUser): string {
  // base64 with "+", "/" and "=" in it, as the real key is: it must survive the route
  const key = `${Buffer.from(`bind:${user.id}:${Math.random().toString(36).slice(2)}`).toString('base64')}+/=`
  state().bindingKeys.set(key, user.id)
  return key
}

/**
 * A code-sending path: a well-formed phone, then the path's own refusal for the phone's owner
 * (none: null), then the code.
 */
function codeSender(purpose: Purpose, refuse: (owner: FakeUser | undefined) => string | null): Handler {
  return ({ body }) => {
    const phone = phoneOf(body)
    const wrong = checkPhone(phone) ?? refuse(byPhone(phone))
    return wrong ? fail(wrong) : sendSms(purpose, phone)
  }
}

/** An account that sign-in creates: no profile yet, an ordinary member with empty wallets. */
function newUser(fields: {
  phone: string
  wxOpenId?: string
  nickName: string
  code: string
  invited: string
  unionOauth: number
}): FakeUser {
  const { phone, wxOpenId, nickName, code, invited, unionOauth } = fields
  return addUser({
    phone,
    ...(wxOpenId === undefined ? {} : { wxOpenId }),
    icon: '',
    nickName,
    name: '',
    sex: -1,
    birthday: '',
    code,
    invited,
    oauth: -1,
    unionOauth,
    tradeType: 0,
    typeLabel: '普通会员',
    levelIcon: '',
    recharge: 0,
    profit: 0,
  })
}

let nextWxUser = 1

defineHandlers(
  {
    '/clientapi/sendCodeWithLogin': codeSender('login', (owner) => (owner ? null : '该手机号未注册，请先注册')),

    '/clientapi/loginByPhone': ({ body }) => {
      const phone = phoneOf(body)
      const user = byPhone(phone)
      if (!user) return fail('该手机号未注册，请先注册')
      const wrong = takeSms('login', phone, body.smsCode)
      return wrong ? fail(wrong) : loginRecord(user)
    },

    '/clientapi/wxLoginByToken': ({ body }) => {
      const openId = String(body.openId ?? '')
      if (!body.accessToken || !openId) return fail('微信授权失败')
      let user = findUser((u) => u.wxOpenId === openId)
      if (!user) {
        user = newUser({
          phone: '',
          wxOpenId: openId,
          nickName: `微信用户${nextWxUser++}`,
          code: `VMW${Math.random().toString(36).slice(2, 6).toUpperCase()}`,
          invited: '',
          unionOauth: 1,
        })
      }
      if (!user.phone) return fail(bindingKeyFor(user), NO_PHONE_CODE)
      return loginRecord(user)
    },

    '/clientapi/login': ({ body }) => {
      const user = byPhone(phoneOf(body))
      if (!user || !user.passwordMd5 || user.passwordMd5 !== String(body.password ?? '')) return fail('账号或密码错误')
      return loginRecord(user)
    },

    '/clientapi/sendCodeWithPassword': codeSender('password', (owner) => (owner ? null : '该手机号未注册')),

    '/clientapi/updatePassword': ({ body }) => {
      const phone = phoneOf(body)
      const user = byPhone(phone)
      if (!user) return fail('该手机号未注册')
      const password = String(body.password ?? '')
      if (!/^[0-9a-f]{32}$/.test(password)) return fail('密码格式不对')
      const wrong = takeSms('password', phone, body.smsCode)
      if (wrong) return fail(wrong)
      user.passwordMd5 = password
      return ok(null, '修改成功')
    },

    '/clientapi/sendCodeWithRegister': codeSender('register', (owner) => (owner ? '该手机号已注册，请直接登录' : null)),

    '/clientapi/register': ({ body }) => {
      const phone = phoneOf(body)
      const recommend = String(body.recommend ?? '').trim()
      if (byPhone(phone)) return fail('该手机号已注册，请直接登录')
      const inviter = recommend ? findUser((u) => String(u.code).toUpperCase() === recommend.toUpperCase()) : undefined
      if (!inviter) return fail('邀请码不存在')
      const wrong = takeSms('register', phone, body.smsCode)
      if (wrong) return fail(wrong)
      const user = newUser({
        phone,
        nickName: `用户${phone.slice(-4)}`,
        code: `VM${Math.random().toString(36).slice(2, 6).toUpperCase()}`,
        invited: String(inviter.code),
        unionOauth: 0,
      })
      return loginRecord(user)
    },

    '/clientapi/sendBindingPhone': codeSender('binding', (owner) =>
      owner && owner.unionOauth === 1 ? '该手机号已绑定其他微信' : null,
    ),

    '/clientapi/bindingPhone': ({ body }) => {
      const key = String(body.key ?? '')
      const wxUserId = state().bindingKeys.get(key)
      const wxUser = wxUserId === undefined ? undefined : findUser((u) => u.id === wxUserId)
      if (!wxUser) return fail('绑定信息已失效，请重新登录')
      const phone = phoneOf(body)
      const wrongPhone = checkPhone(phone)
      if (wrongPhone) return fail(wrongPhone)
      const wrong = takeSms('binding', phone, body.smsCode)
      if (wrong) return fail(wrong)
      state().bindingKeys.delete(key)
      const owner = byPhone(phone)
      if (owner && owner !== wxUser) {
        // the phone has an account already: WeChat joins that account
        if (owner.unionOauth === 1) return fail('该手机号已绑定其他微信')
        owner.wxOpenId = wxUser.wxOpenId
        owner.unionOauth = 1
        wxUser.wxOpenId = ''
        return loginRecord(owner)
      }
      wxUser.phone = phone
      return loginRecord(wxUser)
    },
  },
  { auth: false },
)

defineHandlers(
  {
    // success is code 0 here, unlike every other path
    '/customer/sendCode': ({ body }) => {
      const phone = phoneOf(body)
      if (!PHONE_RULE.test(phone)) return fail('手机号格式不正确', 400)
      state().last = { phone, purpose: 'login', code: DEMO_SMS_CODE }
      return { code: 0, msg: '发送成功', data: null }
    },
  },
  { auth: false },
)

// /__fake/lastSmsCode: the last code sent, for tests that type it in
;(controls as unknown as Record<string, unknown>).lastSmsCode = () => state().last
