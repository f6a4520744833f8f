/*
 * Mocks, through msw, the requests behind the app's home screen: ear tag scans, widget cards, QR
 * codes, a device lookup and several HTML pages. The card values are computed when a request reads
 * them, from the task and alarm data of other services, so this code keeps no changing state of
 * its own. HTML goes through webPage, and h5Page adds a bridge script that posts calls to the
 * parent frame and runs the callback named in a reply. The JSON handlers answer with ok, or with
 * fail for an unknown QR code.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { fail, ok, readJson } from '../envelope';
import { demoTaskStats } from './task_stats';
import { demoAlarmCard } from './alarms';
import { demoLvkTaskStats } from './lvk_shell';

/** Devices by platform identity. */
const DEVICES: Record<string, Record<string, string>> = {
  '0400-0a5bd95db940a000': {
    id: '8001',
    deviceName: '一号舍环控器',
    deviceCode: 'HK-0001',
    kxId: '0400-0a5bd95db940a000',
    modelId: '71',
    modelCode: 'HK-2',
    modelName: '环控器二代',
  },
};

/** What the QR-code service resolves its codes to. */
const CODES: Record<string, string> = {
  'txt/demo note': '演示二维码文本',
  'url/help': 'https://www.example.com/help',
};

/**
 * The task cards carry their own code and msg, nested inside the reply that ok builds around the
 * whole set of cards.
 */
const card = (data: unknown) => ({ code: '000000', msg: 'success', data });

/**
 * The entries are getters, so the data behind a card is read at the moment CARDS[c] is evaluated.
 * Plain values would freeze the counts at module load.
 */
const CARDS: Record<string, unknown> = {
  // the same counts as the production task list, so a created task shows on the card too
  get WIDGET_TVR_PROD_TASK() {
    // The two fields come after the spread so that they win over what demoTaskStats returns. JSON
    // leaves out a property that is undefined, which keeps orgStatList off the card.
    const list = demoTaskStats().map((t) => ({ ...t, taskAlarmCount: 0, orgStatList: undefined }));
    // Task counts of 2 and 3 give a numeric total of 5, and an empty list gives 0.
    return card({ totalCount: list.reduce((n, t) => n + t.taskCount, 0), list });
  },
  // counted from the alarm records, so a cleared alarm leaves the card
  get WIDGET_TVR_DEVICE_ALARM() {
    return demoAlarmCard(1);
  },
  get WIDGET_TVR_FEED_ALARM() {
    return demoAlarmCard(2);
  },
  // the open contract-farming tasks of the to-do page, so a handled one leaves the card too
  get WIDGET_LVK_FATTEN_PIG_TASK() {
    const list = demoLvkTaskStats();
    // The total is text on this card, unlike the number on the production card: counts of 2 and 3
    // give "5".
    return card({ totalCount: String(list.reduce((n, t) => n + t.taskCount, 0)), list });
  },
};

/**
 * Inlined into the head of each page, so a page needs no second request for its style sheet.
 */
const PAGE_STYLE = `<style>
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#2b2f36;background:#f5f6f8;line-height:1.6}
h1{margin:0;padding:16px;font-size:18px;background:#fff;border-bottom:1px solid #eceef1}
main{padding:12px 16px}
section{background:#fff;border-radius:8px;padding:12px 14px;margin-bottom:12px}
h2{font-size:15px;margin:0 0 6px}
p,li{font-size:14px;margin:4px 0;color:#50555e}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;margin:0;font-size:14px}
dt{color:#989ba1}dd{margin:0}
button{border:1px solid #13a13b;color:#13a13b;background:#fff;border-radius:16px;padding:4px 14px;font-size:14px}
.hint{font-size:12px;color:#989ba1}
</style>`;

/** A stand-in web page of the company: a title and its text, in the look of the real pages. */
function webPage(title: string, body: string, script = ''): string {
  // The body goes in as markup, which the help texts rely on for their bold questions. The script
  // follows the main element, so elements it looks up by id exist when it runs; an empty script
  // adds no script element.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>${PAGE_STYLE}</head><body>
<h1>${title}</h1><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/**
 * A stand-in web page of the app's web view, with the bridge shim: it posts {channel, message} and hands
 * replies to window[callback]. Whether the app handed it the login token is kept out of sight, on
 * <html data-kx-token> ("granted", "refused <code>" or "none"), for the tests to read.
 */
export function h5Page(title: string, body: string, script = ''): string {
  // The shim precedes the page's own script in one script element, so kxBridge exists when that
  // script starts. The token is the run of hex digits after kxapptoken= in the address, or empty
  // without one. A reply's callback must be a dotted identifier path: "a.b" is looked up as
  // window.a.b, and a missing step ends in no call. onToken is defined before the token is
  // requested, because the reply finds it by name. Backslashes are doubled since this is a
  // template literal, and JSON.stringify turns the title into a valid script string.
  return webPage(
    title,
    body,
    `
document.documentElement.dataset.kxToken = 'none';
var pageToken = (location.href.match(/kxapptoken=([0-9a-f]+)/) || [])[1] || '';
window.kxBridge = function (channel, payload) {
  payload = payload || {};
  payload.token = pageToken;
  parent.postMessage({ channel: channel, message: JSON.stringify(payload) }, '*');
};
window.addEventListener('message', function (e) {
  if (e.source !== parent || !e.data) return;
  // a frame takes no user agent of its own: the app hands it over as a value
  if (typeof e.data.kxBridgeUserAgent === 'string') window.kxUserAgent = e.data.kxBridgeUserAgent;
  if (!e.data.kxBridgeReply) return;
  var path = String(e.data.callback);
  if (!/^[A-Za-z_$][\\w$]*(\\.[A-Za-z_$][\\w$]*)*$/.test(path)) return;
  var fn = path.split('.').reduce(function (o, k) { return o == null ? o : o[k]; }, window);
  if (typeof fn === 'function') fn(e.data.message);
});
window.onToken = function (m) {
  document.documentElement.dataset.kxToken = m.code === '1' ? 'granted' : 'refused ' + m.code;
};
window.kxBridge('kxNativeToken', { callback: 'onToken' });
window.kxBridge('kxNativeNavConfig', { message: { position: 'title', value: ${JSON.stringify(title)} } });
${script}`,
  );
}

/**
 * Lines are inserted as markup, one paragraph per line.
 */
const section = (title: string, ...lines: string[]) =>
  `<section><h2>${title}</h2>${lines.map((l) => `<p>${l}</p>`).join('')}</section>`;

/**
 * Joined into one string at module load, like the two texts below, so requests reuse it.
 */
const AGREEMENT = [
  section(
    '一、协议的范围',
    '本协议是您与本公司之间就使用猪场管理移动应用（以下简称“本应用”）所订立的协议。',
    '您在注册、登录或使用本应用时，即表示您已阅读并同意本协议的全部条款。',
  ),
  section(
    '二、账号的使用',
    '账号由您所在的企业开通，仅限本人使用，不得转借他人。',
    '您应妥善保管账号和密码；因您保管不善造成的损失，由您自行承担。',
  ),
  section(
    '三、数据与服务',
    '您在本应用中登记的猪只、任务和设备数据归您所在的企业所有，本公司仅为提供服务而处理这些数据。',
    '本公司可能因系统维护暂停部分服务，并会提前在应用内通知。',
  ),
  section(
    '四、协议的变更',
    '本公司修改本协议时，将在应用内公示；修改后您继续使用本应用，视为接受修改后的协议。',
  ),
].join('');

const PRIVACY = [
  section(
    '一、我们收集的信息',
    '账号信息：手机号、姓名和所属企业，用于登录和权限管理。',
    '设备信息：设备型号、系统版本和网络状态，用于保障应用的正常运行。',
    '位置信息：仅在您使用巡栏、打卡等功能并授权后收集。',
  ),
  section(
    '二、我们如何使用信息',
    '我们仅在提供服务所必需的范围内使用您的信息，不会将其用于与服务无关的用途。',
  ),
  section('三、您的权利', '您可以在“我的 - 设置”中查看和更正个人资料，或联系所在企业的管理员注销账号。'),
  section('四、联系我们', '如对本政策有任何疑问，请通过应用内的“帮助中心”与我们联系。'),
].join('');

const HELP = [
  section(
    '常见问题',
    '<b>忘记密码怎么办？</b> 在登录页点击“忘记密码”，通过手机验证码重新设置。',
    '<b>看不到自己的猪场？</b> 请在首页切换组织，或联系管理员开通猪场权限。',
    '<b>耳标读不出来？</b> 检查读卡器的蓝牙连接和电量，再靠近耳标重试。',
  ),
  section('联系客服', '工作日 8:30–17:30，可在此页留言，我们将在一个工作日内回复。'),
].join('');

/** Pigs by low-frequency ear tag. */
const TAG_PIGS: Record<string, unknown[]> = {
  '985000000000001': [
    { pigKxId: '7001', earno: 'A001', ltid: '985000000000001', roomName: '妊娠一舍' },
    { pigKxId: '7002', earno: 'A002', ltid: '985000000000001', roomName: '妊娠一舍' },
  ],
};

/**
 * The pig archive: it asks for the pig and the farm under the native loading indicator, sets its bar
 * title, and asks for a date on a tap. Its last link opens the same page from a foreign (opaque) origin.
 */
const ARCHIVE_SCRIPT = `
var text = function (id, t) { document.getElementById(id).textContent = t; };
// the record detail route of the same web application
if (location.hash.indexOf('#/historyTask') === 0) {
  document.title = '业务详情';
  document.querySelector('h1').textContent = '业务详情';
  window.kxBridge('kxNativeNavConfig', { message: { position: 'title', value: '业务详情' } });
  var q = function (k) { return decodeURIComponent((location.hash.match(new RegExp('[?&]' + k + '=([^&]*)')) || [])[1] || ''); };
  document.querySelector('main').innerHTML = '<section><h2>业务记录</h2><dl><dt>记录编号</dt><dd id="record"></dd>' +
    '<dt>任务</dt><dd id="task"></dd><dt>组织</dt><dd id="org"></dd></dl></section>' +
    '<section><h2>处理情况</h2><p>该记录已提交，如需更正，请在对应任务中重新登记。</p></section>';
  window.kxBridge('kxNativeLoading', { message: 'show' });
  text('record', q('id'));
  text('task', q('taskCode') || '--');
  text('org', q('orgId') || '--');
  window.kxBridge('kxNativeLoading', { message: 'close' });
} else {
window.kxBridge('kxNativeLoading', { message: 'show' });
window.onPig = function (m) {
  var p = m.message;
  text('pig-id', p.pigKxId);
  text('pig-farm', p.farmName || '--');
  text('pig-animal', p.animalId || '--');
  window.kxBridge('kxNativeLoading', { message: 'close' });
};
window.kxBridge('kxNativeTvrPigInfoCardDetail', { callback: 'onPig' });
window.onDate = function (m) {
  var d = new Date(m.message.timestamp);
  text('date', '开始日期 ' + d.getFullYear() + '-' + (d.getMonth() + 1) + '-' + d.getDate() + ' ' + d.getHours() + '时');
};
document.getElementById('pick').onclick = function () {
  window.kxBridge('kxNativePickDateTime', { message: String(Date.now()), callback: 'onDate' });
};
}
`;

/**
 * The leading star lets a path match under whatever host and prefix the app calls. The ear tag
 * scan uses the whole ltids value as one key: 985000000000001 finds two pigs, while an unknown or
 * missing tag gives an empty list. The static document handler answers names other than
 * serviceAgreement.html with the privacy page.
 */
export const homeHandlers: RequestHandler[] = [
  http.get('*/v1/lowFrequencyEet/batchScan', ({ request }) =>
    ok(TAG_PIGS[new URL(request.url).searchParams.get('ltids') ?? ''] ?? []),
  ),
  http.post('*/api/common/app/v1/cfs/moduleUserMore/moduleUserData', async ({ request }) => {
    const { codes } = await readJson(request);
    // A missing or malformed codes field counts as an empty list, and the reply is then an empty
    // object.
    const list = Array.isArray(codes) ? (codes as string[]) : [];
    // Unknown codes are left out instead of being answered with null. The "in" test does not run a
    // getter; reading CARDS[c] does, so cards that were not asked for are not computed.
    return ok(Object.fromEntries(list.filter((c) => c in CARDS).map((c) => [c, CARDS[c]])));
  }),
  http.get('*/api/common/app/v1/qrm/code/analysis/:code', ({ params }) => {
    // The codes contain a slash, so they must travel percent-encoded to fit one path segment:
    // txt%2Fdemo%20note becomes "txt/demo note", the key in CODES.
    const code = decodeURIComponent(String(params.code));
    return code in CODES ? ok(CODES[code]) : fail('qrm.404', '二维码无法识别');
  }),
  http.get('*/api/common/app/v1/dvc/v1/device/byKxId', ({ request }) => {
    const kxId = new URL(request.url).searchParams.get('kxId') ?? '';
    // An unknown or missing kxId is a successful reply with null data, whereas an unknown QR code
    // is a failure.
    return ok(DEVICES[kxId] ?? null);
  }),
  http.get(
    '*/h5/kexon-mobile-helpcenter/',
    () =>
      new HttpResponse(h5Page('帮助中心', HELP), {
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      }),
  ),
  http.get(
    '*/h5/kexon-mobile-tvr-commonAppH5/',
    () =>
      new HttpResponse(
        h5Page(
          '猪只档案',
          '<section><h2>基本信息</h2><dl><dt>猪只编号</dt><dd id="pig-id">--</dd><dt>所在猪场</dt><dd id="pig-farm">--</dd>' +
            '<dt>个体号</dt><dd id="pig-animal">--</dd></dl></section>' +
            '<section><h2>生产记录</h2><p class="hint" id="date">未选日期</p><button id="pick">选择日期</button>' +
            '<p>按开始日期查看配种、分娩和断奶记录。</p></section>',
          ARCHIVE_SCRIPT,
        ),
        { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
      ),
  ),
  http.get(
    '*/demo/static/kexon-public-staticfiles/:doc',
    ({ params }) =>
      new HttpResponse(
        params['doc'] === 'serviceAgreement.html'
          ? webPage('服务协议', AGREEMENT)
          : webPage('隐私条款', PRIVACY),
        { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
      ),
  ),
  http.get(
    '*/h5/maker/scan',
    () =>
      new HttpResponse(h5Page('设备扫码页', section('设备信息', '请核对设备编号后完成绑定。')), {
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      }),
  ),
];
