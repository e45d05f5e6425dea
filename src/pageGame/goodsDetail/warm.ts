// What the goods detail's first opening pays once, done in idle time after its code was fetched:
// the pictures of its first screen decoded, and the components of that screen (and of the
// loading indicator's spinner) run once away from the document.
import { h } from 'vue'
import { Badge } from 'vant/es/badge'
import { Icon } from 'vant/es/icon'
import { Loading } from 'vant/es/loading'
import { Swipe } from 'vant/es/swipe'
import { SwipeItem } from 'vant/es/swipe-item'
import CommonPrice from '@/components/common-price/common-price.vue'
import TNav from '@/components/TNav/TNav.vue'
import { decodePictures, rehearse } from '@/common/warm'
import guessIcon from '@/static/goods/kind-guess.svg'
import worriesIcon from '@/static/goods/kind-worries.svg'
import zoneIcon from '@/static/goods/kind-zone.svg'
import comingIcon from '@/static/goods/coming.svg'
import redPacket from '@/static/goods/red-packet.svg'
import waitingStock from '@/static/goods/waiting-stock.svg'

export function warm(): void {
  decodePictures([guessIcon, worriesIcon, zoneIcon, comingIcon, redPacket, waitingStock])
  void rehearse(
    h('div', [
      h(TNav, null, () => [h(Icon, { name: 'arrow-left' }), h(Icon, { name: 'share-o' })]),
      h(Swipe, { loop: true, duration: 300, autoplay: 0, showIndicators: false }, () =>
        [0, 1].map((n) => h(SwipeItem, { key: n }, () => h('img', { alt: '' }))),
      ),
      h(CommonPrice, { type: 2, price: 1 }),
      h(Badge, { content: 1 }, () => h(Icon, { name: 'cart-o' })),
      h(Loading),
    ]),
  )
}
