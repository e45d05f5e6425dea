// The real-name verification of the account-security page: the server signs an ID-card OCR,
// the vendor's plugin reads the card, the server signs a face check, the plugin runs it, and
// the server's verdict opens the result page.
//
// One tap starts one attempt, and further taps are ignored until it has ended. The plugins
// answer through callbacks, more than one of which may fire for one step (a result and a
// closed screen, say): each step listens only while it is the current one, and the verdict is
// asked once per attempt. Nothing of the card, the face check or the signatures is logged.
import { ref, type Ref } from 'vue'
import { getSystemInfoSync, hideToast, navigateTo, onUnload, showToast, usePage } from '@/platform'
import {
  FACE_PLUGIN,
  OCR_PLUGIN,
  requireNativePlugin,
  type AndroidFaceOptions,
  type OcrOptions,
  type PluginCallback,
} from '@/platform/faceVerify'
import { getFaceSignData, getOcrData, oauth, type FaceSign, type OcrSign } from '@/api/security'
import { isOk } from '@/transport/http'
import { withPageLoading } from '@/common/withPageLoading'
import type { UserRecord } from '@/common/userRecord'

export const AUTH_STATUS_ROUTE = '/pageMy/authStatus/authStatus'

/** -1 not verified, 1 verified, 0 anything else (not settled). */
export function realNameState(oauthValue: unknown): -1 | 1 | 0 {
  if (oauthValue === null || oauthValue === undefined || oauthValue === '') return 0
  const value = Number(oauthValue)
  return value === -1 ? -1 : value === 1 ? 1 : 0
}

/** The result page: success, or failure with the server's text, which travels encoded. */
export function authStatusUrl(type: 1 | 2, msg = ''): string {
  return type === 1 ? `${AUTH_STATUS_ROUTE}?type=1` : `${AUTH_STATUS_ROUTE}?type=2&msg=${encodeURIComponent(msg)}`
}

const ocrOptions = (sign: OcrSign): OcrOptions => ({
  appid: sign.appid,
  nonce: sign.nonce,
  userId: sign.userId,
  sign: sign.sign,
  orderNo: sign.orderNo,
  version: sign.version,
})

const androidFaceOptions = (sign: FaceSign): AndroidFaceOptions => ({
  openApiAppId: sign.appid,
  openApiNonce: sign.nonce,
  userId: sign.userId,
  userSign: sign.sign,
  agreementNo: sign.orderNo,
  openApiAppVersion: sign.version,
  faceId: sign.faceId,
  keyLicence: sign.licence,
  clientIp: 'ip=xxx.xxx.xxx.xxx',
  gps: 'lgt=xxx,xxx;lat=xxx.xxx',
  verifyMode: 'REFLECTION',
})

/** The Android face result's `success` is 1 (as a number or its text). */
function faceSucceeded(result: unknown): boolean {
  const success = typeof result === 'object' && result !== null ? (result as { success?: unknown }).success : undefined
  return (typeof success === 'number' || typeof success === 'string') && Number(success) === 1
}

type Step = 'ocr' | 'face' | 'result'

const nothing: PluginCallback = () => {}

export function useRealName(userInfo: Ref<UserRecord>) {
  const page = usePage()
  const android = getSystemInfoSync().platform === 'android'
  const ocrPlugin = requireNativePlugin(android ? FACE_PLUGIN : OCR_PLUGIN)
  const facePlugin = android ? ocrPlugin : requireNativePlugin(FACE_PLUGIN)

  /** true from the tap until the attempt has ended */
  const verifying = ref(false)
  let attempt = 0
  let step: Step | null = null

  const at = (id: number, expected: Step) => verifying.value && id === attempt && step === expected

  function end(): void {
    verifying.value = false
    step = null
  }

  // a plugin that answers after the page closed finds no attempt
  onUnload(() => {
    attempt += 1
    end()
  })

  function showResult(type: 1 | 2, msg?: string): void {
    end()
    void navigateTo(authStatusUrl(type, msg))
  }

  async function queryResult(id: number, from: Step): Promise<void> {
    if (!at(id, from)) return
    step = 'result'
    // the face check has answered: its "开始人脸核验" indicator must not outlast it
    if (from === 'face') hideToast()
    const reply = await oauth()
    if (!at(id, 'result')) return
    // no reply at all: the request layer has said so; the user may try again
    if (!reply) return end()
    const { msg } = reply
    if (isOk(reply)) showResult(1)
    else showResult(2, msg)
  }

  async function getFaceId(id: number): Promise<void> {
    if (!at(id, 'ocr')) return
    step = 'face'
    showToast({ title: '', icon: 'loading' })
    const reply = await getFaceSignData()
    if (!at(id, 'face')) return
    if (!reply) return end()
    const { msg } = reply
    if (!isOk(reply)) return showResult(2, msg)
    showToast({ title: '开始人脸核验', icon: 'loading' })
    const result = () => void queryResult(id, 'face')
    if (android) {
      facePlugin.startWbFaceVerifySdk(
        androidFaceOptions(reply.data),
        (answer) => {
          if (faceSucceeded(answer)) result()
          // a failed check ends the attempt where it is: the user stays and may try again
          else if (at(id, 'face')) {
            hideToast()
            end()
          }
        },
        result,
      )
    } else {
      facePlugin.configJYTencentWBFaceVerifyResultCallBack(result)
      const { faceId, licence } = reply.data
      facePlugin.loginInLiveCheckAndCompareWithSourceImageServiceWithOptions(
        { ...ocrOptions(reply.data), faceId, licence },
        nothing,
        result,
      )
    }
  }

  async function getOcr(id: number): Promise<void> {
    const reply = await withPageLoading(page, getOcrData)
    if (!at(id, 'ocr')) return
    if (!isOk(reply)) return end()
    const options = ocrOptions(reply.data)
    const callbacks: PluginCallback[] = [nothing, () => void getFaceId(id), () => void queryResult(id, 'ocr')]
    if (android) ocrPlugin.android_ocrIDCardOCRWithOptions(options, ...callbacks)
    else ocrPlugin.ocrIDCardOCRWithOptions(options, ...callbacks)
  }

  /** The "实名认证" row. */
  function toAuth(): void {
    const state = realNameState(userInfo.value.oauth)
    if (state === 1) {
      void navigateTo(authStatusUrl(1))
      return
    }
    if (state !== -1 || verifying.value) return
    verifying.value = true
    step = 'ocr'
    attempt += 1
    void getOcr(attempt)
  }

  return { verifying, toAuth }
}
