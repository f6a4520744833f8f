import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KX_HOGGERY_SPACE } from '../../common/kx_router_tvr';
import { kxRegisterSpacePages } from './kx_space_pages';
import { kxResetRoomWarmUpForTest, kxWarmRoomWhenIdle } from './kx_room_warm_up_idle';
import { kxRoomStarted } from './kx_room_idle';

// three steps
const ran: string[] = [];
// and the pictures' warm-up, which goes on by itself until stopped
vi.mock('./kx_room_warm_up', () => ({
  kxRoomWarmUpSteps: (code: string) => [1, 2, 3].map((n) => () => void ran.push(`${code} ${n}`)),
  kxWarmPenPictures: () => (ran.push('pictures'), () => void ran.push('pictures stopped')),
}));

// the idle callbacks asked for and not cancelled, by id, in order
let waiting = new Map<number, IdleRequestCallback>();
const idle = async (ms: number, didTimeout = false) => {
  const [id, cb] = [...waiting][0] ?? [];
  if (id === undefined || !cb) return;
  waiting.delete(id);
  cb({ timeRemaining: () => ms, didTimeout } as IdleDeadline);
  // the steps' module comes in with the first moment
  await vi.dynamicImportSettled();
};

beforeEach(() => {
  ran.length = 0;
  waiting = new Map();
  let ids = 0;
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => (waiting.set(++ids, cb), ids));
  vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id));
});
afterEach(() => {
  // the room pages built here are never shown: their routes go
  kxRoomStarted();
  kxResetRoomWarmUpForTest();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the room warm-up in idle moments', () => {
  it('runs a step in each whole idle moment, and only once', async () => {
    kxWarmRoomWhenIdle('pig_mating');
    await idle(45);
    expect(ran).toEqual([]);
    await idle(45);
    expect(ran).toEqual(['pig_mating 1']);
    // a moment before a frame, or one that only ended the wait, runs none
    await idle(39);
    await idle(45, true);
    expect(ran).toEqual(['pig_mating 1']);
    await idle(40);
    await idle(50);
    // then the pictures, which go on by themselves
    expect([ran, waiting.size]).toEqual([['pig_mating 1', 'pig_mating 2', 'pig_mating 3', 'pictures'], 0]);
    // a later start runs no step again, and goes on with the pictures
    ran.length = 0;
    kxWarmRoomWhenIdle('pig_mating');
    expect([ran, waiting.size]).toEqual([['pictures stopped', 'pictures'], 0]);
  });

  it('stops the pictures when a room page is opened, and starts nothing after', async () => {
    kxRegisterSpacePages();
    const stop = kxWarmRoomWhenIdle('pig_mating');
    for (let i = 0; i < 4; i++) await idle(45);
    expect(ran.at(-1)).toBe('pictures');
    ran.length = 0;
    KXPageRegistry.routeOf({
      page: KX_HOGGERY_SPACE,
      args: { taskCode: 'pig_mating', roomId: '1' },
    })!.build();
    stop();
    kxWarmRoomWhenIdle('pig_mating');
    expect([ran, waiting.size]).toEqual([['pictures stopped'], 0]);
  });

  it('ends when its starter stops it, and for good when a room page is opened', async () => {
    const stop = kxWarmRoomWhenIdle('pig_weaning');
    await idle(45);
    await idle(45);
    stop();
    while (waiting.size > 0) await idle(45);
    expect(ran).toEqual(['pig_weaning 1']);

    kxRegisterSpacePages();
    kxWarmRoomWhenIdle('pig_mating');
    await idle(45);
    await idle(45);
    KXPageRegistry.routeOf({
      page: KX_HOGGERY_SPACE,
      args: { taskCode: 'pig_mating', roomId: '1' },
    })!.build();
    while (waiting.size > 0) await idle(45);
    expect(ran).toEqual(['pig_weaning 1', 'pig_mating 1']);
    // the task list asking again later, under the room or after it
    kxWarmRoomWhenIdle('pig_mating');
    expect(waiting.size).toBe(0);
  });
});
