// The pen chooser's bench page (non-production builds only): the farm-wide chooser over the demo's bench
// farm of 40 rooms of 500 pens; reports through window.__choosePenBench.
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { restoreEnvironment } from '../common/config/restore_environment';
import { Env } from '../common/config/env';
import { KXEnvConfig } from '../common/config/kx_env_config';
import { KXDataManager } from '../common/manager/kx_data_manager';
import { KXSharedPreferences } from '../common/utils/kx_shared_preferences';
import { BENCH_FARM_ID } from '../demo/bench_ids';
import { PageNavigator } from '../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../platform/navigator/page_stack_host';
import { kxShowLocationChangeChoosePen } from '../pigfarm/task/locationchange/kx_location_change_choose_pen_dialog';
import { afterThisFrame } from './frames';

export interface KXChoosePenBench {
  /** The rooms listed for the first floor. */
  rooms(): number;
  /** Milliseconds from the last tap to the end of its pen-list reply. */
  replyMs(): number;
  /** Milliseconds from a tap on room `index` to the first frame with its pens drawn; the tiles drawn. */
  tapRoom(index: number): Promise<[number, number]>;
}

async function main() {
  console.log = () => {};
  KXEnvConfig.env = Env.PROD;
  await KXSharedPreferences.init();
  restoreEnvironment();
  const dm = KXDataManager.getInstance();
  dm.setFarmOther(BENCH_FARM_ID, '测试场');
  // no login here: the farm stands for the permission's organisation
  dm.getFarmIdAwait = () => BENCH_FARM_ID;
  const nav = PageNavigator.root();
  const choose = () =>
    void kxShowLocationChangeChoosePen(nav, {
      farmId: BENCH_FARM_ID,
      withFixedPens: true,
      allowOccupiedPens: false,
      title: '选择入栏栏位',
      onSelected: () => undefined,
    });
  void nav.push({
    settings: { name: '/' },
    build: () => (
      <button type="button" onClick={choose}>
        选择入栏栏位
      </button>
    ),
  });
  createRoot(document.getElementById('root')!).render(
    <ConfigProvider locale={zhCN}>
      <PageStackHost navigator={nav} />
    </ConfigProvider>,
  );
  // opened by a tap, as every page of the app opens it: a room tap is never the page's first tap
  for (;;) {
    const open = document.querySelector<HTMLElement>('#root button');
    if (open) {
      open.click();
      break;
    }
    await new Promise((r) => requestAnimationFrame(r));
  }
  const roomTabs = () => [...document.querySelectorAll<HTMLElement>('[aria-label="房间"] [role=tab]')];
  const area = () => document.querySelector<HTMLElement>('[data-room-id]');
  let replyMs = 0;
  const bench: KXChoosePenBench = {
    replyMs: () => replyMs,
    rooms: () => roomTabs().length,
    async tapRoom(index) {
      const tab = roomTabs()[index]!;
      const shown = area()?.getAttribute('data-room-id');
      const t0 = performance.now();
      tab.click();
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        const a = area();
        if (
          a &&
          a.getAttribute('data-room-id') !== shown &&
          a.getAttribute('aria-busy') === 'false' &&
          a.querySelector('[aria-pressed]')
        )
          break;
      }
      await afterThisFrame();
      // the clock stops before the reply's entry is looked up: the lookup is the bench's own work, and
      // the page's first one (on the first tap) is its slowest
      const ms = performance.now() - t0;
      const replies = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('v1/space/penList'));
      const reply = replies[replies.length - 1] as PerformanceResourceTiming | undefined;
      replyMs = (reply?.responseEnd ?? t0) - t0;
      return [ms, area()?.querySelectorAll('[aria-pressed]').length ?? 0];
    },
  };
  (window as unknown as { __choosePenBench: KXChoosePenBench }).__choosePenBench = bench;
}

void main();
