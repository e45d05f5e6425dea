import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setStorageSync } from '@/platform'
import { isLoadingShown } from '@/platform/ui'
import { picturesStandIn } from '@/platform/pictures'
import { transferStandIn } from '@/platform/transfer'
import { choose_and_upload, chooseAvatar, extensionOf, objectKey, randomText, upload, upload_one } from './uploader'

/**
 * Has the shape that `upload_one` reads back from 'ossInfo'; a stored value without a text `host`
 * would count as no signature.
 */
const SIGN = {
  host: 'https://store.example',
  dir: 'velmora/user/',
  policy: 'eyJwb2xpY3kiOjF9',
  accessid: 'AK-test',
  signature: 'c2lnbmF0dXJl',
}
const STORE_URL = 'https://store.example'

/**
 * Each recorded call holds the request object as its first argument; its `formData` is a list of
 * name and value pairs, not an object.
 */
const uploads = () => transferStandIn.calls.filter((call) => call.method === 'uploadFile').map((call) => call.args[0] as any)
const stored = (status = 200) => ({ statusCode: status, data: '' })

// The signature is written again each time because one test blanks it, and the tests after that
// one would otherwise send nothing.
beforeEach(() => {
  picturesStandIn.reset()
  transferStandIn.reset()
  setStorageSync('ossInfo', SIGN)
})

describe('object key', () => {
  // Only the part after the last slash counts, so the dot in "app.x" is not taken for an
  // extension. "x.png?v=1" yields ".png?v=1", which is not in the allowed set and falls back to
  // ".png". In ".webp" the dot sits at index 0, which still counts as found.
  it.each([
    ['a.jpeg', '.jpeg'],
    ['IMG_0001.JPG', '.jpg'],
    ['photo.HEIC', '.heic'],
    ['pic', '.png'],
    ['data/app.x/pic', '.png'],
    ['archive.tar.gz', '.png'],
    ['evil.svg', '.png'],
    ['page.html', '.png'],
    ['x.png?v=1', '.png'],
    ['.webp', '.webp'],
    ['', '.png'],
  ])('a file named %s keeps %s', (name, extension) => {
    expect(extensionOf(name)).toBe(extension)
  })

  // Clock and random source are passed in, so the key can be compared as a whole.
  it('is dir, random text, time in milliseconds, extension', () => {
    expect(objectKey('d/', 'a.gif', 1700000000123, () => 0.123456789)).toBe(
      `d/${(0.123456789).toString(36).substring(3, 20)}1700000000123.gif`,
    )
  })

  // The text may be empty: 0.5 is "0.i" in base 36, and cutting from the fourth character leaves
  // nothing. The time in the key then stands alone.
  it.each([0.123456789, 0.987654321987, 0.5, 1e-9])('random text of %s is at most 17 base-36 characters', (value) => {
    const text = randomText(() => value)
    expect(text).toMatch(/^[0-9a-z]{0,17}$/)
    expect(value.toString(36)).toContain(text)
  })
})

describe('upload_one', () => {
  it('posts the fields in order with the file part "file" and yields host + "/" + key', async () => {
    transferStandIn.script.uploadFile = [stored()]
    const address = await upload_one('/local/IMG_7.JPG', STORE_URL)
    const [call] = uploads()
    expect(call.url).toBe(STORE_URL)
    expect(call.name).toBe('file')
    // Names are compared as a list because comparing objects would not notice a changed order.
    expect(call.formData.map(([name]: [string]) => name)).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
    ])
    const fields = Object.fromEntries(call.formData)
    expect(fields).toMatchObject({
      policy: SIGN.policy,
      OSSAccessKeyId: SIGN.accessid,
      success_action_status: '200',
      signature: SIGN.signature,
    })
    // The signature's `accessid` goes out under the name the store expects, and must not be sent
    // under its own as well.
    expect(fields).not.toHaveProperty('accessid')
    // The time is 13 digits long, and the random text before it may itself end in digits, so the
    // pattern bounds the two together rather than finding where one ends.
    expect(fields.key).toMatch(/^velmora\/user\/[0-9a-z]{0,17}\d{13}\.jpg$/)
    expect(address).toBe(`${SIGN.host}/${fields.key}`)
    expect(isLoadingShown()).toBe(false)
  })

  it('shows "上传中" while the picture travels, leaving the page usable', async () => {
    transferStandIn.script.uploadFile = [stored()]
    // Not awaited on purpose: `upload_one` shows the indicator before its first await, so it is
    // already up when the promise comes back. The drawn element needs one more tick.
    const pending = upload_one('/p.png', STORE_URL)
    expect(isLoadingShown()).toBe(true)
    await nextTick()
    expect(document.querySelector('.platform-loading')?.textContent).toContain('上传中')
    // a masked indicator takes every tap of the page under it
    expect(document.querySelector('.platform-loading-mask')).toBeNull()
    await pending
    expect(isLoadingShown()).toBe(false)
  })

  // Only 200 counts as kept, since the form asks for exactly that status; even 204, a success
  // elsewhere, yields null. The indicator closes in a `finally`, so it must be gone on each of
  // these paths.
  it.each([
    ['the store answers 204 (the status it gives when it was not asked)', stored(204)],
    ['the store refuses the signature', stored(403)],
    ['the store fails', stored(500)],
    ['there is no answer', 'fail' as const],
  ])('yields nothing and closes the indicator when %s', async (_, answer) => {
    transferStandIn.script.uploadFile = [answer]
    expect(await upload_one('/p.png', STORE_URL)).toBeNull()
    expect(isLoadingShown()).toBe(false)
  })

  // The indicator is shown before the signature is looked up, so this early return has to close it
  // too.
  it('yields nothing without a stored signature and sends nothing', async () => {
    setStorageSync('ossInfo', '')
    expect(await upload_one('/p.png', STORE_URL)).toBeNull()
    expect(uploads()).toHaveLength(0)
    expect(isLoadingShown()).toBe(false)
  })
})

describe('upload', () => {
  it('sends the pictures one after another and yields their addresses in path order', async () => {
    transferStandIn.script.uploadFile = [stored(), stored()]
    const addresses = await upload(['/a.jpeg', '/b'], STORE_URL)
    const keys = uploads().map((call) => Object.fromEntries(call.formData).key)
    expect(uploads().map((call) => call.filePath)).toEqual(['/a.jpeg', '/b'])
    expect(keys[0]).toMatch(/\.jpeg$/)
    expect(keys[1]).toMatch(/\.png$/)
    expect(addresses).toEqual(keys.map((key) => `${SIGN.host}/${key}`))
  })

  // The third answer is queued but stays unused: two recorded calls show that the loop ended at
  // the failure. The address of the first picture is dropped as well.
  it('stops at the first failure and yields nothing', async () => {
    transferStandIn.script.uploadFile = [stored(), 'fail', stored()]
    expect(await upload(['/a.png', '/b.png', '/c.png'], STORE_URL)).toBeNull()
    expect(uploads()).toHaveLength(2)
  })

  // The outcome starts as 'pending' so that a promise still open can be told from one that
  // resolved with null. The async timer calls let promise callbacks run between ticks, which the
  // code after the time limit depends on.
  it('a stalled store ends the upload at 60000 ms: the indicator closes, nothing is yielded, no next picture goes', async () => {
    vi.useFakeTimers()
    try {
      transferStandIn.script.uploadFile = ['hang', stored()]
      let outcome: unknown = 'pending'
      void upload(['/a.png', '/b.png'], STORE_URL).then((value) => (outcome = value))
      await vi.advanceTimersByTimeAsync(59999)
      expect([outcome, isLoadingShown()]).toEqual(['pending', true])
      await vi.advanceTimersByTimeAsync(1)
      expect([outcome, isLoadingShown()]).toEqual([null, false])
      expect(uploads()).toHaveLength(1)
    } finally {
      // Restored even when an assertion throws, or later tests would wait on a clock that no
      // longer moves.
      vi.useRealTimers()
    }
  })

  // The indicator belongs to each single picture, so an empty list never shows it.
  it('yields an empty list at once for no pictures, without an indicator', async () => {
    const pending = upload([], STORE_URL)
    expect(isLoadingShown()).toBe(false)
    expect(await pending).toEqual([])
    expect(uploads()).toHaveLength(0)
  })
})

describe('choose_and_upload', () => {
  it('uploads what was picked, in the picked order', async () => {
    // The outer list holds one entry per pick, the inner one its pictures; "2.png" comes first to
    // show that nothing sorts them.
    picturesStandIn.script.chooseImage = [
      [
        { path: '/x/2.png', name: '2.png' },
        { path: '/x/1.jpg', name: '1.jpg' },
      ],
    ]
    transferStandIn.script.uploadFile = [stored(), stored()]
    const addresses = await choose_and_upload(2, STORE_URL)
    expect(picturesStandIn.calls[0].args[0]).toMatchObject({ count: 2 })
    expect(addresses).toHaveLength(2)
    expect(addresses![0]).toMatch(/\.png$/)
    expect(addresses![1]).toMatch(/\.jpg$/)
  })

  it.each(['cancel', 'fail'] as const)('yields nothing and sends nothing when the pick ends in %s', async (outcome) => {
    picturesStandIn.script.chooseImage = [outcome]
    expect(await choose_and_upload(1, STORE_URL)).toBeNull()
    expect(uploads()).toHaveLength(0)
  })

  // `choose` passes on whatever the picker returns, so the cut from three to one must happen
  // inside `chooseImage`.
  it('takes no more pictures than asked for', async () => {
    picturesStandIn.script.chooseImage = [[1, 2, 3].map((n) => ({ path: `/p${n}.png`, name: `p${n}.png` }))]
    transferStandIn.script.uploadFile = [stored(), stored(), stored()]
    expect(await choose_and_upload(1, STORE_URL)).toHaveLength(1)
  })

  it('chooseAvatar asks for one picture cropped to 300 by 300', async () => {
    picturesStandIn.script.chooseImage = [[{ path: '/me.jpg', name: 'me.jpg' }]]
    transferStandIn.script.uploadFile = [stored()]
    expect(await chooseAvatar(STORE_URL)).toHaveLength(1)
    expect(picturesStandIn.calls[0].args[0]).toEqual({ count: 1, crop: { width: 300, height: 300 } })
  })
})
