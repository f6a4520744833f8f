import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kxNextPenViewGeneration } from '../../../common/space/kx_pen_view_data';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { receivedRequests } from '../../../demo/control';
import { TVR_TASK_CODES } from '../../../common/task/task_code';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXAppBarSearchState } from '../../bind/kx_app_bar_search_state';
import { KXLayoutSearch } from '../../bind/search_layout';
import { KXBaseTaskLayoutFactory } from './kx_base_task_layout_factory';
import { kxPenCellProbe } from './kx_pen_cell';
import { kxRoomWarmUpSteps } from './kx_room_warm_up';

beforeEach(() => {
  // a search's conditions and state as the user left them
  KXLayoutSearch.paramContent.pigStatus = '2';
  KXAppBarSearchState.mCurState = 2;
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  KXMvvmUtil.getInstance().addSubStore(KXAppState.getInstance());
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
});
afterEach(() => {
  delete KXLayoutSearch.paramContent.pigStatus;
  KXAppBarSearchState.mCurState = 1;
  kxPenCellProbe.onRender = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What a warm-up must leave as it was: the store's slots, the shared counters and statics, the page. */
const shared = () => ({
  penViewData: KXAppState.getInstance().penViewData,
  bigPenViewData: KXAppState.getInstance().bigPenViewData,
  searchContent: { ...KXLayoutSearch.paramContent },
  searchState: KXAppBarSearchState.mCurState,
  storage: { ...localStorage },
  page: document.body.innerHTML,
  farm: KXDataManager.getInstance().getFarmId(),
});

describe('the room page warmed up on a sample', () => {
  // every task the list opens in the room page
  it.each([...TVR_TASK_CODES].filter((code) => KXBaseTaskLayoutFactory.rowOf(code)))(
    '%s: draws the cells unseen, and asks, publishes, fires and leaves nothing',
    (code) => {
      vi.useFakeTimers();
      const before = shared();
      const generation = kxNextPenViewGeneration();
      const sent = vi.spyOn(XMLHttpRequest.prototype, 'send');
      const fetched = vi.spyOn(globalThis, 'fetch');
      const dispatched = vi.fn();
      const unsubscribe = KXMvvmUtil.getInstance().store.subscribe(dispatched);
      const fired: unknown[] = [];
      const events = KXEventBus.getInstance()
        .on()
        .subscribe((e) => fired.push(e));
      const drawn = new Set<number>();
      kxPenCellProbe.onRender = (view, i) => view === 'big' && drawn.add(i);
      const written = vi.spyOn(Element.prototype, 'insertAdjacentHTML');
      const boxes: HTMLElement[] = [];
      const append = document.body.appendChild.bind(document.body);
      vi.spyOn(document.body, 'appendChild').mockImplementation((node) => {
        boxes.push(node as HTMLElement);
        return append(node);
      });

      for (const step of kxRoomWarmUpSteps(code)) step();
      vi.runAllTimers();
      unsubscribe();
      events.unsubscribe();

      // the room's own code ran: every pen's cell in the first window; the boxes off it, written after a
      // paint, find the box already gone
      expect(drawn.size).toBe(10);
      expect(written).not.toHaveBeenCalled();
      expect([sent.mock.calls.length, fetched.mock.calls.length, receivedRequests().length]).toEqual([
        0, 0, 0,
      ]);
      // in a box nobody sees or reaches, gone again
      expect(boxes.map((b) => [b.style.visibility, b.getAttribute('aria-hidden'), b.isConnected])).toEqual([
        ['hidden', 'true', false],
      ]);
      expect(dispatched).not.toHaveBeenCalled();
      expect(fired).toEqual([]);
      expect(shared()).toEqual(before);
      expect(KXAppState.getInstance().penViewData).toBe(before.penViewData);
      // the maps' generations go on as if no cells had been worked out
      expect(kxNextPenViewGeneration()).toBe(generation + 1);
    },
  );

  // the search's layout clears the conditions and asks for the breed parameters as it is made
  it.each(['ANC_BINDING_SEARCH', 'no_such_task'])(
    '%s, no task of the list: reads the records only',
    (code) => {
      vi.useFakeTimers();
      const written = vi.spyOn(Element.prototype, 'insertAdjacentHTML');
      const before = shared();
      for (const step of kxRoomWarmUpSteps(code)) step();
      vi.runAllTimers();
      expect([written.mock.calls.length, receivedRequests().length]).toEqual([0, 0]);
      expect(shared()).toEqual(before);
    },
  );
});
