// The rules of the three activity zones, as the rules popups show them: one paragraph per
// point, each with its lead in bold. Fixed in the app; the server sends none.

export interface RulesPoint {
  lead: string
  text: string
}

/**
 * The same object closes all three lists below, so an edit here reaches the three popups together.
 */
const CLOSING: RulesPoint = {
  lead: '声明：',
  text: '本活动与苹果公司（Apple Inc.）无关；活动最终解释权归Velmora平台所有。',
}

/**
 * The five seconds match `startSequence` in useRoomCycle, which shows the digits 5 to 1 at 1000 ms
 * each, so a change to one needs the other. The zone list leaves this point out.
 */
const REVEAL: RulesPoint = { lead: '揭晓结果：', text: '房间满员后倒计时5秒，随即揭晓结果。' }

const REPEAT =
  '未买中时将自动进入下一场活动，每场活动消耗活跃值及一次活动次数，直至买中商品为止；每场活动均可获得一个红包，直至买中商品，或活跃值不足时订单结束。'

/**
 * `perDay` only fills in the text; the limit is not applied here. The second list passes 10 and
 * the zone list 20, and lists.spec.ts looks for the sentence with 20.
 */
const counts = (perDay: number): string =>
  `每位用户每天有${perDay}次活动次数，仅限当天使用，不累计；每场活动无论是否买中，均消耗活跃值及一次活动次数（平台活动以商城公告为准）；活动次数用完后，订单暂停至次日00:00并自动继续；活跃值不足时订单结束，需获取活跃值后重新下单。`

/**
 * With five winning orders of 100 paid each under a 60% title, the payout is 5 × 60 = 300, due at
 * 23:00 on the day after a sixth order in that zone wins.
 */
const SUBSIDY: RulesPoint = {
  lead: '品牌补贴：',
  text: '在同一商品专区买中5次，即获得一次品牌补贴资格；获得资格后，在该专区下单任意商品并买中，将于买中次日23:00发放此前5笔订单的品牌补贴；同一专区每5笔订单获得一次资格，第6笔订单须在第5笔买中之后下单并买中；补贴比例为商品标题前的百分比，按订单实付金额计算（例如标题前为60%，即补贴实付金额的60%）。',
}

const EARNING: RulesPoint = {
  lead: '获取活跃值：',
  text: '每日签到可获得10活跃值；您直接分享的用户在看谁买中专区成功下单，您可获得10活跃值，间接分享的用户成功下单可获得5活跃值（平台活动以商城公告为准）。',
}

export const GUESS_RULES: RulesPoint[] = [
  {
    lead: '活动说明：',
    text: '下单即参与活动，房间满员即开始；每位参与者均可获得红包，猜中者获得最大红包，其余参与者获得随机红包。',
  },
  { lead: '参与方式：', text: '点击“参与”，选择心仪商品并完成支付，再点击“进入活动房间”。' },
  { lead: '选择号码：', text: '进入房间后选择一个号码，猜一猜Kirri小熊藏在哪个盖子下面。' },
  REVEAL,
  { lead: '活动结果：', text: '每位购买者都将获得所购商品；猜中者获得最大红包，其余购买者各获得一个随机红包。' },
  { lead: '注意事项：', text: '本专区每笔已支付订单参与一次活动；未选择号码就离开房间的，系统将为您分配号码。' },
  CLOSING,
]

export const WORRIES_RULES: RulesPoint[] = [
  { lead: '活动说明：', text: '下单即参与活动，房间满员即开始；每位参与者均可获得现金红包。' },
  {
    lead: '参与方式：',
    text: '点击“参与”，选择心仪商品，点击“活动购买”，以“买中为止”完成支付，再点击“进入活动房间”。',
  },
  { lead: '选择号码：', text: '进入房间后选择一个号码；未选择号码的用户，系统将为其分配号码。' },
  REVEAL,
  { lead: '活动结果：', text: REPEAT },
  { lead: '注意事项：', text: counts(10) },
  SUBSIDY,
  EARNING,
  CLOSING,
]

export const ZONE_RULES: RulesPoint[] = [
  { lead: '活动说明：', text: '下单即参与活动，每位参与者均可获得现金红包。' },
  {
    lead: '参与方式：',
    text: '选择心仪商品并完成支付，订单即刻参与活动；活动进度与结果可在“我的订单”中查看。',
  },
  { lead: '活动结果：', text: REPEAT },
  { lead: '注意事项：', text: counts(20) },
  SUBSIDY,
  EARNING,
  CLOSING,
]
