/*
 * Checks the two ways of passing messages: the global bus, which selects listeners by event class,
 * and KXMessageBloc, a private stream with one replaceable listener. Both deliver after the
 * sending call has returned. The tests therefore assert empty lists right after sending and wait
 * before they compare the results.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import {
  HoggeryUpdateEvent,
  KXAlarmNumEvent,
  KXTaskListEvent,
  UpdatePermissionEvent,
} from './kx_common_event';
import { KXGlobleMessage } from './kx_globle_message';
import { KXReLoginEvent } from './kx_relogin_event';
import { KXMessageBloc } from './kx_message_bloc';

describe('common events on the bus', () => {
  it('reach listeners of their own class only, after the post and in posting order', async () => {
    const bus = KXEventBus.getInstance();
    const seen: string[] = [];
    const subs = [
      bus.on(HoggeryUpdateEvent).subscribe((e) => seen.push(`hoggery:${e.roomId ?? '-'}`)),
      bus.on(KXTaskListEvent).subscribe(() => seen.push('tasks')),
      bus.on(KXGlobleMessage).subscribe((e) => seen.push(`globle:${e.kind}`)),
    ];
    const first = new HoggeryUpdateEvent();
    first.roomId = 'r1';
    const logout = new KXGlobleMessage();
    logout.kind = KXGlobleMessage.globle_layout;

    bus.fire(first);
    bus.fire(new KXTaskListEvent());
    bus.fire(new KXAlarmNumEvent());
    bus.fire(new KXReLoginEvent());
    bus.fire(logout);
    bus.fire(new HoggeryUpdateEvent());
    bus.fire(new UpdatePermissionEvent());
    expect(seen).toEqual([]);

    await vi.waitFor(() => expect(seen).toHaveLength(4));
    // Seven events were fired, but three have no listener here. The last entry shows "-" because
    // that event's roomId was never set.
    expect(seen).toEqual(['hoggery:r1', 'tasks', 'globle:1', 'hoggery:-']);
    subs.forEach((s) => s.unsubscribe());
  });
});

describe('KXMessageBloc', () => {
  it('delivers later, keeps one kept listener and leaves extra listeners to their owner', async () => {
    const bloc = new KXMessageBloc<number>(new Subject<number>());
    const kept: string[] = [];
    const extra: number[] = [];
    bloc.subscription((m) => kept.push(`first:${m}`));
    // Replaces the first listener before anything is sent, so no "first:" entry may appear.
    bloc.subscription((m) => kept.push(`second:${m}`));
    const sub = bloc.multiSubscription((m) => extra.push(m));

    bloc.sendMessage(1);
    bloc.sendMessage(2);
    expect(kept).toEqual([]);
    await vi.waitFor(() => expect(extra).toEqual([1, 2]));
    expect(kept).toEqual(['second:1', 'second:2']);

    sub.unsubscribe();
    bloc.sendMessage(3);
    await vi.waitFor(() => expect(kept).toHaveLength(3));
    // The kept listener has received 3 by now, so the missing 3 here comes from the cancelled
    // subscription and not from a delivery still under way.
    expect(extra).toEqual([1, 2]);

    bloc.dispose();
    bloc.sendMessage(4);
    // Gives a delivery on the asap scheduler its turn; 4 must still not arrive, as dispose
    // completed the controller.
    await Promise.resolve();
    expect(kept).toEqual(['second:1', 'second:2', 'second:3']);
  });
});
