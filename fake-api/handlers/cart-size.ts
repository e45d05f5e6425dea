// The cart size behind the tab bar's cart badge, until the cart area answers it from its carts:
// this file loads before cart.ts, so the cart area's own handler takes over.
import { defineHandlers, ok } from '../core'
import { homeState } from './home'

defineHandlers({
  '/clientapi/goods/card/getCartSize': ({ user }) => ok(homeState().cartSize.get(user!.id) ?? 0),
})
