/*
 * Checks that a plugin call is recorded at once but answered later, through the callbacks passed
 * to it or the one registered beforehand. Each test makes its calls, waits one `tick` and then
 * compares what the callbacks received. The tests share `verifyStandIn`, so it is reset after each
 * of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FACE_PLUGIN, OCR_PLUGIN, requireNativePlugin, verifyStandIn } from './faceVerify'

const SIGN = { appid: 'a', nonce: 'n', userId: 'u', sign: 's', orderNo: 'o', version: 'v' }
const tick = () => new Promise((resolve) => setTimeout(resolve, 5))

afterEach(() => verifyStandIn.reset())

describe('the verification plugin stand-in', () => {
  it('unscripted, says through the last callback that the plugin is not there', async () => {
    const [read, next, ended] = [vi.fn(), vi.fn(), vi.fn()]
    requireNativePlugin(OCR_PLUGIN).ocrIDCardOCRWithOptions(SIGN, read, next, ended)
    await tick()
    expect(read).not.toHaveBeenCalled()
    expect(next).not.toHaveBeenCalled()
    // Three callbacks were passed, so the fallback picks index 3 - 1 = 2, `ended`.
    expect(ended).toHaveBeenCalledWith({ errorCode: -1, errorMsg: 'plugin not available' })
  })

  it('answers after the call, through the scripted callbacks in order, the registered result one included', async () => {
    const face = requireNativePlugin(FACE_PLUGIN)
    const order: string[] = []
    face.configJYTencentWBFaceVerifyResultCallBack((value) => order.push(`result:${JSON.stringify(value)}`))
    // The outer list holds one answer per call, the inner one that call's firings. Index 1 is the
    // second function after the options, so 'first' stays out of `order`.
    verifyStandIn.script.face = [[{ callback: 1, value: 'x' }, { callback: 'result', value: { ok: 1 } }]]
    face.loginInLiveCheckAndCompareWithSourceImageServiceWithOptions(
      { ...SIGN, faceId: 'f', licence: 'l' },
      () => order.push('first'),
      (value) => order.push(`failure:${String(value)}`),
    )
    expect(order).toEqual([])
    await tick()
    expect(order).toEqual(['failure:x', 'result:{"ok":1}'])
    expect(verifyStandIn.calls.map((c) => c.method)).toEqual([
      'configJYTencentWBFaceVerifyResultCallBack',
      'loginInLiveCheckAndCompareWithSourceImageServiceWithOptions',
    ])
    expect(verifyStandIn.calls[1].args[0]).toEqual({ plugin: FACE_PLUGIN, options: { ...SIGN, faceId: 'f', licence: 'l' } })
  })
})
