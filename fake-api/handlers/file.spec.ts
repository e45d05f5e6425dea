/*
 * Drives the upload signature handler and the object store route in-process, with no server
 * listening. Each case signs in, takes a signed policy from the handler, posts a multipart form to
 * the `/oss` route and checks the status, the reply to a GET or what `storedObjects` lists.
 * Signing must come before posting, because the store accepts a policy only if the signature
 * handler has recorded it in the shared state. That state is reset before each case, so no object
 * or policy carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls, handle } from '../core'
import { findWebRoute } from '../web'
import './users'
import './file'

interface Sign {
  host: string
  dir: string
  policy: string
  accessid: string
  signature: string
}

async function getSign(): Promise<Sign> {
  const token = controls.signInAs('13800138000')
  const reply = await handle({ path: '/clientapi/file/getUploadSign', method: 'POST', body: {}, token })
  return (reply.body as { data: Sign }).data
}

/** Posts the parts, in the order given, to the store as a browser would. */
async function post(parts: Array<[string, string | File]>) {
  const form = new FormData()
  for (const [name, value] of parts) form.append(name, value)
  // Letting `Request` encode the form yields both the multipart bytes and the matching boundary in
  // its content-type header. The two must come from this same request, or the handler could not
  // split the body into parts.
  const request = new Request('http://localhost/oss', { method: 'POST', body: form })
  const body = Buffer.from(await request.arrayBuffer())
  return findWebRoute('/oss')!({
    method: 'POST',
    path: '/oss',
    query: {},
    headers: { 'content-type': request.headers.get('content-type')! },
    body,
  })
}

/**
 * Four bytes long, which is the `size: 4` expected from `storedObjects`.
 */
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })
const page = () => new File(['<script>parent.stolen = localStorage.jwtoken</script>'], 'a.html', { type: 'text/html' })

const fetchStored = (key: string) =>
  findWebRoute(`/oss/${key}`)!({ method: 'GET', path: `/oss/${key}`, query: {}, headers: {}, body: Buffer.alloc(0) })

/**
 * The order matters: the store wants the file as the last part, and the refusal cases below rely
 * on it sitting at index 5, after five text fields.
 */
function fieldsOf(sign: Sign, key = `${sign.dir}abc1700000000000.png`, file = picture()): Array<[string, string | File]> {
  return [
    ['key', key],
    ['policy', sign.policy],
    ['OSSAccessKeyId', sign.accessid],
    ['success_action_status', '200'],
    ['signature', sign.signature],
    ['file', file],
  ]
}

beforeEach(() => controls.reset())

describe('fake object store', () => {
  it('keeps a correctly signed picture, answers 200 as asked and serves it back', async () => {
    const sign = await getSign()
    const answer = await post(fieldsOf(sign))
    expect(answer.status).toBe(200)
    const key = `${sign.dir}abc1700000000000.png`
    const stored = await findWebRoute(`/oss/${key}`)!({ method: 'GET', path: `/oss/${key}`, query: {}, headers: {}, body: Buffer.alloc(0) })
    expect(stored.status).toBe(200)
    expect(stored.contentType).toBe('image/png')
    expect((controls as any).storedObjects()).toEqual([
      {
        key,
        contentType: 'image/png',
        size: 4,
        fields: ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'],
      },
    ])
  })

  // a page uploaded as a file must never come back as a page the web view would run
  it.each([
    ['an HTML file under an .html key', 'x.html', 'application/octet-stream', 'attachment'],
    ['an HTML file under an .svg key', 'x.svg', 'application/octet-stream', 'attachment'],
    ['an HTML file claiming text/html under a .png key', 'x.png', 'image/png', undefined],
    ['an HTML file under a key without extension', 'x', 'application/octet-stream', 'attachment'],
  ])('serves %s by its extension only', async (_, name, type, disposition) => {
    const sign = await getSign()
    const key = `${sign.dir}${name}`
    expect((await post(fieldsOf(sign, key, page()))).status).toBe(200)
    const stored = await fetchStored(key)
    expect(stored.contentType).toBe(type)
    expect(stored.headers?.['X-Content-Type-Options']).toBe('nosniff')
    // An `undefined` expectation means the header must be absent, as for `x.png`, whose served
    // type starts with `image/`.
    expect(stored.headers?.['Content-Disposition']).toBe(disposition)
  })

  it('answers 204 when the form does not ask for 200', async () => {
    const sign = await getSign()
    // Without this field the status reads as an empty string, which matches neither 200 nor 201
    // and so falls through to 204.
    const parts = fieldsOf(sign).filter(([name]) => name !== 'success_action_status')
    expect((await post(parts)).status).toBe(204)
  })

  // A renamed access key id counts as a missing field, hence 400 and not 403. With the file moved
  // first, or left out, the last part is `signature`, which fails the file-last check with 400.
  it.each([
    ['the access key id sent as accessid', (p: Array<[string, any]>) => p.map(([n, v]) => [n === 'OSSAccessKeyId' ? 'accessid' : n, v]), 400],
    ['a wrong signature', (p: Array<[string, any]>) => p.map(([n, v]) => [n, n === 'signature' ? 'AAAA' : v]), 403],
    ['a key outside the folder', (p: Array<[string, any]>) => p.map(([n, v]) => [n, n === 'key' ? 'other/x.png' : v]), 403],
    ['the file before the fields', (p: Array<[string, any]>) => [p[5], ...p.slice(0, 5)], 400],
    ['no file', (p: Array<[string, any]>) => p.slice(0, 5), 400],
  ])('refuses %s', async (_, change, status) => {
    const sign = await getSign()
    const answer = await post(change(fieldsOf(sign)) as Array<[string, string | File]>)
    expect(answer.status).toBe(status)
    expect((controls as any).storedObjects()).toEqual([])
  })

  it('refuses a policy it never issued', async () => {
    const sign = await getSign()
    // The signature still matches the policy after the reset, so the 403 comes from the emptied
    // set of issued policies.
    controls.reset()
    expect((await post(fieldsOf(sign))).status).toBe(403)
  })
})
