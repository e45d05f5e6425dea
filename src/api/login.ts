// Sign-in, registration, phone binding and password reset. Every sign-in answers the login
// record: the user record with the session token added.
import { http } from '@/transport/http'
import { userBasicInfo, type UserBasicInfo } from '@/api/user'
import { key, reading, type Reader } from './read'

/** A successful sign-in's `data`: stored whole under `userInfo`, its token under `jwtoken`. */
export interface LoginRecord extends UserBasicInfo {
  token: string
}

/** Nothing is stored from a sign-in reply without its token and user id. */
const loginRecord: Reader<LoginRecord> = (value) => {
  const user = userBasicInfo(value)
  return { ...user, token: key(user.token) }
}

export interface PhoneParams {
  phone: string
}

export const sendCodeWithLogin = (data: PhoneParams) => http.post<null>({ url: '/clientapi/sendCodeWithLogin', data: { ...data } })

export const loginByPhone = (data: { phone: string; recommend: string; smsCode: string }) =>
  http.post({ url: '/clientapi/loginByPhone', data: { ...data } }).then(reading(loginRecord))

export const wxLoginByToken = (data: { accessToken: string; openId: string }) =>
  http.post({ url: '/clientapi/wxLoginByToken', data: { ...data } }).then(reading(loginRecord))

/** `password` is the MD5 digest of the typed password. */
export const login = (data: { phone: string; password: string }) => http.post({ url: '/clientapi/login', data: { ...data } }).then(reading(loginRecord))

export const sendCodeWithPassword = (data: PhoneParams) =>
  http.post<null>({ url: '/clientapi/sendCodeWithPassword', data: { ...data } })

/** `password` is the MD5 digest of the new password. */
export const updatePassword = (data: { phone: string; password: string; smsCode: string }) =>
  http.post<null>({ url: '/clientapi/updatePassword', data: { ...data } })

export const sendCodeWithRegister = (data: PhoneParams) =>
  http.post<null>({ url: '/clientapi/sendCodeWithRegister', data: { ...data } })

/** `recommend` is the invitation code. */
export const register = (data: { phone: string; recommend: string; smsCode: string }) =>
  http.post({ url: '/clientapi/register', data: { ...data } }).then(reading(loginRecord))

export const sendBindingPhone = (data: PhoneParams) => http.post<null>({ url: '/clientapi/sendBindingPhone', data: { ...data } })

/** `key` is the binding key the WeChat sign-in answered. */
export const bindingPhone = (data: { phone: string; key: string; recommend: string; smsCode: string }) =>
  http.post({ url: '/clientapi/bindingPhone', data: { ...data } }).then(reading(loginRecord))

/** The one endpoint whose success code is 0. */
export const SEND_CODE_OK = 0

export const sendCode = (data: PhoneParams) => http.get<null>({ url: '/customer/sendCode', data: { ...data } })
