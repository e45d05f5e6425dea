import { defineHandlers, ok } from '../core'

defineHandlers(
  {
    // 1 normal, 0 review mode
    '/clientapi/app/app-version/checkStatus': () => ok(1),
  },
  { auth: false },
)
