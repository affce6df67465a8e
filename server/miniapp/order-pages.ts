// The backend-served order pages under /miniapp: one document whose hash names the page
// ("#/order?…", "#/takeout-order-details?…") as the app's shells open them. The pages show
// the demo world's orders, post payment data to the app and use its navigation bridge;
// "#/upload-files" uploads Word and PDF documents and posts each one's path and name;
// "#/run-merchant" shows an agent shop's goods and its cart, whose "去下单" opens the errand purchase
// of that shop, and "#/collection" the favourites, each with a tab link. No page shows its query:
// it carries the login token.

import type { App } from '../context.ts'
import { MARKETING_PAGES_SCRIPT, MARKETING_ROUTES } from './marketing-pages.ts'

/** Web route → the app's details page of that kind, as the bridge opens it. */
const SCRIPT = String.raw`
(function () {
  var KIND = { 1: '跑腿订单', 4: '外卖订单', 5: '物流订单', 6: '团购订单', 10: '拼单订单' };
  var DETAIL = { 1: '/pages/order/detail', 4: '/pages/takeOutOrder/detaile', 5: '/pages/order/components/Logistics/waiting-payment', 6: '/pages/order/purchase-detail', 10: '/pages/takeOutOrder/detaile' };
  var APP_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

  function decode(text) { try { return decodeURIComponent(text); } catch (e) { return text; } }

  // The shells join the query without encoding; the first "?" or "&" ends the route.
  var hash = location.hash.replace(/^#\/?/, '');
  var cut = hash.search(/[?&]/);
  var route = cut < 0 ? hash : hash.slice(0, cut);
  var params = {};
  (cut < 0 ? '' : hash.slice(cut + 1)).split('&').forEach(function (pair) {
    if (!pair) return;
    var eq = pair.indexOf('=');
    if (eq < 0) params[decode(pair)] = '';
    else params[decode(pair.slice(0, eq))] = decode(pair.slice(eq + 1));
  });
  var token = params.token && params.token !== 'null' ? params.token : '';

  // Messages go to the app's own origin only, never to whatever page framed this one.
  var parentOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || (document.referrer ? new URL(document.referrer).origin : '');
  function post(message) {
    if (window.parent === window || !APP_ORIGIN.test(parentOrigin)) return;
    window.parent.postMessage(message, parentOrigin);
  }
  function open(url) { post({ bridge: 'navigateTo', url: url }); }
  function pay(order) {
    post(JSON.stringify(order.pay_parameters));
    open('/pagesB/h5-pay/index');
  }

  function el(tag, className, text) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  }
  var root = document.getElementById('page');
  function say(text) { root.textContent = ''; root.appendChild(el('p', 'note', text)); }

  function load(path) {
    return fetch(path, { headers: { Authorization: token } }).then(function (res) { return res.json(); });
  }

  function card(order, withDetails) {
    var box = el('div', 'order');
    box.setAttribute('data-order-id', String(order.order_id));
    var head = el('div', 'order__head');
    head.appendChild(el('span', 'order__kind', KIND[order.order_type] || '订单'));
    head.appendChild(el('span', order.paid ? 'order__state order__state--paid' : 'order__state', order.paid ? '已支付' : '待支付'));
    box.appendChild(head);
    box.appendChild(el('div', 'order__shop', order.merchant_name));
    (order.goodss || []).forEach(function (g) {
      // The line's options after its name, as the order lists show them.
      box.appendChild(el('div', 'order__goods', g.goods_name + (g.spec_desc ? '（' + g.spec_desc + '）' : '') + ' ×' + g.num));
    });
    box.appendChild(el('div', 'order__money', '￥' + order.money));
    box.appendChild(el('div', 'order__no', '订单号 ' + order.trade_no));
    var actions = el('div', 'order__actions');
    if (withDetails) {
      var details = el('button', 'order__details', '查看详情');
      details.onclick = function () { open(DETAIL[order.order_type] + '?id=' + order.order_id); };
      actions.appendChild(details);
    }
    if (!order.paid && order.pay_parameters) {
      var go = el('button', 'order__pay', '去支付');
      go.onclick = function () { pay(order); };
      actions.appendChild(go);
    }
    box.appendChild(actions);
    return box;
  }

  // The cancellation pages are the app's: the page only asks the app to open them.
  function afterSales(order, route) {
    var id = encodeURIComponent(String(order.order_id));
    var button;
    if (route === 'errands-order-details' && order.order_type === 1) {
      button = el('button', 'order__repeal', '取消订单');
      button.onclick = function () { open('/pagesA/errandsRefund/index?order_id=' + id); };
    } else if (route === 'takeout-order-details' && order.order_type === 4 && order.paid) {
      button = el('button', 'order__repeal', '申请退款');
      button.onclick = function () { open('/pagesA/takeOutRefund/index?order_id=' + id + '&repeal_type=3'); };
    }
    if (!button) return null;
    var actions = el('div', 'order__actions');
    actions.appendChild(button);
    return actions;
  }

  function showList() {
    document.title = '订单中心';
    load('/miniapp/api/orders').then(function (answer) {
      if (answer.code !== 100) return say(answer.message || '加载失败');
      root.textContent = '';
      root.appendChild(el('h1', 'title', '我的订单'));
      answer.data.list.forEach(function (order) { root.appendChild(card(order, true)); });
    }, function () { say('加载失败'); });
  }

  function showDetails() {
    document.title = '订单详情';
    load('/miniapp/api/order?order_id=' + encodeURIComponent(params.order_id || '')).then(function (answer) {
      if (answer.code !== 100) return say(answer.message || '加载失败');
      root.textContent = '';
      root.appendChild(el('h1', 'title', '订单详情'));
      root.appendChild(card(answer.data, false));
      if (answer.data.order_time) root.appendChild(el('p', 'note', '支付时间 ' + answer.data.order_time));
      if (params.isShowWheel === 'true') root.appendChild(el('p', 'wheel', '本单可参与幸运大转盘'));
      var after = afterSales(answer.data, route);
      if (after) root.appendChild(after);
      showEvaluateEntry(answer.data);
      if (route === 'logistics-detail' && answer.data.order_type === 5) showRefundEntry(answer.data);
    }, function () { say('加载失败'); });
  }

  function addAction(button) {
    var actions = root.querySelector('.order__actions');
    if (actions) actions.appendChild(button);
  }

  // An order waiting for its evaluation offers "评价": the app's form, in the order's layout;
  // a group purchase has a form of its own, headed by the shop.
  function showEvaluateEntry(order) {
    var orderId = order.order_id;
    load('/miniapp/api/evaluation?order_id=' + encodeURIComponent(orderId)).then(function (answer) {
      if (answer.code !== 100 || !answer.data.waiting) return;
      var entry = el('button', 'order__evaluate', '评价');
      var id = encodeURIComponent(String(orderId));
      entry.onclick = route === 'purchase-detail' && order.order_type === 6
        ? function () { open('/pages/order/purchase-evaluate?orderid=' + id + '&name=' + encodeURIComponent(order.merchant_name || '') + '&photo=' + encodeURIComponent(order.merchant_photo || '')); }
        : function () { open('/pagesA/evaluated/new_evaluate?orderid=' + id + '&module=' + answer.data.module); };
      addAction(entry);
    }, function () {});
  }

  // A logistics order may give back some of its goods: "申请退款" opens the app's partial refund page.
  function showRefundEntry(order) {
    load('/miniapp/api/refundable?order_id=' + encodeURIComponent(order.order_id)).then(function (answer) {
      if (answer.code !== 100 || !answer.data.refundable) return;
      var entry = el('button', 'order__repeal', '申请退款');
      entry.onclick = function () {
        open('/pages/order/components/Logistics/refund-application?id=' + encodeURIComponent(String(order.order_id)) + '&name=' + encodeURIComponent(order.merchant_name || '') + '&phone=' + encodeURIComponent(answer.data.phone || ''));
      };
      addAction(entry);
    }, function () {});
  }

  function showUpload() {
    document.title = '上传文件';
    root.textContent = '';
    root.appendChild(el('p', 'title', '上传文档'));
    root.appendChild(el('p', 'note', '单份不超过10M，仅支持上传Word和PDF格式文件'));
    // The browser's own file button would speak its own language: a label of the page's stands for it.
    var input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.id = 'files';
    input.className = 'file-input';
    input.accept = '.pdf,.doc,.docx,application/pdf,application/msword,application/vnd.openxmlformats-officedocument.wordprocessingml.document';
    input.setAttribute('aria-label', '选择文件');
    var pick = el('label', 'file-pick', '选择文件');
    pick.setAttribute('for', 'files');
    pick.setAttribute('aria-hidden', 'true');
    var list = el('div', 'files');
    root.appendChild(input);
    root.appendChild(pick);
    root.appendChild(list);
    // One after another, so the app is handed the documents in the order chosen.
    var queue = Promise.resolve();
    input.onchange = function () {
      Array.prototype.forEach.call(input.files || [], function (file) { queue = queue.then(function () { return upload(file); }); });
      input.value = '';
    };
    function upload(file) {
      var row = el('p', 'file', file.name + ' 上传中...');
      list.appendChild(row);
      if (file.size > 10 * 1024 * 1024) { row.textContent = file.name + ' 超过10M'; return; }
      var form = new FormData();
      form.append('file', file);
      return fetch('/api/Upload/upload?scope=order_file&from=app', { method: 'POST', body: form })
        .then(function (res) { return res.json(); })
        .then(function (answer) {
          if (!answer || answer.code !== 100) { row.textContent = file.name + ' ' + ((answer && answer.message) || '上传失败'); return; }
          row.textContent = file.name + ' 已上传';
          post(JSON.stringify({ path: answer.data.url, file_name: file.name }));
        }, function () { row.textContent = file.name + ' 上传失败'; });
    }
  }

${MARKETING_PAGES_SCRIPT}

  // A tap on a tab link posts its path; the app marks that entry of its custom tab bar.
  function tabLink(text, url) {
    var link = el('button', 'tab-link', text);
    link.onclick = function () { post({ url: url }); };
    return link;
  }

  function json(value) { return encodeURIComponent(JSON.stringify(value)); }

  // These pages draw the whole screen: their own way back is the bridge's.
  function backLink() {
    var link = el('button', 'back-link', '‹ 返回');
    link.onclick = function () { post({ bridge: 'back', delta: 1 }); };
    return link;
  }

  // The agent shop: its goods by category; a goods opens the app's goods details in agent mode.
  function showRunMerchant() {
    document.title = '店铺详情';
    var merchantId = params.merchantId || '';
    load('/miniapp/api/run-merchant?merchant_id=' + encodeURIComponent(merchantId)).then(function (answer) {
      if (answer.code !== 100) { say(answer.message || '加载失败'); root.insertBefore(backLink(), root.firstChild); return; }
      var data = answer.data;
      root.textContent = '';
      root.appendChild(backLink());
      root.appendChild(el('h1', 'title', data.merchant.merchant_name));
      var all = [];
      data.categories.forEach(function (category) { all = all.concat(category.goodss); });
      data.categories.forEach(function (category) {
        root.appendChild(el('p', 'category', category.name));
        category.goodss.forEach(function (goods) {
          var row = el('button', 'goods', goods.name + '  ￥' + goods.price_interval[0]);
          row.onclick = function () {
            open('/pages/goodsDetails/index?type=generation&merchant_id=' + encodeURIComponent(merchantId) + '&goods_id=' + encodeURIComponent(goods.goods_id) +
              '&isShop=1&data=' + json(goods) + '&shoppingCartData=' + json(data.cart) + '&merchantInfo=' + json(data.merchant) +
              '&goods=' + json(data.categories) + '&sceneId=' + json(Number(params.sceneId) || 0));
          };
          root.appendChild(row);
        });
      });
      root.appendChild(cartBar(data));
      root.appendChild(tabLink('返回首页', '/pages/index/index'));
    }, function () { say('加载失败'); root.insertBefore(backLink(), root.firstChild); });
  }

  // The agent cart of this shop: what it holds, and the way into the errand purchase that buys it.
  function cartBar(data) {
    var lines = (data.cart && data.cart.list) || [];
    var units = lines.reduce(function (sum, line) { return sum + (Number(line.num) || 0); }, 0);
    var bar = el('div', 'cart-bar');
    bar.appendChild(el('span', 'cart-bar__sum', units > 0 ? '已选' + units + '件  ￥' + (data.cart.goods_price || '0.00') : '购物车是空的'));
    var go = el('button', 'cart-bar__go', '去下单');
    go.disabled = units === 0;
    go.onclick = function () {
      open('/pagesB/helpMeBuy/index?scene_id=' + encodeURIComponent(params.sceneId || '0') + '&scene_name=&merchant_id=' + encodeURIComponent(params.merchantId || '') +
        '&payType=' + encodeURIComponent(String(data.merchant.pay_type == null ? '' : data.merchant.pay_type)));
    };
    bar.appendChild(go);
    return bar;
  }

  function showCollection() {
    document.title = '我的收藏';
    root.textContent = '';
    root.appendChild(backLink());
    root.appendChild(el('h1', 'title', '我的收藏'));
    root.appendChild(el('p', 'note', '收藏的店铺和商品会显示在这里'));
    root.appendChild(tabLink('我的收藏', '/pages/collection/index'));
  }

  if (route === 'order') showList();
  else if (route === 'run-merchant') showRunMerchant();
  else if (route === 'collection') showCollection();
  else if (route === 'upload-files') showUpload();
  else if (${JSON.stringify(MARKETING_ROUTES)}.indexOf(route) >= 0) showMarketing();
  else if (['errands-order-details', 'takeout-order-details', 'purchase-detail', 'logistics-detail'].indexOf(route) >= 0) showDetails();
  else say('页面不存在');
})();
`

/**
 * Class names here are the ones the script hands to `el`, so rename them in both places. The
 * wheel's numbers belong together: six 60-degree sectors, with prize i turned by i * 60 + 30
 * degrees to sit mid-sector (the first at 30, the second at 90) and moved 78px out from the centre
 * of a 110px radius. Another number of prizes needs new sectors and a new angle step.
 * `.file-input` is shrunk and transparent rather than `display:none`, which would take it out of
 * keyboard focus. `.bar .title` has right padding to balance the back link, so the heading looks
 * centred.
 */
const STYLE = `
body{margin:0;font-family:-apple-system,'PingFang SC','WenQuanYi Micro Hei',sans-serif;background:#f5f5f5;color:#333}
#page{padding:12px}.title{font-size:18px;margin:4px 4px 12px}.note{color:#999;text-align:center;font-size:14px;margin:24px 0}
.order{background:#fff;border-radius:8px;padding:12px;margin-bottom:12px}.order__head{display:flex;justify-content:space-between;font-size:15px;font-weight:bold}
.order__state{color:#f6bb07}.order__state--paid{color:#4caf50}.order__shop{margin-top:8px;font-size:14px}.order__goods,.order__no{color:#999;font-size:12px;margin-top:4px}
.order__money{font-size:18px;font-weight:bold;margin-top:8px}.order__actions{display:flex;justify-content:flex-end;gap:8px;margin-top:8px}
.order__actions button{border:1px solid #ddd;background:#fff;border-radius:16px;padding:6px 14px;font-size:13px}
.file{font-size:14px;margin:8px 4px}.category{font-size:14px;color:#999;margin:12px 4px 6px}
.goods,.tab-link{display:block;width:100%;text-align:left;border:none;background:#fff;border-radius:8px;padding:12px;margin-bottom:8px;font-size:15px}
.tab-link{text-align:center;color:#f6bb07;margin-top:16px}.back-link{border:none;background:none;font-size:16px;padding:4px 0;color:#333}.order__actions .order__pay{border-color:#f6bb07;background:#f6bb07;color:#fff}.wheel{color:#f6bb07;text-align:center}
.file-input{position:absolute;width:1px;height:1px;opacity:0}.file-pick{display:block;text-align:center;background:#f6bb07;color:#fff;border-radius:20px;padding:10px;margin:8px 24px;font-size:15px}
.bar{display:flex;align-items:center;gap:8px;margin-bottom:8px}.bar .title{margin:0;flex:1;text-align:center;padding-right:48px}
.banner{background:linear-gradient(135deg,#fd634e,#f6bb07);color:#fff;border-radius:12px;padding:20px 16px;margin-bottom:12px}.banner__head{font-size:22px;font-weight:bold;margin:0}.banner__note{margin:6px 0 0;font-size:13px}
.coupon{display:flex;align-items:center;background:#fff;border-radius:8px;padding:12px;margin-bottom:8px}.coupon__amount{color:#fd634e;font-size:26px;font-weight:bold;min-width:72px}.coupon__yuan{font-size:14px}
.coupon__body{flex:1}.coupon__name{font-size:15px}.coupon__rule{color:#999;font-size:12px;margin-top:4px}.coupon__state{color:#fd634e;font-size:13px;border:1px solid #fd634e;border-radius:12px;padding:2px 10px}
.wheel-disc{position:relative;width:220px;height:220px;margin:8px auto;border-radius:50%;border:6px solid #f6bb07;background:conic-gradient(#fff3d6 0 60deg,#ffe0a3 60deg 120deg,#fff3d6 120deg 180deg,#ffe0a3 180deg 240deg,#fff3d6 240deg 300deg,#ffe0a3 300deg 360deg)}
.wheel-disc__prize{position:absolute;left:50%;top:50%;width:72px;margin:-8px 0 0 -36px;text-align:center;font-size:12px;color:#8a5a00;transform-origin:50% 50%}
.cart-bar{position:sticky;bottom:0;display:flex;align-items:center;justify-content:space-between;background:#333;color:#fff;border-radius:24px;padding:6px 6px 6px 16px;margin-top:12px}
.cart-bar__go{border:none;background:#f6bb07;color:#fff;border-radius:20px;padding:8px 18px;font-size:15px}.cart-bar__go:disabled{background:#999}
`

/**
 * Assembled once when the module loads, and the same for every request: the route and its query
 * are in the hash, which a browser does not send, so the script picks the page. The script comes
 * after `#page` because it looks that element up as soon as it runs; the loading note stays until
 * a page draws over it. SCRIPT and STYLE are inserted as they are, without escaping, so neither
 * may contain its own closing tag, even inside a string. Backslashes in the script's regular
 * expressions survive, since an inserted value is not read for escapes again.
 */
export const ORDER_PAGES_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>订单</title><style>${STYLE}</style></head>
<body><div id="page"><p class="note">加载中...</p></div><script>${SCRIPT}</script></body></html>`

export function registerOrderPages(app: App): void {
  app.get('/miniapp', (c) => c.html(ORDER_PAGES_HTML))
  // Hono's default routing is strict about a trailing slash, so without this route "/miniapp/"
  // would end in the 404 handler. The script's own requests use paths from the root, so the page
  // works the same at either address.
  app.get('/miniapp/', (c) => c.html(ORDER_PAGES_HTML))
}
