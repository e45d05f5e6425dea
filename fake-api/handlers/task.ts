// Activity value: the user's available value and today's sign-in state.
import { defineHandlers, ok } from '../core'

defineHandlers({
  '/clientapi/task/user/getUserActVal': ({ user }) =>
    ok({ cnt: Number(user!.actVal ?? 0), status: Number(user!.signStatus ?? 0) }),
})
