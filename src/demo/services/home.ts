import { http, HttpResponse, type RequestHandler } from 'msw';
import { fail, ok, readJson } from '../envelope';
import { demoTaskStats } from './task_stats';
import { demoAlarmCard } from './alarms';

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

const card = (data: unknown) => ({ code: '000000', msg: 'success', data });

const CARDS: Record<string, unknown> = {
  // the same counts as the production task list, so a created task shows on the card too
  get WIDGET_TVR_PROD_TASK() {
    const list = demoTaskStats()
      .filter((t) => !t.taskCode.startsWith('lvk_'))
      .map((t) => ({ ...t, taskAlarmCount: 0, orgStatList: undefined }));
    return card({ totalCount: list.reduce((n, t) => n + t.taskCount, 0), list });
  },
  // counted from the alarm records, so a cleared alarm leaves the card
  get WIDGET_TVR_DEVICE_ALARM() {
    return demoAlarmCard(1);
  },
  get WIDGET_TVR_FEED_ALARM() {
    return demoAlarmCard(2);
  },
  WIDGET_LVK_FATTEN_PIG_TASK: card({ totalCount: '5', list: [{ taskName: '出栏', count: 5 }] }),
};

/** A stand-in web page with the bridge shim: it posts {channel, message} and hands replies to window[callback]. */
export function h5Page(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head><body>
<h1>${title}</h1>${body}<p id="token">未取得</p>
<script>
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
  document.getElementById('token').textContent = m.code === '1' ? '已取得登录令牌' : '未授权 ' + m.code;
};
window.kxBridge('kxNativeToken', { callback: 'onToken' });
${script}
</script></body></html>`;
}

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
  document.querySelector('h1').textContent = '业务详情';
  var rid = (location.hash.match(/[?&]id=([^&]*)/) || [])[1] || '';
  text('pig', '业务记录 ' + decodeURIComponent(rid));
  window.kxBridge('kxNativeLoading', { message: 'show' });
  window.kxBridge('kxNativeLoading', { message: 'close' });
} else {
window.kxBridge('kxNativeNavConfig', { message: { position: 'title', value: '猪只档案' } });
window.kxBridge('kxNativeLoading', { message: 'show' });
window.onPig = function (m) {
  var p = m.message;
  text('pig', '猪只 ' + p.pigKxId + ' 场 ' + p.farmName + ' 耳号 ' + (p.animalId || '--'));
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
var foreign = '<!doctype html><meta charset="utf-8"><h1>外部档案</h1><p id="token">未取得</p><script>' +
  'window.addEventListener("message",function(e){if(e.data&&e.data.kxBridgeReply)document.getElementById("token").textContent="已取得登录令牌";});' +
  'parent.postMessage({channel:"kxNativeToken",message:JSON.stringify({token:"' + pageToken + '",callback:"cb"})},"*");' +
  'parent.postMessage({channel:"kxNativeTvrPigInfoCardDetail",message:JSON.stringify({callback:"cb"})},"*");<' + '/script>';
document.getElementById('foreign').href = 'data:text/html;charset=utf-8,' + encodeURIComponent(foreign);
}
`;

export const homeHandlers: RequestHandler[] = [
  http.get('*/v1/lowFrequencyEet/batchScan', ({ request }) =>
    ok(TAG_PIGS[new URL(request.url).searchParams.get('ltids') ?? ''] ?? []),
  ),
  http.post('*/api/common/app/v1/cfs/moduleUserMore/moduleUserData', async ({ request }) => {
    const { codes } = await readJson(request);
    const list = Array.isArray(codes) ? (codes as string[]) : [];
    return ok(Object.fromEntries(list.filter((c) => c in CARDS).map((c) => [c, CARDS[c]])));
  }),
  http.get('*/api/common/app/v1/qrm/code/analysis/:code', ({ params }) => {
    const code = decodeURIComponent(String(params.code));
    return code in CODES ? ok(CODES[code]) : fail('qrm.404', '二维码无法识别');
  }),
  http.get('*/api/common/app/v1/dvc/v1/device/byKxId', ({ request }) => {
    const kxId = new URL(request.url).searchParams.get('kxId') ?? '';
    return ok(DEVICES[kxId] ?? null);
  }),
  http.get(
    '*/h5/kexon-mobile-helpcenter/',
    () =>
      new HttpResponse(h5Page('帮助中心', '<p>常见问题</p>'), {
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      }),
  ),
  http.get(
    '*/h5/kexon-mobile-tvr-commonAppH5/',
    () =>
      new HttpResponse(
        h5Page(
          '猪只档案',
          '<p id="pig">未取得猪只</p><p id="date">未选日期</p><button id="pick">选择日期</button><a id="foreign">外部来源</a>',
          ARCHIVE_SCRIPT,
        ),
        { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
      ),
  ),
  http.get(
    '*/demo/static/kexon-public-staticfiles/:doc',
    ({ params }) =>
      new HttpResponse(
        h5Page(params['doc'] === 'serviceAgreement.html' ? '服务协议' : '隐私条款', '<p>条款正文</p>'),
        { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
      ),
  ),
  http.get(
    '*/h5/maker/scan',
    () =>
      new HttpResponse(h5Page('设备扫码页', ''), { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
  ),
];
