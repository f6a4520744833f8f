import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { demoServer } from '../../../demo/node_server';
import { FRAME_WAIT_MS } from '../../../platform/after_paint';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { kxRegisterPigfarmPages } from '../../kx_pigfarm_pages';

// the task layouts the pages ask to load
const loaded = vi.hoisted(() => [] as string[]);
vi.mock('./kx_hoggery_space', () => ({ KXHoggerySpace: () => null }));
vi.mock('../../task/kx_task_layout_modules', () => ({
  kxTaskLayoutModule: vi.fn((code: string) => void loaded.push(code)),
}));
// the room's own warm-up is another matter
vi.mock('./kx_room_warm_up_idle', () => ({
  kxWarmRoomWhenIdle: () => () => {},
  kxStopRoomWarmUp: () => {},
}));

let frames: FrameRequestCallback[] = [];
let idles: IdleRequestCallback[] = [];
/** The browser paints a frame: its callbacks run, then the tasks they queued. */
const paint = async () => {
  const due = frames;
  frames = [];
  await act(async () => {
    for (const f of due) f(performance.now());
    await new Promise((r) => setTimeout(r, 0));
  });
};
/** The page has nothing else to do, for as long as it asks. */
const idle = async () => {
  for (let i = 0; i < 5 && idles.length > 0; i++) {
    const due = idles;
    idles = [];
    act(() => due.forEach((cb) => cb({ timeRemaining: () => 50, didTimeout: false } as IdleDeadline)));
    await act(() => vi.dynamicImportSettled());
  }
};

// the pages' code is read once, so that a busy machine's first read is no case's wait
beforeAll(
  () =>
    Promise.all([
      import('../../task/tasklist/kx_home_task_widget'),
      import('../spacentry/kx_room_list_page'),
      import('../../task/out_register/kx_mark_room_list'),
      import('../spacentry/kx_room_list_pig_type'),
    ]),
  120_000,
);

beforeEach(() => {
  loaded.length = 0;
  // the browser paints when a case says so: the page's wait for a frame that never comes does not run out
  const realSetTimeout = globalThis.setTimeout;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((
    run: () => void,
    ms?: number,
    ...rest: unknown[]
  ) => (ms === FRAME_WAIT_MS ? 0 : realSetTimeout(run, ms, ...rest))) as typeof setTimeout);
  frames = [];
  idles = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idles.push(cb));
  vi.stubGlobal('cancelIdleCallback', () => {});
  PageNavigator.resetRoot();
  KXSharedPreferences.resetForTest();
  KXDataManager.sKXDataManager = null;
  // a farm is chosen, so that the room pages load their rooms
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  vi.spyOn(KXDataManager.getInstance(), 'getFarmIdAwait').mockReturnValue('2001');
  kxRegisterPigfarmPages();
  demoServer.use(
    http.get('*/v1/taskStat/statTaskList', () =>
      HttpResponse.json({
        code: '000000',
        data: {
          totalCount: 3,
          list: ['pig_mating', 'lvk_piglet_got_confirm', 'pig_weaning'].map((taskCode) => ({
            taskCode,
            taskName: taskCode === 'pig_mating' ? '配种' : taskCode,
            orgStatList: [{ orgId: '3001', orgType: 2, taskCount: 1, orgName: '一号猪场' }],
          })),
        },
      }),
    ),
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the code of the rooms a page offers', () => {
  it.each([
    [
      'the task list, every task it shows',
      'KXHomeTaskWidget',
      {},
      'pig_weaning',
      ['pig_mating', 'pig_weaning'],
    ],
    [
      'a room list',
      'KXBaseSelectRoomList',
      { permissionCode: '', state: { type: 'KXGroupFeedingSelectRoomListState' } },
      '二号楼',
      ['group_feeding'],
    ],
    ['the cull rooms', 'KXOutRegisterRoomList', undefined, '妊娠一舍', ['pig_culling']],
    ['the room search', 'KXRoomListPigType', undefined, '妊娠一舍', ['ANC_BINDING_SEARCH']],
  ])(
    '%s: asked once the page has painted and is idle, never before',
    async (_n, page, args, replied, codes) => {
      const nav = PageNavigator.root();
      render(<PageStackHost navigator={nav} />);
      act(() => void KXPageRegistry.push(nav, { page, args }));
      // what the page shows once its reply is in, as a person waits for it
      await screen.findByText(replied, {}, { timeout: 10_000 });
      // drawn, not yet painted: idle moments come and nothing is asked
      await idle();
      expect(loaded).toEqual([]);
      await paint();
      expect(loaded).toEqual([]);
      await idle();
      expect(loaded).toEqual(codes);
      // and once: the page drawn again asks for nothing more
      await paint();
      await idle();
      expect(loaded).toEqual(codes);
    },
  );
});
