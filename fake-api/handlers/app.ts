import { controls, defineHandlers, defineState, ok } from '../core'

// 1 normal, 0 review mode; a test or the demo may switch the app into review mode
const status = defineState(() => ({ value: 1 as 0 | 1 }))

defineHandlers(
  {
    '/clientapi/app/app-version/checkStatus': () => ok(status().value),
  },
  { auth: false },
)

Object.assign(controls, {
  /** `/__fake/reviewMode {on}`: the next launches run in review mode (until reset). */
  reviewMode(body: { on?: boolean } = {}) {
    status().value = body.on === false ? 1 : 0
    return { ok: true }
  },
})
