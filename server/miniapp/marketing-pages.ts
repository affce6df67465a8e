// The coupon centre ("#/marketing", "#/group-buy-marketing") and the lottery wheel ("#/big-wheel")
// of the /miniapp document. The coupon centre draws its own bar with a way back (its shell has
// none), a banner and the team's coupons of its kind, and a button that posts a `{ url }` record
// for the app's custom tab bar; the wheel draws its prizes and posts its share content as JSON text
// (and has buttons for a page path and for a text that is not JSON). The page's query is never
// shown: it carries the login token.
// Runs inside the document's script, with its `route`, `params`, `post`, `el`, `load`, `backLink` and `root`.

export const MARKETING_PAGES_SCRIPT = String.raw`
  var MARKETING_TITLES = { 'marketing': '外卖领券中心', 'group-buy-marketing': '团购领券中心', 'big-wheel': '超级大转盘' };
  var WHEEL_PRIZES = ['5元红包', '谢谢参与', '10积分', '满20减5券', '谢谢参与', '免配送费券'];

  function couponCard(item) {
    var rule = {};
    try { rule = JSON.parse(item.marketing_rule || '{}') || {}; } catch (e) { rule = {}; }
    var card = el('div', 'coupon');
    var amount = el('div', 'coupon__amount');
    amount.appendChild(el('span', 'coupon__yuan', '￥'));
    amount.appendChild(document.createTextNode(String(rule.amount || rule.total_amount || 0)));
    card.appendChild(amount);
    var body = el('div', 'coupon__body');
    body.appendChild(el('div', 'coupon__name', rule.name || item.marketing_rule_desc || '优惠券'));
    body.appendChild(el('div', 'coupon__rule', Number(rule.doorsill) > 0 ? '满' + rule.doorsill + '元可用' : '无门槛'));
    card.appendChild(body);
    card.appendChild(el('span', 'coupon__state', Number(item.receive_status) === 2 ? '已领取' : '可领取'));
    return card;
  }

  function showCoupons(list) {
    var box = el('div', 'coupons');
    var wanted = route === 'group-buy-marketing' ? function (m) { return Number(m.type) === 7; } : function (m) { return [3, 5].indexOf(Number(m.type)) >= 0; };
    var shown = (list || []).filter(wanted);
    if (shown.length === 0) box.appendChild(el('p', 'note', '暂无可领取的优惠券，去领券中心看看吧'));
    shown.forEach(function (item) { box.appendChild(couponCard(item)); });
    return box;
  }

  function showWheel() {
    var wheel = el('div', 'wheel-disc');
    wheel.setAttribute('role', 'img');
    wheel.setAttribute('aria-label', '转盘奖品：' + WHEEL_PRIZES.join('、'));
    WHEEL_PRIZES.forEach(function (prize, i) {
      var slice = el('span', 'wheel-disc__prize', prize);
      slice.style.transform = 'rotate(' + (i * 60 + 30) + 'deg) translateY(-78px)';
      wheel.appendChild(slice);
    });
    root.appendChild(wheel);
    root.appendChild(el('p', 'note', '每天可抽奖3次，邀请好友助力可多得机会'));
  }

  function showMarketing() {
    document.title = MARKETING_TITLES[route];
    root.textContent = '';
    var actions = el('div', 'order__actions');
    function button(text, message) {
      var b = el('button', '', text);
      b.onclick = function () { post(message); };
      actions.appendChild(b);
    }
    if (route === 'big-wheel') {
      root.appendChild(el('h1', 'title', MARKETING_TITLES[route]));
      showWheel();
      var share = { title: '超级大转盘，好礼转不停', user_id: 1001, help_number: 3, team_id: params.teamId || 0, share_pic: '/korvi_com/demo/big-wheel/share.png' };
      post(JSON.stringify(share));
      button('邀请好友助力', JSON.stringify(share));
      button('坏消息', 'not json');
      button('去我的', { url: '/pages/myinfo/index' });
      root.appendChild(actions);
      return;
    }
    var bar = el('div', 'bar');
    bar.appendChild(backLink());
    bar.appendChild(el('h1', 'title', MARKETING_TITLES[route]));
    root.appendChild(bar);
    var banner = el('div', 'banner');
    banner.appendChild(el('p', 'banner__head', route === 'group-buy-marketing' ? '团购好券 天天领' : '外卖红包 天天领'));
    banner.appendChild(el('p', 'banner__note', '领券下单更优惠'));
    root.appendChild(banner);
    var list = el('div', 'coupons');
    list.appendChild(el('p', 'note', '加载中...'));
    root.appendChild(list);
    button('去领券中心', { url: '/pagesB/marketing/marketing?tabKey=0' });
    root.appendChild(actions);
    load('/api/user.Marketing/getTeamMarketings?team_id=' + encodeURIComponent(params.teamId || '')).then(function (answer) {
      root.replaceChild(showCoupons(answer && answer.code === 100 ? answer.data.list : []), list);
    }, function () {
      root.replaceChild(showCoupons([]), list);
    });
  }
`

export const MARKETING_ROUTES = ['marketing', 'group-buy-marketing', 'big-wheel'] as const
