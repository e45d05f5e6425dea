// The cart badge on tab index 3, from the server's cart size. The home, category, square, cart
// and user-centre tab pages ask it (see each page for when).
import { hideLoading, removeTabBarBadge, setTabBarBadge } from '@/platform'
import { getCartSize } from '@/api/cart'
import { isOk } from '@/transport/http'
import { isSignedIn } from '@/transport/session'

export const CART_TAB = 3

export async function refreshCartBadge(): Promise<void> {
  if (!isSignedIn()) {
    removeTabBarBadge({ index: CART_TAB })
    return
  }
  const reply = await getCartSize()
  // a page may have shown a loading indicator around the call; the badge reply ends it
  hideLoading()
  if (!isOk(reply)) return
  const size = reply.data
  if (size > 0) setTabBarBadge({ index: CART_TAB, text: String(size) })
  else removeTabBarBadge({ index: CART_TAB })
}
