// The goods recommended under an empty cart, order list or favourites list: best sellers on the
// shelves, the same for every shopper and for signed-out visitors.
import { defineHandlers, ok } from '../core'
import { onShelves } from '../data/catalogue'

const RECOMMENDED = 8

defineHandlers(
  {
    '/clientapi/user/favorites/getRecommendGoods': () =>
      ok(
        onShelves()
          .slice(0, RECOMMENDED)
          .map(({ id, icon, name, salePrice, saleCnt }) => ({
            goodsId: id,
            icon,
            name,
            salePrice,
            saleCnt,
          })),
      ),
  },
  { auth: false },
)
