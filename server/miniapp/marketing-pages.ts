// The coupon centre ("#/marketing", "#/group-buy-marketing") and the lottery wheel ("#/big-wheel")
// of the /miniapp document: each lists the query pairs it was opened with; the coupon centre has
// a button that posts a `{ url }` record for the app's custom tab bar, the wheel posts its share
// content as JSON text (and has buttons for a page path and for a text that is not JSON).
// The token's value is masked.
// Runs inside the document's script, with its `route`, `params`, `post`, `el` and `root`.

export const MARKETING_PAGES_SCRIPT = String.raw`
  var MARKETING_TITLES = { 'marketing': '外卖领券中心', 'group-buy-marketing': '团购领券中心', 'big-wheel': '超级大转盘' };

  function showMarketing() {
    document.title = MARKETING_TITLES[route];
    root.textContent = '';
    root.appendChild(el('h1', 'title', MARKETING_TITLES[route]));
    var pairs = el('dl', 'pairs');
    pairs.setAttribute('aria-label', '页面参数');
    Object.keys(params).forEach(function (key) {
      var row = el('div', 'pair');
      row.setAttribute('data-key', key);
      row.appendChild(el('dt', '', key));
      // The login token is not put on the screen.
      row.appendChild(el('dd', '', key === 'token' && params[key] ? '******' : params[key]));
      pairs.appendChild(row);
    });
    root.appendChild(pairs);
    var actions = el('div', 'order__actions');
    function button(text, message) {
      var b = el('button', '', text);
      b.onclick = function () { post(message); };
      actions.appendChild(b);
    }
    if (route === 'big-wheel') {
      var share = { title: '超级大转盘，好礼转不停', user_id: 1001, help_number: 3, team_id: params.teamId || 0, share_pic: '/korvi_com/demo/big-wheel/share.png' };
      post(JSON.stringify(share));
      button('邀请好友助力', JSON.stringify(share));
      button('坏消息', 'not json');
      button('去我的', { url: '/pages/myinfo/index' });
    } else {
      button('去领券中心', { url: '/pagesB/marketing/marketing?tabKey=0' });
    }
    root.appendChild(actions);
  }
`

export const MARKETING_ROUTES = ['marketing', 'group-buy-marketing', 'big-wheel'] as const
