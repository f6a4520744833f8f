import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KX_HOGGERY_SPACE } from '../../common/kx_router_tvr';
import { kxRegisterSpacePages } from './kx_space_pages';
import { kxResetRoomWarmUpForTest, kxWarmRoomWhenIdle } from './kx_room_warm_up_idle';

// three steps, each taking 30 ms
const ran: string[] = [];
vi.mock('./kx_room_warm_up', () => ({
  kxRoomWarmUpSteps: (code: string) => [1, 2, 3].map((n) => () => void ran.push(`${code} ${n}`)),
}));

let waiting: IdleRequestCallback[] = [];
const idle = async (ms: number, didTimeout = false) => {
  waiting.shift()?.({ timeRemaining: () => ms, didTimeout } as IdleDeadline);
  // the steps' module comes in with the first moment
  await vi.dynamicImportSettled();
};

beforeEach(() => {
  ran.length = 0;
  waiting = [];
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => waiting.push(cb));
  vi.stubGlobal('cancelIdleCallback', (id: number) => (waiting[id - 1] = () => {}));
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (now += 30));
});
afterEach(() => {
  kxResetRoomWarmUpForTest();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the room warm-up in idle moments', () => {
  it('runs a step a moment, each at least as long as the last step took, and only once', async () => {
    kxWarmRoomWhenIdle('pig_mating');
    await idle(1);
    expect(ran).toEqual([]);
    await idle(1);
    expect(ran).toEqual(['pig_mating 1']);
    // a moment shorter than the last step, or one that only ended the wait, runs none
    await idle(29);
    await idle(45, true);
    expect(ran).toEqual(['pig_mating 1']);
    await idle(31);
    await idle(30);
    await idle(30);
    expect([ran, waiting.length]).toEqual([['pig_mating 1', 'pig_mating 2', 'pig_mating 3'], 0]);
    kxWarmRoomWhenIdle('pig_mating');
    expect(waiting).toHaveLength(0);
  });

  it('ends when its starter stops it, and for good when a room page is opened', async () => {
    const stop = kxWarmRoomWhenIdle('pig_weaning');
    await idle(45);
    await idle(45);
    stop();
    while (waiting.length > 0) await idle(45);
    expect(ran).toEqual(['pig_weaning 1']);

    kxRegisterSpacePages();
    kxWarmRoomWhenIdle('pig_mating');
    await idle(45);
    await idle(45);
    KXPageRegistry.routeOf({
      page: KX_HOGGERY_SPACE,
      args: { taskCode: 'pig_mating', roomId: '1' },
    })!.build();
    while (waiting.length > 0) await idle(45);
    expect(ran).toEqual(['pig_weaning 1', 'pig_mating 1']);
    // the task list asking again later, under the room or after it
    kxWarmRoomWhenIdle('pig_mating');
    expect(waiting).toHaveLength(0);
  });
});
