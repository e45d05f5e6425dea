// What the goods detail's first opening pays once, done in idle time after its code was fetched:
// the pictures of its first screen decoded, and the view drawn once with a sample goods item on
// the platform's rehearsal stage (hidden under the page on top), with the loading indicator's
// spinner beside it. Nothing is sent: the sample never leaves this file.
import { defineComponent, h } from 'vue'
import { Loading } from 'vant/es/loading'
import { rehearseLater, rehearsePage } from '@/platform'
import { decodePictures } from '@/common/warm'
import type { GoodsDetail } from '@/api/goods'
import { useGoodsDetail } from './use-goods-detail'
import GoodsView from './goods-view.vue'
import guessIcon from '@/static/goods/kind-guess.svg'
import worriesIcon from '@/static/goods/kind-worries.svg'
import zoneIcon from '@/static/goods/kind-zone.svg'
import comingIcon from '@/static/goods/coming.svg'
import redPacket from '@/static/goods/red-packet.svg'
import waitingStock from '@/static/goods/waiting-stock.svg'

export const ROUTE = 'pageGame/goodsDetail/goodsDetail'

/** A clear pixel: the sample's picture costs no request. */
const CLEAR = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

/** An item on sale in every activity kind, with a red packet and a delivery address. */
export const SAMPLE: GoodsDetail = {
  id: 1,
  name: '精选好物 当季新款 官方正品 品质保障 限时特惠 500ml×2',
  banner: [CLEAR, CLEAR],
  salePrice: 99,
  marketPrice: 199,
  actPrice: 59,
  guessPrice: 9.9,
  worriesPrice: 19.9,
  zonePrice: 29.9,
  guess: 1,
  worries: 1,
  zone: 1,
  zoneEnterStatus: 0,
  guessEnterCnt: 0,
  worriesEnterCnt: 0,
  zoneEnterCnt: 0,
  red: 1,
  timeLabel: null,
  state: 1,
  status: 1,
  saleCnt: 1280,
  warehouse: '广州仓',
  addr: {
    id: 1,
    name: '',
    phone: '',
    country: '',
    def: 0,
    province: '广东省',
    city: '广州市',
    area: '天河区',
    addr: '体育西路 100 号',
  },
  picked: 1,
  collect: 0,
  details: '',
  comments: [],
  commentCnt: 0,
  skuList: ['白色', '黑色'].map((code, n) => ({
    id: n + 1,
    name: `精选好物 ${code}`,
    img: CLEAR,
    price: 99,
    stockCnt: 10,
    attrKey: `颜色 bclientb ${code}`,
  })),
  attrList: [
    {
      classify: '颜色',
      classifyTitle: '颜色',
      attrList: [
        { code: '白色', name: '白色' },
        { code: '黑色', name: '黑色' },
      ],
    },
  ],
}

/**
 * The detail's view with the sample, set up and shown as the detail page does with a reply: in
 * two steps, as the page itself draws (first its frame, then the goods once the reply is in),
 * so that neither holds the main thread long.
 */
const Rehearsal = defineComponent({
  name: 'GoodsDetailRehearsal',
  setup() {
    const d = useGoodsDetail()
    rehearseLater(() => d.present({ ...SAMPLE }))
    return () => [h(GoodsView, { d }), h(Loading, { class: 'van-toast__loading' })]
  },
})

export function warm(): void {
  decodePictures([guessIcon, worriesIcon, zoneIcon, comingIcon, redPacket, waitingStock])
  void rehearsePage(ROUTE, Rehearsal)
}
