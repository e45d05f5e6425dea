import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, pictureName, picturesStandIn } from './pictures'
import { downloadFile, installPackage, saveFile, transferStandIn, uploadFile } from './transfer'
import { mountPlatform, testConfig, unmountPlatform } from './test/harness'
import { navigateBack, navigateTo } from './stack'

beforeEach(() => {
  picturesStandIn.reset()
  transferStandIn.reset()
})
// `pick` takes the first matching input in the document, so a picker left over from one test would
// receive the next test's event.
afterEach(() => {
  document.querySelectorAll('input[data-picker]').forEach((input) => input.remove())
})

/** Picks `files` in the browser picker that chooseImage opened. */
function pick(files: File[] | null) {
  // The `!` relies on chooseImage having added its input by the time it returns its promise, so
  // call `pick` after chooseImage and before awaiting the result.
  const input = document.querySelector<HTMLInputElement>('input[data-picker="pictures"]')!
  if (files === null) {
    input.dispatchEvent(new Event('cancel'))
    return input
  }
  // An input's own `files` setter accepts only a FileList; defining the property on the element
  // lets a plain array stand in for one.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  return input
}

const image = (name: string, type = 'image/jpeg') => new File(['x'], name, { type })

describe('picture picker in the browser', () => {
  it('asks for images only and keeps each file under its local path', async () => {
    const pending = chooseImage({ count: 3 })
    // The PDF is handed over although `accept` asks for images, which shows that the picked files
    // are filtered again by type: three go in, two come out.
    const input = pick([image('IMG_1.JPG'), new File(['%PDF'], 'bill.pdf', { type: 'application/pdf' }), image('b.png', 'image/png')])
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    const picked = await pending
    expect(picked!.map((picture) => picture.name)).toEqual(['IMG_1.JPG', 'b.png'])
    expect(pictureName(picked![0].path)).toBe('IMG_1.JPG')
  })

  it.each([
    ['a cancel', null],
    ['only files that are not images', [new File(['<svg/>'], 'x.html', { type: 'text/html' })]],
  ])('yields nothing after %s', async (_, files) => {
    const pending = chooseImage({ count: 1 })
    pick(files)
    expect(await pending).toBeNull()
  })

  it('keeps no more than the count', async () => {
    const pending = chooseImage({ count: 1 })
    // With a count of 1 the input is not `multiple`, yet two files are delivered, so the cut to
    // one has to happen after the pick.
    expect(pick([image('a.jpg'), image('b.jpg')]).multiple).toBe(false)
    expect(await pending).toHaveLength(1)
  })
})

describe('form upload in the browser', () => {
  it('sends the text fields in order and the file part last', async () => {
    const fetchMock = vi.fn(async () => new Response('', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    const pending = chooseImage({ count: 1 })
    pick([image('me.jpg')])
    const [picture] = (await pending)!
    const answer = await uploadFile({
      url: 'https://store.example',
      filePath: picture.path,
      name: 'file',
      formData: [
        ['key', 'k'],
        ['policy', 'p'],
      ],
    })
    expect(answer).toEqual({ statusCode: 200, data: '' })
    // A picked picture is found by its path without a fetch, so the first recorded call is already
    // the POST.
    const body = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1].body as FormData
    expect([...body.keys()]).toEqual(['key', 'policy', 'file'])
    // The part keeps the name because the picture is a File; a plain Blob would be sent as "file".
    expect((body.get('file') as File).name).toBe('me.jpg')
    vi.unstubAllGlobals()
  })

  it('yields no answer when the exchange fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    // uploadFile catches the rejection, so callers test for null instead of handling a thrown
    // error.
    expect(await uploadFile({ url: 'https://store.example', filePath: 'blob:none', name: 'file', formData: [] })).toBeNull()
    vi.unstubAllGlobals()
  })
})

describe('scripted download, save and install', () => {
  it('reports the scripted progress and then the answer', async () => {
    // With the default step of 10 ms the reports come at 10, 20 and 30 ms and the answer at 40 ms.
    transferStandIn.script.downloadFile = [{ statusCode: 200, progress: [30, 80, 100] }]
    const seen: number[] = []
    const answer = await downloadFile('https://dl.example/app/velmora.wgt', (percent) => seen.push(percent)).result
    expect(seen).toEqual([30, 80, 100])
    expect(answer).toEqual({ statusCode: 200, tempFilePath: '_downloads/velmora.wgt', contentType: '', head: new Uint8Array() })
    // Without a script, saveFile swaps the leading `_downloads/` for `_doc/update/` and keeps the
    // file name.
    expect(await saveFile(answer!.tempFilePath)).toBe('_doc/update/velmora.wgt')
  })

  it('ends a download that hangs when it is aborted', async () => {
    // A scripted hang sets no timer of its own, so the result can settle here only through the
    // cancel that abort triggers.
    transferStandIn.script.downloadFile = ['hang']
    const task = downloadFile('https://dl.example/a.apk')
    task.abort()
    expect(await task.result).toBeNull()
    expect(transferStandIn.calls.map((call) => call.method)).toEqual(['downloadFile', 'abortDownload'])
  })

  it('cannot install here unless a test says it worked', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await installPackage('_doc/update/a.wgt', { force: true })).toBe(false)
    transferStandIn.script.installPackage = [true]
    expect(await installPackage('_doc/update/a.wgt', { force: true })).toBe(true)
    // Index 1 is the second install; the unscripted attempt above was recorded first.
    expect(transferStandIn.calls[1].args).toEqual(['_doc/update/a.wgt', { force: true }])
  })
})

describe('time-outs', () => {
  // a fetch that answers nothing until it is aborted, as a stalled store or server does
  let signals: AbortSignal[] = []
  // Rejecting on abort mirrors the real fetch; the collected signals show later whether the
  // exchange was really cut.
  const stalledFetch = vi.fn((_url: string, init?: RequestInit) => {
    if (init?.signal) signals.push(init.signal)
    return new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
  })
  // Fake timers must be in place before a transfer starts, because its time-out timer is set
  // during the call.
  beforeEach(() => {
    signals = []
    vi.useFakeTimers()
    vi.stubGlobal('fetch', stalledFetch)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  const upload = () => uploadFile({ url: 'https://store.example', filePath: 'blob:none', name: 'file', formData: [] })
  const download = () => downloadFile('https://dl.example/app/velmora.wgt').result

  it.each([
    ['an upload to a stalled store', 'uploadFile' as const, 'hang' as const, upload],
    ['an upload whose exchange never answers', 'uploadFile' as const, null, upload],
    ['a stalled download', 'downloadFile' as const, 'hang' as const, download],
    ['a download whose server never answers', 'downloadFile' as const, null, download],
  ])('%s ends as failed at 60000 ms', async (_case, method, script, start) => {
    // A null script leaves the transfer to the stalled fetch, while 'hang' never reaches fetch at
    // all.
    if (script) transferStandIn.script[method] = [script]
    let outcome: unknown = 'pending'
    // The outcome is noted in a callback, since awaiting it here would block before the clock is
    // moved by hand.
    void start().then((value) => (outcome = value))
    // 59999 ms must leave the transfer pending and 1 ms more ends it, which pins the limit to
    // exactly 60000.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBeNull()
    expect(transferStandIn.calls.filter((call) => call.method === 'timeout').map((call) => call.args)).toEqual([[method]])
    // For the scripted hangs the list is empty and this holds by itself; it tells something for
    // the cases that went through fetch.
    expect(signals.every((signal) => signal.aborted)).toBe(true)
  })

  it('a download that ends in time is not cut later', async () => {
    transferStandIn.script.downloadFile = [{ statusCode: 200, progress: [50, 100] }]
    const task = downloadFile('https://dl.example/app/velmora.wgt')
    await vi.advanceTimersByTimeAsync(100)
    expect(await task.result).toEqual({ statusCode: 200, tempFilePath: '_downloads/velmora.wgt', contentType: '', head: new Uint8Array() })
    // Had the finished download left its timer running, a 'timeout' record would follow
    // 'downloadFile' in the calls.
    await vi.advanceTimersByTimeAsync(60000)
    expect(transferStandIn.calls.map((call) => call.method)).toEqual(['downloadFile'])
  })
})

describe('transfers of a page', () => {
  afterEach(async () => {
    vi.unstubAllGlobals()
    await unmountPlatform()
  })

  it('end when their page unloads', async () => {
    let signal: AbortSignal | undefined
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init?: RequestInit) => {
        signal = init?.signal ?? undefined
        // This promise ignores even the abort, so the upload's null can come only from the race
        // against its cut-off.
        return new Promise<Response>(() => {})
      }),
    )
    await mountPlatform(testConfig([{ path: 'pages/home/home' }, { path: 'pages/a/a' }]))
    await navigateTo('/pages/a/a')
    // The owner is read when a transfer is called, so both must start after page a has opened and
    // before going back.
    const upload = uploadFile({ url: 'https://store.example', filePath: 'blob:none', name: 'file', formData: [] })
    transferStandIn.script.downloadFile = ['hang']
    const download = downloadFile('https://dl.example/a.apk')
    await navigateBack()
    expect(await upload).toBeNull()
    expect(await download.result).toBeNull()
    expect(signal?.aborted).toBe(true)
  })
})
