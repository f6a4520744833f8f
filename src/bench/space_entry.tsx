// The room page's test entry (non-production builds only): opens the page through the pig-farm router
// for ?taskCode=&roomId=, as the room lists will, and reports to the bench through window.__spaceBench.
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { restoreEnvironment } from '../common/config/restore_environment';
import { Env } from '../common/config/env';
import { KXEnvConfig } from '../common/config/kx_env_config';
import { KXDataManager } from '../common/manager/kx_data_manager';
import { KXAppState } from '../common/store/kx_app_state';
import { KXMvvmUtil } from '../common/store/kx_mvvm_util';
import { KXSharedPreferences } from '../common/utils/kx_shared_preferences';
import { PageNavigator } from '../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../platform/navigator/page_stack_host';
import { KXRouterTvr } from '../pigfarm/common/kx_router_tvr';
import { kxRegisterSpacePages } from '../pigfarm/infrastructure/spacenav/kx_space_pages';
import { kxRegisterBigPenPages } from '../pigfarm/infrastructure/spacenav/kx_big_pen_pages';
import { kxRegisterInfoCardPage } from '../pigfarm/archives/kx_info_card_pages';
import { kxRegisterPigletRecordPages } from '../pigfarm/task/kx_piglet_record_pages';
import { kxPenCellProbe } from '../pigfarm/infrastructure/spacenav/kx_pen_cell';
import { TaskCode } from '../common/task/task_code';
import { afterPaint, afterThisFrame, nextPaint } from './frames';

export interface KXSpaceBench {
  /** Milliseconds from the pen-list reply to the first frame with every cell of the window painted. */
  painted: Promise<number>;
  /** Milliseconds from the pen-list reply to the frame by which every pen's cell, hidden ones too, is in the page. */
  written: Promise<number>;
  cells(): number;
  /** Cells redrawn and requests sent by one tap on a pen. */
  tap(): Promise<{ cells: number; requests: number }>;
  /** Each store update that published another room snapshot: when, and the end of the frame after it. */
  published: { at: number; painted?: number }[];
}

const q = new URLSearchParams(location.search);

async function main() {
  // A phone has no inspector attached: the request log's lines cost nothing there, while each console
  // line here travels to the bench's browser driver. The log is still built; only its sink is dropped.
  if (q.get('console') !== '1') console.log = () => {};
  KXEnvConfig.env = Env.PROD;
  await KXSharedPreferences.init();
  restoreEnvironment();
  KXMvvmUtil.getInstance().addSubStore(KXAppState.getInstance());
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  kxRegisterSpacePages();
  kxRegisterBigPenPages();
  kxRegisterInfoCardPage();
  kxRegisterPigletRecordPages();

  let replyAt = 0;
  let requests = 0;
  // when the pen list's reply is read, and how many requests go out
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      requests++;
      if (e.name.includes('v1/space/penList')) replyAt = (e as PerformanceResourceTiming).responseEnd;
    }
  });
  observer.observe({ type: 'resource', buffered: false });
  const published: KXSpaceBench['published'] = [];
  let snapshot = KXAppState.getInstance().penViewData;
  KXMvvmUtil.getInstance().store.subscribe(() => {
    const now = KXAppState.getInstance().penViewData;
    if (now === snapshot) return;
    snapshot = now;
    const entry: KXSpaceBench['published'][number] = { at: performance.now() };
    published.push(entry);
    afterPaint(() => (entry.painted = performance.now()));
  });

  const nav = PageNavigator.root();
  const taskCode = q.get('taskCode') ?? 'pig_weaning';
  const roomId = q.get('roomId') ?? '1001';
  // ?from=tasks: the room opens from the home task list, drawn and painted first in this page, as a
  // user reaches it (the process's first text layout then falls before the room, as in the app)
  const fromTasks = q.get('from') === 'tasks';
  // ?tap=1 with it: the list is only drawn; the bench taps the farm and the room as a finger does, and
  // times the room itself
  const byTap = fromTasks && q.get('tap') === '1';
  const tasks = fromTasks ? await import('../pigfarm/task/tasklist/kx_home_task_widget') : undefined;
  const models = fromTasks ? await import('../pigfarm/task/tasklist/kx_home_task_models') : undefined;
  void nav.push({
    settings: { name: '/' },
    build: () => (tasks ? <tasks.KXHomeTaskWidget taskCode={taskCode} /> : <p>测试入口</p>),
  });
  createRoot(document.getElementById('root')!).render(
    KXMvvmUtil.getInstance().getAppWidget(
      <ConfigProvider locale={zhCN}>
        <PageStackHost navigator={nav} />
      </ConfigProvider>,
    ),
  );
  if (byTap) return;
  if (tasks && models) {
    const farm = await openTaskFarm(taskCode);
    tasks.kxOpenRoomTask(
      nav,
      models.OrgItem.fromJson(farm),
      models.FarmRoomBean.fromJson({ taskCode, roomId }),
    );
  } else {
    void KXRouterTvr.navigateToSpace(nav, taskCode, roomId, { orientation: '0' });
  }

  // The observer's callbacks come late, behind other tasks: each frame looks the reply up itself.
  const replied = () => {
    if (replyAt === 0) {
      const e = performance.getEntriesByType('resource').find((r) => r.name.includes('v1/space/penList'));
      if (e) replyAt = (e as PerformanceResourceTiming).responseEnd;
    }
    return replyAt > 0;
  };
  const cells = () => document.querySelectorAll('[data-testid="kx-pen-map-big"] [data-pen-index]');
  // the cells a frame paints: the boxes off the window stand in a hidden box, which no frame paints
  const shown = () =>
    document.querySelectorAll('[data-testid="kx-pen-map-big"] [data-pen-index]:not([data-kx-off-cells] *)');
  // the end of the first frame that held the final number of shown cells, and of the last frame that
  // changed any, once both numbers stood for 10 frames
  const frames = (async () => {
    let count = 0;
    let total = 0;
    let reached = 0;
    let last = 0;
    let steady = 0;
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r));
      const on = replied();
      const n = on ? shown().length : 0;
      const all = on ? cells().length : 0;
      if (n !== count || all !== total) {
        const drawn = n !== count;
        count = n;
        total = all;
        // the clock stops once this frame is drawn: its style, layout and paint come after this callback
        await afterThisFrame();
        last = performance.now();
        if (drawn) reached = last;
        steady = 0;
      } else if (n > 0 && ++steady >= 10) return { painted: reached - replyAt, written: last - replyAt };
    }
  })();

  const bench: KXSpaceBench = {
    painted: frames.then((f) => f.painted),
    written: frames.then((f) => f.written),
    published,
    cells: () => cells().length,
    async tap() {
      await new Promise((r) => setTimeout(r, 1500));
      // a pen the task may choose: its task data has come with the overlay, and it is not chosen yet
      const choosable = () =>
        document.querySelector<HTMLElement>(
          '[data-testid="kx-pen-map-big"] [data-status="pigHasTask"][data-select="none"]',
        );
      for (let i = 0; i < 100 && !choosable(); i++) await new Promise((r) => setTimeout(r, 100));
      const before = requests;
      let redrawn = 0;
      kxPenCellProbe.onRender = (view) => view === 'big' && redrawn++;
      const cell = choosable() ?? (cells()[0] as HTMLElement);
      const box = cell.getBoundingClientRect();
      const at = { clientX: box.left + 2, clientY: box.top + 2, pointerId: 1, bubbles: true };
      cell.dispatchEvent(new PointerEvent('pointerdown', at));
      cell.dispatchEvent(new PointerEvent('pointerup', at));
      await new Promise((r) => setTimeout(r, 300));
      kxPenCellProbe.onRender = undefined;
      return { cells: redrawn, requests: requests - before };
    },
  };
  (globalThis as unknown as { __spaceBench: KXSpaceBench }).__spaceBench = bench;
}

/** Taps the task's farm on the task list, as a user does, and resolves once its room tiles are painted. */
async function openTaskFarm(taskCode: string): Promise<{ orgId: string; orgName: string }> {
  const name = TaskCode.taskNameForCode(taskCode);
  const card = () =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="kx-task-card"]')].find(
      (c) => c.querySelector('b')?.textContent === name,
    );
  for (let i = 0; i < 600 && !card(); i++) await nextPaint();
  const row = card()?.querySelector<HTMLElement>('[role="button"]');
  if (!row) throw new Error(`no farm for ${name} on the task list`);
  const orgName = row.querySelector('span')?.textContent ?? '';
  row.click();
  // the org row's next sibling holds its room tiles once they came
  const tiles = () => row.nextElementSibling?.querySelector('[role="button"]');
  for (let i = 0; i < 600 && !tiles(); i++) await nextPaint();
  await nextPaint();
  // a user's pause before the tap: nobody taps a room one frame after its tiles show, and the task list
  // does its idle work in such pauses
  await new Promise((r) => setTimeout(r, 1000));
  // the farm the list asked the rooms of (the list keeps its ids off the page)
  const asked = performance.getEntriesByType('resource').find((e) => e.name.includes('todoNumGroupByRoom'));
  const orgId = asked ? (new URL(asked.name).searchParams.get('farmId') ?? '') : '';
  return { orgId, orgName };
}

void main();
