// Account security: the real-name verification (the vendor's OCR and face signatures, then the
// server's verdict), the login and trade passwords and the WeChat binding.
//
// The vendor tells the real server how a face check went; here the control
// `/__fake/faceVerdict {pass, msg?}` says what it tells for the next verdict (a pass unless
// told). A verdict needs both signatures of one attempt: a user who never reached the face
// check is refused.
import { controls, defineHandlers, defineState, fail, findUser, ok, type FakeUser } from '../core'
import { sendSms, takeSms } from './login'
import { now } from '../clock'

interface Attempt {
  orderNo: string
  faceSigned: boolean
}

interface SecurityState {
  /** the verification under way, per user id */
  attempts: Map<number, Attempt>
  verdict: { pass: boolean; msg: string }
}

const PASSED = { pass: true, msg: '' }
const state = defineState<SecurityState>(() => ({ attempts: new Map(), verdict: { ...PASSED } }))

const DIGEST = /^[0-9a-f]{32}$/
const NOT_VERIFIED = '请先完成实名认证'

const random = (length: number) =>
  Array.from({ length }, () => '0123456789abcdef'[Math.floor(Math.random() * 16)]).join('')

function ocrSign(user: FakeUser, orderNo: string) {
  return { appid: 'IDAVLM0R4', nonce: random(32), userId: `vm${user.id}`, sign: random(40), orderNo, version: '1.0.0' }
}

defineHandlers({
  '/clientapi/tencent/getOcrData': ({ user }) => {
    if (user!.oauth === 1) return fail('您已完成实名认证')
    const orderNo = `ocr${now()}${random(6)}`
    state().attempts.set(user!.id, { orderNo, faceSigned: false })
    return ok(ocrSign(user!, orderNo))
  },
  '/clientapi/tencent/getFaceSignData': ({ user }) => {
    const attempt = state().attempts.get(user!.id)
    if (!attempt) return fail('请先完成身份证识别')
    attempt.faceSigned = true
    return ok({ ...ocrSign(user!, attempt.orderNo), faceId: `face${random(16)}`, licence: random(48) })
  },
  '/clientapi/tencent/oauth': ({ user }) => {
    if (user!.oauth === 1) return ok(null, '认证成功')
    const attempt = state().attempts.get(user!.id)
    state().attempts.delete(user!.id)
    if (!attempt?.faceSigned) return fail('人脸核验未完成，请重新认证')
    const { verdict } = state()
    state().verdict = { ...PASSED }
    if (!verdict.pass) return fail(verdict.msg || '人脸比对未通过')
    user!.oauth = 1
    return ok(null, '认证成功')
  },

  '/clientapi/user/fixPwdByAg': ({ body, user }) => {
    if (!user!.passwordMd5 || String(body.password ?? '') !== user!.passwordMd5) return fail('原密码错误')
    const next = String(body.newPassword ?? '')
    if (!DIGEST.test(next)) return fail('密码格式不对')
    user!.passwordMd5 = next
    return ok(null, '修改成功')
  },

  '/clientapi/user/sendFixTradePwdSms': ({ user }) => {
    if (user!.oauth !== 1) return fail(NOT_VERIFIED)
    if (!user!.phone) return fail('请先绑定手机号')
    return sendSms('tradePassword', user!.phone)
  },
  '/clientapi/user/fixTradePwd': ({ body, user }) => {
    if (user!.oauth !== 1) return fail(NOT_VERIFIED)
    const password = String(body.password ?? '')
    if (!DIGEST.test(password)) return fail('密码格式不对')
    const wrong = takeSms('tradePassword', user!.phone, body.smsCode)
    if (wrong) return fail(wrong)
    user!.tradePasswordMd5 = password
    user!.tradeType = 1
    return ok(null, '设置成功')
  },

  '/clientapi/user/bindWechat': ({ body, user }) => {
    const openId = String(body.openId ?? '')
    if (!body.accessToken || !openId) return fail('微信授权失败')
    if (user!.unionOauth === 1) return fail('已绑定微信')
    if (findUser((u) => u !== user && u.wxOpenId === openId)) return fail('该微信已绑定其他账号')
    user!.wxOpenId = openId
    user!.unionOauth = 1
    return ok(null, '绑定成功')
  },
  '/clientapi/user/unbindWx': ({ user }) => {
    if (user!.unionOauth !== 1) return fail('尚未绑定微信')
    user!.wxOpenId = ''
    user!.unionOauth = 0
    return ok(null, '解绑成功')
  },
})

/** `/__fake/faceVerdict {pass, msg?}`: what the vendor tells of the next face check. */
;(controls as unknown as Record<string, unknown>).faceVerdict = (args: { pass?: unknown; msg?: unknown }) => {
  state().verdict = { pass: args.pass !== false, msg: typeof args.msg === 'string' ? args.msg : '' }
  return state().verdict
}
