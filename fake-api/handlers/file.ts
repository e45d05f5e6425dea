// The upload signature and a small object store that takes browser-form uploads the way the
// real store does: it checks the signed policy, the access key id, the key prefix and the
// order of the parts, keeps the file, answers the status the form asked for, and serves it back.
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { controls, defineHandlers, defineState, ok } from '../core'
import { defineWebRoute, type WebResponse } from '../web'
import { now } from '../clock'

const ACCESS_ID = 'LTAI-velmora-fake'
const SECRET = (typeof process !== 'undefined' && process.env?.FAKE_STORE_SECRET) || 'velmora-fake-store-secret'
const DIR = 'velmora/user/'
const STORE_PATH = '/oss'
const MAX_SIZE = 10 * 1024 * 1024

interface StoredObject {
  key: string
  contentType: string
  bytes: Buffer
  /** the form's part names in the order they came */
  fields: string[]
}

const store = defineState(() => ({
  objects: new Map<string, StoredObject>(),
  policies: new Set<string>(),
  /** statuses the next posts answer with, in place of storing (a store outage) */
  refusals: [] as number[],
}))

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64')
const sign = (policy: string) => base64(hmac(sha1, new TextEncoder().encode(SECRET), new TextEncoder().encode(policy)))

defineHandlers({
  '/clientapi/file/getUploadSign': () => {
    const policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(now() + 30 * 60 * 1000).toISOString(),
        conditions: [
          ['content-length-range', 0, MAX_SIZE],
          ['starts-with', '$key', DIR],
        ],
      }),
    ).toString('base64')
    store().policies.add(policy)
    return ok({ host: STORE_PATH, dir: DIR, policy, accessid: ACCESS_ID, signature: sign(policy), expire: Math.floor(now() / 1000) + 1800 })
  },
})

const storeError = (status: number, code: string, message: string): WebResponse => ({
  status,
  contentType: 'application/xml',
  body: `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
})

const REQUIRED = ['key', 'policy', 'OSSAccessKeyId', 'signature'] as const

// As a store set up for picture uploads serves them: by the key's picture extension only,
// whatever type the form claimed, so an uploaded page is never served as a page.
const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
}

/** The type a stored object is served with: its extension's picture type, else plain bytes. */
export function servedType(key: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(key)?.[1]?.toLowerCase() ?? ''
  return PICTURE_TYPES[extension] ?? 'application/octet-stream'
}

async function postObject(contentType: string, body: Buffer): Promise<WebResponse> {
  const refused = store().refusals.shift()
  if (refused !== undefined) return storeError(refused, 'ServiceUnavailable', 'the store is not taking uploads')
  if (!contentType.includes('multipart/form-data')) return storeError(400, 'InvalidArgument', 'multipart form expected')
  let form: FormData
  try {
    form = await new Request('http://store.local/', { method: 'POST', headers: { 'content-type': contentType }, body: new Uint8Array(body) }).formData()
  } catch {
    return storeError(400, 'MalformedPOSTRequest', 'the form could not be read')
  }
  const fields = [...form.keys()]
  const text = (name: string) => {
    const value = form.get(name)
    return typeof value === 'string' ? value : ''
  }
  for (const name of REQUIRED) {
    if (!text(name)) return storeError(400, 'InvalidArgument', `missing ${name}`)
  }
  if (fields[fields.length - 1] !== 'file') return storeError(400, 'InvalidArgument', 'the file must be the last part')
  const file = form.get('file')
  if (!file || typeof file === 'string') return storeError(400, 'InvalidArgument', 'missing file')
  if (text('OSSAccessKeyId') !== ACCESS_ID) return storeError(403, 'InvalidAccessKeyId', 'unknown access key id')
  const policy = text('policy')
  if (!store().policies.has(policy) || text('signature') !== sign(policy)) {
    return storeError(403, 'SignatureDoesNotMatch', 'the signature does not match the policy')
  }
  const { expiration } = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { expiration: string }
  if (Date.parse(expiration) < now()) return storeError(403, 'AccessDenied', 'the policy has expired')
  const key = text('key')
  if (!key.startsWith(DIR) || key.includes('..')) return storeError(403, 'AccessDenied', 'the key is outside the allowed folder')
  if (file.size > MAX_SIZE) return storeError(400, 'EntityTooLarge', 'the file is too large')

  store().objects.set(key, {
    key,
    contentType: servedType(key),
    bytes: Buffer.from(await file.arrayBuffer()),
    fields,
  })
  const status = text('success_action_status')
  if (status === '200') return { status: 200, contentType: 'text/plain', body: '' }
  if (status === '201') {
    return { status: 201, contentType: 'application/xml', body: `<PostResponse><Key>${key}</Key></PostResponse>` }
  }
  return { status: 204, contentType: 'text/plain', body: '' }
}

defineWebRoute(STORE_PATH, async (request) => {
  if (request.method === 'POST' && (request.path === STORE_PATH || request.path === `${STORE_PATH}/`)) {
    return postObject(String(request.headers['content-type'] ?? ''), request.body)
  }
  const key = decodeURIComponent(request.path.slice(STORE_PATH.length + 1))
  const object = store().objects.get(key)
  if (request.method === 'GET' && object) {
    const headers: Record<string, string> = { 'Cache-Control': 'max-age=3600', 'X-Content-Type-Options': 'nosniff' }
    // bytes that are no picture are handed over as a download, never shown in place
    if (!object.contentType.startsWith('image/')) headers['Content-Disposition'] = 'attachment'
    return { status: 200, contentType: object.contentType, body: object.bytes, headers }
  }
  return storeError(404, 'NoSuchKey', 'the object does not exist')
})

// /__fake/storedObjects: what the store holds (keys, part order, sizes);
// /__fake/storeFailNext {count?, status?}: the next posts are refused (503 unless told)
Object.assign(controls, {
  storeFailNext: (args: { count?: number; status?: number } = {}) => {
    const count = Math.max(1, Number(args.count) || 1)
    for (let n = 0; n < count; n += 1) store().refusals.push(Number(args.status) || 503)
    return { refusing: store().refusals.length }
  },
  storedObjects: () =>
    [...store().objects.values()].map(({ key, contentType, bytes, fields }) => ({ key, contentType, size: bytes.length, fields })),
})
