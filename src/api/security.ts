// Account security: the real-name verification's signatures and result, the login and trade
// passwords, and the WeChat binding. Passwords travel only as their MD5 digests.
import { http } from '@/transport/http'
import type { FaceOptions, OcrOptions } from '@/platform/faceVerify'
import { reading, record, text } from './read'

/** What the server signs for the vendor's OCR; passed to the plugin unchanged. */
export type OcrSign = OcrOptions
/** What the server signs for the vendor's face check; passed to the plugin unchanged. */
export type FaceSign = FaceOptions

const ocrFields = { appid: text, nonce: text, userId: text, sign: text, orderNo: text, version: text }

export const getOcrData = () =>
  http.post({ url: '/clientapi/tencent/getOcrData', data: {} }).then(reading(record<OcrSign>(ocrFields)))

export const getFaceSignData = () =>
  http
    .post({ url: '/clientapi/tencent/getFaceSignData', data: {} })
    .then(reading(record<FaceSign>({ ...ocrFields, faceId: text, licence: text })))

/** The server's verdict on the verification: code 1 verified, otherwise `msg` says why not. */
export const oauth = () => http.post<null>({ url: '/clientapi/tencent/oauth', data: {} })

/** Both passwords as digests. */
export const fixPwdByAg = (data: { newPassword: string; password: string }) =>
  http.post<null>({ url: '/clientapi/user/fixPwdByAg', data })

/** The server sends the code to the account's own phone. */
export const sendFixTradePwdSms = () => http.post<null>({ url: '/clientapi/user/sendFixTradePwdSms', data: {} })

/** `password`: the digest of the six digits. */
export const fixTradePwd = (data: { password: string; smsCode: string }) =>
  http.post<null>({ url: '/clientapi/user/fixTradePwd', data })

export const bindWechat = (data: { accessToken: string; openId: string }) =>
  http.post<null>({ url: '/clientapi/user/bindWechat', data })

export const unbindWx = () => http.post<null>({ url: '/clientapi/user/unbindWx' })
