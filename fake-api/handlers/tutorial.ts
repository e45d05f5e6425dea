// The web tutorial the user centre opens; in the store build it lives on a web host of its own.
import { defineWebRoute, htmlPage } from '../web'

const STEPS: Array<[title: string, text: string]> = [
  ['第一步 选好商品', '在首页或分类里挑选心仪的商品，活动专区的商品可以参与抽奖。'],
  ['第二步 下单参与', '选择“买中为止”会一直参与直到买中；“一键购买”只参与一次。'],
  ['第三步 进入房间', '支付完成后进入活动房间，选号、倒计时，然后揭晓结果。'],
  ['第四步 领取红包', '每位参与者都有红包，金额进入收益钱包，可随时提现。'],
]

defineWebRoute('/newGuide/', () =>
  htmlPage(
    '新手教程',
    `<h1>新手教程</h1>${STEPS.map(([title, text]) => `<h2 style="font-size:15px;margin:18px 0 6px">${title}</h2><p style="margin:0;color:#555">${text}</p>`).join('')}`,
  ),
)
