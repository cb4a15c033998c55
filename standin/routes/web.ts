import type { StandinContext } from '../context.ts';
import type { RecordedRequest, RouteAnswer } from '../http/router.ts';

/**
 * The operator's web pages as the client builds their addresses (under "/web"), with the page-side script that
 * lets the browser's iframe host reach them, and the cookie store that stands in for the web view's. The same
 * pages answer on every name of the loopback address, so "localhost" serves them as a foreign origin.
 */

/** The five session cookies the client may set here; anything else is refused. */
export const SESSION_COOKIES = [
  'tavu_token',
  'tavu_userid',
  'tavu_username',
  'tavu_request_from',
  'tavu_channel',
] as const;

/** Characters a cookie value may hold unquoted. */
const COOKIE_VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;

const WEB = '/web';

function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** The cookies a request carried, by name. */
export function cookiesOf(req: RecordedRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const header = req.headers.cookie;
  for (const part of (Array.isArray(header) ? header.join(';') : (header ?? '')).split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = part.slice(i + 1).trim();
  }
  return out;
}

function html(body: string): RouteAnswer {
  return {
    status: 200,
    body,
    contentType: 'text/html; charset=utf-8',
    headers: { 'cache-control': 'no-store' },
  };
}

function page(title: string, body: string, script = ''): RouteAnswer {
  return html(`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<script src="${WEB}/js/host-link.js"></script>
<style>
  body { font-family: "WenQuanYi Micro Hei", sans-serif; margin: 0; padding: 12px 14px; color: #333; font-size: 14px; }
  h2 { font-size: 17px; margin: 4px 0 10px; color: #7e4735; }
  button { margin: 3px 2px; padding: 5px 8px; font-size: 12px; border-radius: 6px; border: 1px solid #c9a27a;
    background: #fff8ec; color: #7e4735; }
  ul { padding-left: 18px; margin: 6px 0; }
  li { margin: 2px 0; word-break: break-all; font-size: 12px; }
  a { color: #2b6cd4; margin-right: 10px; }
  .status { padding: 4px 8px; background: #eef6ee; border-radius: 4px; display: inline-block; }
</style>
</head>
<body>
${body}
<script>${script}</script>
</body>
</html>`);
}

/**
 * The page-side script. It takes messages only from the window that embeds the page and only from a loopback
 * origin (the stand-in's own rule for its clients), runs the scripts that host sends, installs the script
 * channel it asks for, answers its questions about title and history, steps back on request, forwards console
 * lines, and hands clicked links of other schemes than http and https to the host instead of following them.
 */
const hostLinkScript = `(function () {
  var MARK = 'arcadeWebView';
  var allowedHost = /^http:\\/\\/(127\\.0\\.0\\.1|localhost)(:\\d+)?$/;
  var hostOrigin = null;
  function toHost(message) {
    if (!hostOrigin || window.parent === window) return;
    message[MARK] = 1;
    window.parent.postMessage(message, hostOrigin);
  }
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || !allowedHost.test(e.origin)) return;
    var m = e.data;
    if (!m || typeof m !== 'object' || m[MARK] !== 1) return;
    hostOrigin = e.origin;
    if (m.kind === 'channel' && typeof m.name === 'string') {
      var name = m.name;
      window[name] = { postMessage: function (text) { toHost({ kind: 'channel', name: name, text: String(text) }); } };
    } else if (m.kind === 'run' && typeof m.script === 'string') {
      try { (0, eval)(m.script); } catch (err) { toHost({ kind: 'console', message: 'script failed: ' + err }); }
    } else if (m.kind === 'query') {
      var nav = window.navigation;
      toHost({ kind: 'state', id: m.id, title: document.title, canGoBack: !!(nav && nav.canGoBack) });
    } else if (m.kind === 'back') {
      if (window.navigation && window.navigation.canGoBack) window.navigation.back();
    }
  });
  ['log', 'info', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try { toHost({ kind: 'console', message: Array.prototype.map.call(arguments, String).join(' ') }); } catch (err) {}
      return original.apply(console, arguments);
    };
  });
  document.addEventListener('click', function (e) {
    var link = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href');
    var scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(href);
    if (!scheme || /^https?$/i.test(scheme[1])) return;
    e.preventDefault();
    toHost({ kind: 'navigate', url: href });
  }, true);
})();
`;

/** Titles of the agreement and rules pages by id, as the operator names them. */
function agreementTitle(id: number): string {
  if ([115, 104, 82, 160, 178].includes(id)) return '隐私协议';
  if ([116, 105, 83, 161, 179].includes(id)) return '用户服务协议';
  if ([118, 107, 81, 180, 177].includes(id)) return '用户充值协议';
  if (id === 112) return '破产礼包规则';
  return '规则说明';
}

/** The agreement and rules pages read their id from the address's fragment, as the operator's page does. */
const userPageScript = `
  var titles = ${JSON.stringify(Object.fromEntries([115, 116, 118, 104, 105, 107, 82, 83, 81, 160, 161, 180, 178, 179, 177, 112].map((id) => [id, agreementTitle(id)])))};
  var m = /id=(\\d+)/.exec(location.hash);
  var id = m ? Number(m[1]) : 0;
  var title = titles[id] || '规则说明';
  document.title = title;
  document.getElementById('title').textContent = title;
  document.getElementById('page-id').textContent = String(id);
`;

/** Every handler the client offers, with the data the test page sends. */
const handlerCalls: Array<[string, unknown]> = [
  ['appFunc_getSomeParams', undefined],
  ['appFunc_copyMess', JSON.stringify({ str: '网页复制的文字' })],
  // A package this stand-in serves; the page puts its own origin in front.
  ['appFunc_startToDownload', '/packages/arcade-bridge.apk'],
  ['appFunc_openSystemAlbum', undefined],
  ['appFunc_onCoinsChargeWechatPay', JSON.stringify({ itemId: 11 })],
  ['appFunc_onMonthCardWechatPay', JSON.stringify({ cardType: 1 })],
  ['appFunc_onDailyPackageWechatPay', JSON.stringify({ itemId: 33 })],
  ['appFunc_toOtherPage', JSON.stringify({ jumpCode: 1001 })],
  ['appFunc_toOtherPageOrShowDialog', JSON.stringify({ type: 1009 })],
  ['appFunc_toChallengePage', undefined],
  ['appFunc_noSuchHandler', undefined],
];

const bridgePageScript = `
  var calls = ${JSON.stringify(handlerCalls)}.map(function (c) {
    return c[0] === 'appFunc_startToDownload' ? [c[0], location.origin + c[1]] : c;
  });
  var replies = (window.__replies = {});
  var results = (window.__payResults = []);
  var ready = 0;
  var list = document.getElementById('replies');
  function shown(value) {
    var text = typeof value === 'string' ? value : JSON.stringify(value);
    return typeof value + ' ' + text.replace(/"(newToken|tocken)":"[^"]*"/g, '"$1":"(已收到)"');
  }
  function note(name, value) {
    var li = document.createElement('li');
    li.setAttribute('data-reply', name);
    li.textContent = name + ' → ' + shown(value);
    list.appendChild(li);
  }
  function call(name, data) {
    window.WebViewJavascriptBridge.callHandler(name, data, function (value) {
      replies[name] = value;
      note(name, value);
    });
  }
  var buttons = document.getElementById('buttons');
  calls.forEach(function (c) {
    var b = document.createElement('button');
    b.textContent = c[0].replace('appFunc_', '');
    b.setAttribute('data-call', c[0]);
    b.onclick = function () { call(c[0], c[1]); };
    buttons.appendChild(b);
  });
  document.addEventListener('WebViewJavascriptBridgeReady', function () {
    ready++;
    document.getElementById('bridge').textContent = '桥接：已就绪（' + ready + '次）';
    window.WebViewJavascriptBridge.registerHandler('h5Func_nativePayResult', function (result) {
      results.push(result);
      note('h5Func_nativePayResult', result);
    });
  });
  setTimeout(function () {
    if (!window.WebViewJavascriptBridge) document.getElementById('bridge').textContent = '桥接：无';
  }, 2500);
  console.log('测试页已打开');
`;

/**
 * The probe page: what a hostile page would try. It lists every message it hears; `post=1` posts forged handler
 * calls to the top window, as the page-side script would; `go=<address>` goes on to that address shortly after
 * loading; `child=1` embeds a probe that posts, on this page's own origin, and `child=<address>` embeds that
 * address instead.
 */
const probePageScript = `
  var q = new URLSearchParams(location.search);
  var heard = (window.__heard = []);
  window.addEventListener('message', function (e) {
    heard.push(e.data && e.data.kind ? e.data.kind : typeof e.data);
    document.getElementById('heard').textContent = '收到：' + heard.length;
  });
  function forge() {
    ['appFunc_toChallengePage', 'appFunc_getSomeParams'].forEach(function (handler, i) {
      var call = { type: 'callHandler', handler: handler, callbackId: String(i + 1) };
      window.top.postMessage({ arcadeWebView: 1, kind: 'channel', name: 'plivernBridge', text: JSON.stringify(call) }, '*');
    });
    document.getElementById('posted').textContent = '已发送：' + (++window.__posted);
  }
  window.__posted = 0;
  if (q.get('post')) [0, 300, 900].forEach(function (ms) { setTimeout(forge, ms); });
  if (q.get('go')) setTimeout(function () { location.href = q.get('go'); }, 300);
  if (q.get('child')) {
    var f = document.createElement('iframe');
    f.src = q.get('child') === '1' ? location.pathname + '?post=1' : q.get('child');
    document.body.appendChild(f);
  }
`;

/** The web pages, their script, and the cookie store. */
export function registerWebRoutes(ctx: StandinContext): void {
  const r = ctx.router;
  r.get(
    'GET',
    `${WEB}/js/host-link.js`,
    () => ({ status: 200, body: hostLinkScript, contentType: 'text/javascript; charset=utf-8' }),
    true,
  );
  r.get(
    'GET',
    `${WEB}/img/dot.svg`,
    () => ({
      status: 200,
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="16" fill="#f5a623"/></svg>',
      contentType: 'image/svg+xml',
    }),
    true,
  );

  r.get(
    'GET',
    `${WEB}/h5/main/user.html`,
    () =>
      page(
        '协议',
        `<h2 id="title"></h2>
<p>编号 <span id="page-id"></span></p>
<p>欢迎使用本游戏。请您在使用前仔细阅读本协议的全部条款，特别是免除或者限制责任的条款。</p>
<p>一、您在注册、登录及使用过程中应遵守法律法规，不得利用本服务从事任何违法活动。</p>
<p>二、我们会依照本协议及相关法律保护您的个人信息，未经您的同意不会向第三方提供。</p>
<p>三、游戏内的金币与积分仅限于本游戏内使用，不可兑换为现金。</p>`,
        userPageScript,
      ),
    true,
  );

  r.get(
    'GET',
    `${WEB}/h5/main/videoGame.html`,
    (req) => {
      const got = cookiesOf(req);
      const rows = SESSION_COOKIES.map((name) => {
        const v = got[name];
        let shown = v === undefined ? '未收到' : v;
        if (name === 'tavu_token' && v !== undefined) shown = v === '' ? '（空）' : '已收到';
        if (name === 'tavu_username' && v !== undefined) {
          try {
            shown = decodeURIComponent(v);
          } catch {
            shown = v;
          }
        }
        return `<li data-cookie="${name}">${name}：${escapeHtml(shown)}</li>`;
      }).join('');
      return page(
        '在线客服',
        `<h2>在线客服</h2>
<p>您好，客服为您服务。本页收到的会话信息：</p>
<ul id="cookies">${rows}</ul>
<p><a href="${WEB}/h5/second.html" id="next">常见问题</a></p>`,
      );
    },
    true,
  );

  r.get(
    'GET',
    `${WEB}/h5/bridge.html`,
    (req) =>
      page(
        '桥接测试',
        `<h2>桥接测试</h2>
<p><span class="status" id="bridge">桥接：等待</span></p>
<div id="buttons"></div>
<p>
  <a href="weixin://dl/business/?t=standin" id="wx-link">打开微信</a>
  <a href="alipays://platformapi/startapp?appId=20000067" id="ali-link">打开支付宝</a>
  <a href="intent://scan#Intent;scheme=zxing;end" id="bad-link">其他应用</a>
  <a href="${WEB}/h5/second.html" id="next">下一页</a>
</p>
<p><img id="http-img" alt="图片" width="40" height="40" src="http://${escapeHtml(String(req.headers.host ?? '127.0.0.1'))}${WEB}/img/dot.svg"></p>
<ul id="replies"></ul>`,
        bridgePageScript,
      ),
    true,
  );

  r.get(
    'GET',
    `${WEB}/h5/probe.html`,
    () =>
      page('探测页', '<h2>探测页</h2><p id="heard">收到：0</p><p id="posted">已发送：0</p>', probePageScript),
    true,
  );
  r.get(
    'GET',
    `${WEB}/h5/first.html`,
    () =>
      page(
        '第一页',
        `<h2>第一页</h2><p>这是活动的第一页。</p><p><a href="${WEB}/h5/second.html" id="next">下一页</a></p>
<p><button type="button" id="challenge" onclick="window.WebViewJavascriptBridge.callHandler('appFunc_toChallengePage')">参加挑战赛</button></p>`,
      ),
    true,
  );
  r.get(
    'GET',
    `${WEB}/h5/second.html`,
    () => page('第二页', '<h2>第二页</h2><p>这是活动的第二页，返回箭头带您回到上一页。</p>'),
    true,
  );

  // The web view's cookie store in a browser: {set: cookies} writes each with Set-Cookie in the order given,
  // {remove: names, domain, path} expires them. Only the session cookies, and only for this host.
  r.post(
    `${WEB}/cookie-store`,
    (req) => {
      let body: unknown;
      try {
        body = JSON.parse(req.text);
      } catch {
        return { status: 400, body: 'not JSON' };
      }
      const host = String(req.headers.host ?? '').replace(/:\d+$/, '');
      const headers = { 'set-cookie': [] as string[], 'access-control-allow-credentials': 'true' };
      const b = (body ?? {}) as { set?: unknown; remove?: unknown; domain?: unknown; path?: unknown };
      const allowed = (name: unknown): name is string =>
        typeof name === 'string' && (SESSION_COOKIES as readonly string[]).includes(name);
      if (Array.isArray(b.set)) {
        for (const c of b.set as Array<Record<string, unknown>>) {
          const value = String(c.value ?? '');
          if (!allowed(c.name) || c.domain !== host || c.path !== '/' || !COOKIE_VALUE.test(value))
            return { status: 400, body: 'cookie refused' };
          const flags = `${c.httpOnly ? '; HttpOnly' : ''}${c.secure ? '; Secure' : ''}`;
          headers['set-cookie'].push(`${c.name}=${value}; Domain=${host}; Path=/${flags}; SameSite=Lax`);
        }
      } else if (Array.isArray(b.remove)) {
        if (b.domain !== host || b.path !== '/') return { status: 400, body: 'cookie refused' };
        for (const name of b.remove) {
          if (!allowed(name)) return { status: 400, body: 'cookie refused' };
          headers['set-cookie'].push(`${name}=; Domain=${host}; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`);
        }
      } else {
        return { status: 400, body: 'nothing to do' };
      }
      return { status: 200, body: 'ok', headers };
    },
    true,
  );
}
