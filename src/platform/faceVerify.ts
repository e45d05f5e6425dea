// Stand-in for the vendor's ID-card OCR and face-verification plugins, reached by name as
// native plugins are: "JY-TencentWBOCR" (OCR on iOS) and "JY-TencentWBFaceVerify" (face check
// on iOS; OCR and face check on Android). The browser has neither: each call is recorded and
// answered through its callbacks as a test scripted. Unscripted, the plugin is not there (as in
// the store build): the call ends through its last callback with an error. Whether a user is
// verified is the server's answer; the stand-in never pretends a passed check.
import { defineStandIn } from './standins'

export const OCR_PLUGIN = 'JY-TencentWBOCR'
export const FACE_PLUGIN = 'JY-TencentWBFaceVerify'
export type VerifyPluginName = typeof OCR_PLUGIN | typeof FACE_PLUGIN

export type PluginCallback = (result?: unknown) => void

/** The six fields of an OCR call, as the server signed them. */
export interface OcrOptions {
  appid: string
  nonce: string
  userId: string
  sign: string
  orderNo: string
  version: string
}

/** The eight fields of an iOS face check, as the server signed them. */
export interface FaceOptions extends OcrOptions {
  faceId: string
  licence: string
}

/** The options of an Android face check. */
export interface AndroidFaceOptions {
  openApiAppId: string
  openApiNonce: string
  userId: string
  userSign: string
  agreementNo: string
  openApiAppVersion: string
  faceId: string
  keyLicence: string
  clientIp: string
  gps: string
  verifyMode: string
}

/**
 * One answer of the plugin: which callback it calls (its place among the call's callbacks,
 * from 0, or 'result' for the result callback an iOS page registered) and with what.
 */
export interface PluginFiring {
  callback: number | 'result'
  value?: unknown
}

/**
 * Tests script what the next OCR or face call answers, as the callbacks it fires in order:
 * `verifyStandIn.script.ocr = [[{ callback: 0, value: card }, { callback: 1 }]]`
 * (in the browser through `window.__app.standIns().faceVerify`).
 */
export const verifyStandIn = defineStandIn<{ ocr: PluginFiring[]; face: PluginFiring[] }>('faceVerify')

export interface VerifyPlugin {
  android_ocrIDCardOCRWithOptions(options: OcrOptions, ...callbacks: PluginCallback[]): void
  ocrIDCardOCRWithOptions(options: OcrOptions, ...callbacks: PluginCallback[]): void
  configJYTencentWBFaceVerifyResultCallBack(callback: PluginCallback): void
  loginInLiveCheckAndCompareWithSourceImageServiceWithOptions(options: FaceOptions, ...callbacks: PluginCallback[]): void
  startWbFaceVerifySdk(options: AndroidFaceOptions, ...callbacks: PluginCallback[]): void
}

const NOT_AVAILABLE = { errorCode: -1, errorMsg: 'plugin not available' }

// the iOS result callback, per plugin, as the page registered it
const resultCallbacks = new Map<string, PluginCallback>()

function answer(
  plugin: VerifyPluginName,
  kind: 'ocr' | 'face',
  callbacks: PluginCallback[],
): void {
  const fallback: PluginFiring[] = [{ callback: callbacks.length - 1, value: { ...NOT_AVAILABLE } }]
  const firings = verifyStandIn.next(kind, fallback)
  // a plugin answers from its own screen, later than the call
  setTimeout(() => {
    for (const { callback, value } of firings) {
      const target = callback === 'result' ? resultCallbacks.get(plugin) : callbacks[callback]
      target?.(value)
    }
  }, 0)
}

function pluginOf(name: VerifyPluginName): VerifyPlugin {
  const record = (method: string, options?: object) =>
    verifyStandIn.record(method, { plugin: name, ...(options ? { options: { ...options } } : {}) })
  // a call that opens the plugin's screen and answers through its callbacks
  const opening =
    <O extends object>(method: string, kind: 'ocr' | 'face') =>
    (options: O, ...callbacks: PluginCallback[]) => {
      record(method, options)
      answer(name, kind, callbacks)
    }
  return {
    android_ocrIDCardOCRWithOptions: opening<OcrOptions>('android_ocrIDCardOCRWithOptions', 'ocr'),
    ocrIDCardOCRWithOptions: opening<OcrOptions>('ocrIDCardOCRWithOptions', 'ocr'),
    configJYTencentWBFaceVerifyResultCallBack(callback) {
      record('configJYTencentWBFaceVerifyResultCallBack')
      resultCallbacks.set(name, callback)
    },
    loginInLiveCheckAndCompareWithSourceImageServiceWithOptions: opening<FaceOptions>(
      'loginInLiveCheckAndCompareWithSourceImageServiceWithOptions',
      'face',
    ),
    startWbFaceVerifySdk: opening<AndroidFaceOptions>('startWbFaceVerifySdk', 'face'),
  }
}

/** The verification plugin of this name. */
export function requireNativePlugin(name: VerifyPluginName): VerifyPlugin {
  return pluginOf(name)
}
