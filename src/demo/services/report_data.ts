/*
 * Answers the demo's report requests with generated but repeatable numbers. An indicator request
 * goes from the query's year and month through indicators(), which picks the list for that month,
 * to figure(), which turns a base value and a seed string into a number; the drill-down does this
 * for each sub-organisation of the one it finds. The sow reproduction answer uses figure() too and
 * scales its counts by the length of the period. Nothing is stored between requests, so only the
 * current date can change the answer to the same query.
 */
import { http, HttpResponse } from 'msw';
import { BENCH_REPORT_ORG_ID } from '../bench_ids';
import { ok } from '../envelope';
import { h5Page } from './home';
import { TREE } from './org_tree';

interface Indicator {
  code: string;
  name: string;
  unit: string;
  /** actual, alarm and target of the group; sub-organisations vary around them */
  actual: number;
  /**
   * Alarm and target together also give the direction: a target at or above the alarm is sent as
   * biggerBetter. SOW_NPD, with alarm 55 and target 40, is therefore better when lower.
   */
  alarm: number;
  target: number;
}

const ind = (code: string, name: string, unit: string, actual: number, alarm: number, target: number) => ({
  code,
  name,
  unit,
  actual,
  alarm,
  target,
});

const KINDS: Record<string, Indicator[]> = {
  sow: [
    ind('SOW_FARROW_RATE', '分娩率', '%', 86.5, 80, 90),
    ind('SOW_MATING_RATE', '配种率', '%', 92, 85, 95),
    ind('SOW_PSY', 'PSY', '头', 24, 22, 26),
    ind('SOW_LITTER_ALIVE', '窝均活仔数', '头', 11.2, 10.5, 12),
    ind('SOW_WEAN_SURVIVAL', '断奶成活率', '%', 97, 92, 95),
    ind('SOW_NPD', '非生产天数', '天', 48, 55, 40),
  ],
  boar: [
    ind('BOAR_COLLECT', '采精次数', '次', 8, 6, 10),
    ind('BOAR_SEMEN_PASS', '精液合格率', '%', 93, 90, 98),
    ind('BOAR_USE_RATE', '公猪利用率', '%', 70, 75, 85),
  ],
  porker: [
    ind('PORKER_FCR', '料肉比', '', 2.6, 2.8, 2.5),
    ind('PORKER_ADG', '日增重', 'g', 780, 700, 800),
    ind('PORKER_SURVIVAL', '成活率', '%', 96, 94, 97),
    ind('PORKER_OUT_WEIGHT', '出栏均重', 'kg', 118, 110, 120),
  ],
};

/** Two months back the server sends one indicator more and calls another by a new name. */
const ADDED: Record<string, Indicator> = {
  sow: ind('SOW_RETURN_RATE', '返情率', '%', 6, 8, 5),
  boar: ind('BOAR_SEMEN_VOLUME', '采精量', 'ml', 220, 180, 250),
  porker: ind('PORKER_MEDICINE', '头均药费', '元', 35, 40, 30),
};

/**
 * The month counts from 1 here, as in the query, while Date counts from 0.
 */
function isVariantMonth(year: number, month: number): boolean {
  const now = new Date();
  // Day 1 keeps the step back exact: on 30 April, day 30 of February would roll over into March.
  // In January the month is -2, which Date turns into November of the year before.
  const back = new Date(now.getFullYear(), now.getMonth() - 2, 1);
  return back.getFullYear() === year && back.getMonth() + 1 === month;
}

/**
 * An ordinary month returns the shared KINDS array itself, so callers must not change it.
 */
function indicators(kind: string, year: number, month: number): Indicator[] {
  const list = KINDS[kind] ?? [];
  if (!isVariantMonth(year, month)) return list;
  const [first, ...rest] = list;
  // The first indicator gets a new name on a copy and keeps its code, so a drill-down by code
  // still finds it and its figures, seeded by code, do not move. For sows the list grows from six
  // to seven.
  return [{ ...first, name: `${first.name}(月)` }, ...rest, ADDED[kind]];
}

interface Node {
  id: string;
  name: string;
  children?: Node[];
}

/**
 * Depth-first search that tests the node itself before its children; the first match wins.
 */
function find(node: Node, id: string): Node | undefined {
  if (node.id === id) return node;
  for (const c of node.children ?? []) {
    const hit = find(c, id);
    if (hit) return hit;
  }
  return undefined;
}

/**
 * An empty children array counts as a leaf too. A leaf passed in comes back as its own single
 * result, which subOrgTarget has to filter out.
 */
function leaves(node: Node): Node[] {
  return node.children?.length ? node.children.flatMap(leaves) : [node];
}

/** A steady figure per organisation, month and indicator, around the group's own. */
function figure(base: number, seed: string): string {
  let h = 0;
  // The remainder is taken at each step, so h stays between 0 and 999 however long the seed is.
  // The seed 'a' gives 97.
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) % 1000;
  // h % 21 runs from 0 to 20, so the factor lies between 0.90 and 1.10. With h = 97 the remainder
  // is 13, the factor 1.03, and a base of 100 becomes 103.
  const value = base * (0.9 + (h % 21) / 100);
  return String(Math.round(value * 10) / 10);
}

/**
 * A missing year or month becomes 0, which matches no variant month, so the ordinary list is
 * served.
 */
const query = (request: Request) => {
  const q = new URL(request.url).searchParams;
  return {
    q,
    year: Number(q.get('year')),
    month: Number(q.get('month')),
  };
};

const allTarget = (kind: string) =>
  http.get(`*/v1/fire/${kind}/list/allTarget`, ({ request }) => {
    const { q, year, month } = query(request);
    // The seed below has the same form as in subOrgTarget, so an organisation shows the same
    // actual value in its own report as in its parent's drill-down.
    const org = q.get('orgId') ?? '';
    return ok(
      indicators(kind, year, month).map((i) => ({
        name: i.name,
        code: i.code,
        unit: i.unit,
        actualValue: figure(i.actual, `${org}|${year}-${month}|${i.code}`),
        alarmValue: String(i.alarm),
        targetValue: String(i.target),
        biggerBetter: i.target >= i.alarm,
      })),
    );
  });

/**
 * 300 direct children without children of their own, for a long flat list. The index picks a
 * single character of the string, so B0 is named 华0场 and B8 is 华8场.
 */
const BENCH_ORG: Node = {
  id: BENCH_REPORT_ORG_ID,
  name: '测试集团',
  children: Array.from({ length: 300 }, (_, i) => ({
    id: `B${i}`,
    name: `${'华东华南西北东北'[i % 8]}${i}场`,
  })),
};

const subOrgTarget = (kind: string) =>
  http.get(`*/v1/fire/${kind}/subOrgTarget`, ({ request }) => {
    const { q, year, month } = query(request);
    const id = q.get('mainOrgId') ?? '';
    // The bench organisation is compared by id first because it is kept apart from TREE.
    const main = id === BENCH_REPORT_ORG_ID ? BENCH_ORG : find(TREE, id);
    // Looked up in the list of the requested month, so an added code such as SOW_RETURN_RATE is
    // found in the variant month only.
    const i = indicators(kind, year, month).find((x) => x.code === q.get('code'));
    // An unknown organisation or code gives an empty list, not an error.
    if (!main || !i) return ok([]);
    // With isLeaf=true the rows are the leaves at any depth, otherwise the direct children. The
    // filter drops the organisation itself when it is a leaf, so it is not listed below itself.
    const subs = q.get('isLeaf') === 'true' ? leaves(main).filter((n) => n !== main) : (main.children ?? []);
    return ok(
      subs.map((n) => ({
        subOrgId: n.id,
        subOrgName: n.name,
        actualValue: figure(i.actual, `${n.id}|${year}-${month}|${i.code}`),
        alarmValue: String(i.alarm),
        targetValue: String(i.target),
        unit: i.unit,
        biggerBetter: i.target >= i.alarm,
        name: i.name,
        code: i.code,
        isLeaf: !n.children?.length,
      })),
    );
  });

/** The indicator reports of the data tab and their drill-down by sub-organisation, over the demo tree. */
export const reportDataHandlers = ['sow', 'boar', 'porker'].flatMap((kind) => [
  allTarget(kind),
  subOrgTarget(kind),
]);

/** Days of a "yyyyMMdd" range, both ends counted; 1 for a range it cannot read. */
function days(start: string, end: string): number {
  // UTC days all last 86400000 ms; local dates could be an hour off where the clocks change.
  const at = (t: string) => Date.UTC(Number(t.slice(0, 4)), Number(t.slice(4, 6)) - 1, Number(t.slice(6, 8)));
  const n = Math.round((at(end) - at(start)) / 86400000) + 1;
  // A reversed range gives zero or less and an unreadable one NaN; both count as one day, so the
  // counts are never multiplied by zero or a negative number.
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** Name, figure per day of the period (counts) or fixed figure (rates), unit; null: the server has none. */
const REPRODUCTIVE: Record<string, Array<[string, number | null, boolean]>> = {
  matingDataList: [
    ['配种头数', 3, true],
    ['返情头数', 0.2, true],
    ['配种分娩率(%)', 88, false],
  ],
  farrowDataList: [
    ['分娩窝数', 2.8, true],
    ['窝均总仔数', 12.6, false],
    ['窝均活仔数', 11.4, false],
  ],
  weanDataList: [
    ['断奶窝数', 2.6, true],
    ['断奶仔猪数', 27, true],
    ['窝均断奶数', 10.5, false],
  ],
  herdDataList: [
    ['母猪存栏', 620, false],
    ['后备母猪', 85, false],
    ['公猪存栏', null, false],
  ],
};

const reproductive = http.get('*/v1/app/statement/analysis/reproductive', ({ request }) => {
  const q = new URL(request.url).searchParams;
  const start = q.get('startTime') ?? '';
  const end = q.get('endTime') ?? '';
  // Counts are the daily figure, already rounded to one decimal, times n. The base 0.2 stays 0.2
  // for every factor, so 30 days give 6.
  const n = days(start, end);
  // The period is part of the seed, so rates also vary from one period to another, not just
  // counts.
  const seed = `${q.get('farmId') ?? ''}|${start}-${end}`;
  return ok(
    Object.fromEntries(
      Object.entries(REPRODUCTIVE).map(([key, rows]) => [
        key,
        rows.map(([name, base, perDay]) => ({
          name,
          value:
            base === null
              ? null
              : perDay
                ? Math.round(Number(figure(base, `${seed}|${name}`)) * n)
                : Number(figure(base, `${seed}|${name}`)),
        })),
      ]),
    ),
  );
});

/**
 * The report pages of the common H5 site: each asks for the token, the user and its own message, and
 * holds the native loading indicator while it waits for its parameters. What the app handed over is kept
 * out of sight, on <html data-kx-user> and <html data-kx-params>, for the tests to read.
 */
const REPORT_SCRIPT = `
var own = location.hash.indexOf('#/reports/target') === 0 ? 'kxNativeTvrReportsTarget' : 'kxNativeTvrReportsCommom';
window.onToken = function (m) {
  document.documentElement.dataset.kxToken = m.code === '1' ? 'granted' + (m.message.tenantId ? ' ' + m.message.tenantId : '') : 'refused ' + m.code;
};
window.onUser = function (m) {
  document.documentElement.dataset.kxUser = (m.message.personName || m.message.accountId || '') + (('idcard' in m.message) ? ' idcard' : '');
};
window.onParams = function (m) {
  document.documentElement.dataset.kxParams = m.code === '1' ? JSON.stringify(m.message) : 'refused ' + m.code;
  document.getElementById('state').textContent = '数据截至今日 08:00';
  window.kxBridge('kxNativeLoading', { message: 'close' });
};
window.kxBridge('kxNativeLoading', { message: 'show' });
window.kxBridge('kxNativeUserInfo', { callback: 'onUser' });
window.kxBridge(own, { callback: 'onParams' });
document.getElementById('rotate').onclick = function () { window.kxBridge('kxNativeRotate', {}); };
`;

/**
 * The part of an address after # is not sent with a request, so one handler serves each report and
 * the script picks its message from location.hash. The markup must keep the ids state and rotate,
 * which the script looks up.
 */
const reportPage = http.get(
  '*/h5/kexon-mobile-tvr-commonH5/',
  () =>
    new HttpResponse(
      h5Page(
        '报表',
        '<p class="hint" id="state">数据加载中…</p>' +
          '<section><h2>存栏</h2><p>母猪存栏 620 头，其中后备母猪 85 头</p><p>公猪存栏 32 头</p></section>' +
          '<section><h2>本周生产</h2><p>配种 21 头，分娩 19 窝，断奶 18 窝</p><p>窝均活仔数 11.4 头</p></section>' +
          '<button id="rotate">横屏</button>',
        REPORT_SCRIPT,
      ),
      { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
    ),
);

/** The sow reproduction figures by farm and period, and the report web pages. */
export const reportExtraHandlers = [reproductive, reportPage];
