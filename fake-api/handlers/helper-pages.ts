// The server's own web pages on the API origin, shown in the in-app web view: the agreement,
// privacy, help and notice pages, the payment return page and the web registration page.
import { defineWebRoute, htmlPage, type WebResponse } from '../web'

const article = (title: string, sections: Array<[heading: string, text: string]>): WebResponse =>
  htmlPage(
    title,
    `<h1>${title}</h1>${sections.map(([heading, text]) => `<h2 style="font-size:15px;margin:18px 0 6px">${heading}</h2><p style="margin:0;color:#555">${text}</p>`).join('')}<p style="margin-top:28px;color:#999;font-size:12px">Velmora 运营团队 · 2026年12月更新</p>`,
  )

// The return page asks the app, through the web view's back bridge, to go back to the page
// that started the payment; a tap does the same for a user who does not want to wait.
const callbackPage = (): WebResponse =>
  htmlPage(
    '支付结果',
    `<div style="text-align:center;padding-top:60px">
  <div style="width:64px;height:64px;margin:0 auto;border-radius:50%;background:#7100FE;color:#fff;font-size:36px;line-height:64px">✓</div>
  <h1 style="margin-top:18px">支付完成</h1>
  <p style="color:#999">正在返回Velmora…</p>
  <button id="back" style="margin-top:24px;padding:10px 36px;border:0;border-radius:22px;background:#7100FE;color:#fff;font-size:15px">返回商家</button>
</div>
<script>
  function goBack() { window.parent.postMessage({ type: 'navigateBack' }, '*') }
  document.getElementById('back').addEventListener('click', goBack)
  setTimeout(goBack, 1500)
</script>`,
  )

const registrationPage = (): WebResponse =>
  htmlPage(
    '注册Velmora',
    `<h1>注册Velmora</h1>
<p>好友邀请你加入Velmora，一起逛、一起买。</p>
<p>邀请码：<b id="code" style="color:#7100FE"></b></p>
<script>
  var match = /recommend=([^&]*)/.exec(location.hash)
  document.getElementById('code').textContent = match ? decodeURIComponent(match[1]) : '无'
</script>`,
  )

const PAGES: Record<string, () => WebResponse> = {
  '/helper/fw0820.html': () =>
    article('用户协议', [
      ['一、协议的范围', '本协议是你与Velmora之间关于使用Velmora商城服务所订立的协议。'],
      ['二、账号', '你应使用本人手机号注册账号，并妥善保管登录密码与支付密码。'],
      ['三、订单与支付', '商品价格、库存与活动结果以服务器返回为准；支付完成后订单即时生效。'],
    ]),
  '/helper/ys0820.html': () =>
    article('隐私政策', [
      ['我们收集的信息', '为完成下单与配送，我们收集你的手机号、收货地址与订单信息。'],
      ['信息的使用', '你的信息仅用于提供商城服务，不会出售给任何第三方。'],
      ['你的权利', '你可以在“设置”中查看、更正个人信息，或注销账号。'],
    ]),
  '/helper/bzwd8020.html': () =>
    article('帮助中心', [
      ['如何参与活动？', '在活动专区选择商品下单，支付后即可进入活动房间。'],
      ['红包何时到账？', '活动开奖后红包金额进入收益钱包，可随时提现。'],
      ['如何申请售后？', '在订单详情中点击“申请售后”，按提示填写即可。'],
    ]),
  '/helper/yhxz0820.html': () =>
    article('用户须知', [
      ['活动规则', '每位用户每天的活动次数有限，活动值可通过签到与任务获得。'],
      ['文明社区', '请在Orbelle广场友善交流，发布的内容须真实合法。'],
    ]),
  '/helper/callback.html': callbackPage,
  '/helper/reg/index.html': registrationPage,
}

defineWebRoute('/helper/', (request) => {
  const page = PAGES[request.path]
  return page ? page() : { status: 404, contentType: 'text/html; charset=utf-8', body: htmlPage('页面不存在', '<h1>页面不存在</h1>').body }
})
