// The release check. Without a release the server answers a failure "当前为最新版本", which the
// app keeps quiet about; a test offers a release with `/__fake/offerRelease`.
import { controls, defineHandlers, defineState, fail, ok } from '../core'

export interface FakeRelease {
  id: number
  version: number | string
  name: string
  number: string
  type: number
  content: string
  info: string
  url: string
  force: number
}

const NEWER: FakeRelease = {
  id: 8,
  version: 2150,
  name: 'Velmora',
  number: '2.1.5',
  type: 1,
  content: '1. 首页全新改版，逛得更顺手\n2. 猜我在哪房间动画更流畅\n3. 修复若干已知问题',
  info: '当前已是最新版本 2.1.4',
  url: 'https://download.velmora.example/app/velmora-2.1.5.wgt',
  force: 0,
}

const release = defineState<{ current: FakeRelease | null }>(() => ({ current: null }))

/** Offers a release (fields over a newer optional one), or none. */
export function setRelease(fields: Partial<FakeRelease> | null): void {
  release().current = fields ? { ...NEWER, ...fields } : null
}

defineHandlers(
  {
    '/clientapi/app/app-version/check': () => {
      const current = release().current
      return current ? ok(current) : fail('当前为最新版本')
    },
  },
  { auth: false },
)

// /__fake/offerRelease {version?, url?, force?, content?, info?} or {none: true}
const extra = controls as unknown as Record<string, unknown>
extra.offerRelease = (args: (Partial<FakeRelease> & { none?: boolean }) | undefined) => {
  const { none, ...fields } = args ?? {}
  setRelease(none ? null : fields)
  return release().current
}

// The home area's set-up control names releases too; they go to this one check.
const homeSetup = extra.homeSetup
if (typeof homeSetup === 'function') {
  extra.homeSetup = (args: { release?: 'none' | 'normal' | 'forced' } & Record<string, unknown>) => {
    if (args?.release) setRelease(args.release === 'none' ? null : { force: args.release === 'forced' ? 1 : 0 })
    return homeSetup(args)
  }
}
