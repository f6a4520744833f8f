/*
 * Tests the store helper that ties shared state objects to React views. A state object is changed
 * in place and dispatched; views connected under that object's identity key are then built again
 * with it. The helper and the app state are both singletons, so each test has to leave them reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { KXMvvmUtil } from './kx_mvvm_util';
import { KXAppState } from './kx_app_state';
import { kxIdentityHashCode } from './kx_redux_total_store';
import { KXPenViewData, kxPenViewSnapshot } from '../space/kx_pen_view_data';

function viewData(roomId: string | undefined, roomName: string) {
  const d = new KXPenViewData();
  d.roomId = roomId;
  d.roomName = roomName;
  return kxPenViewSnapshot(d, 1);
}

afterEach(() => {
  // Without both resets, entries of the first test would still be in the store when the second one
  // counts its own.
  KXMvvmUtil.resetForTest();
  KXAppState.resetForTest();
});

describe('KXMvvmUtil', () => {
  it('keeps one entry per object and rebuilds connected views on every dispatch', async () => {
    const util = KXMvvmUtil.getInstance();
    const state = KXAppState.getInstance();
    util.addSubStore(state);
    // The key follows object identity, so it fits only because `getInstance` returns the same
    // object that was added above.
    const key = kxIdentityHashCode(KXAppState.getInstance());
    const builds: string[] = [];
    const pens = (vm: KXAppState | undefined) => {
      builds.push(`${vm?.penViewData?.roomName ?? '-'}|${vm?.bigPenViewData?.roomName ?? '-'}`);
      return <span>{vm?.penViewData?.roomName ?? '无'}</span>;
    };
    const bigPens = (vm: KXAppState | undefined) => <span>{vm?.bigPenViewData?.roomName ?? '无大栏'}</span>;
    render(
      util.getAppWidget(
        <>
          {util.getMatchWidget(pens, key)}
          {util.getMatchWidget(bigPens, key)}
        </>,
      ),
    );
    expect(screen.getByText('无')).toBeInTheDocument();
    const before = builds.length;

    // The state object stays the same and only its field changes, so the dispatch itself must
    // trigger the rebuild; comparing references would show no difference.
    await act(async () => {
      state.penViewData = viewData('1', '一栋');
      util.dispatch(state);
      util.dispatch(state);
    });
    expect(screen.getByText('一栋')).toBeInTheDocument();
    // Only growth is checked, since React may merge the two dispatches into one render.
    expect(builds.length).toBeGreaterThan(before);
    // One add and two dispatches of the same object still leave a single entry.
    expect(util.totalStore.subStores.size).toBe(1);

    await act(async () => {
      state.bigPenViewData = viewData('2', '大栏二');
      util.dispatch(state);
    });
    expect(screen.getByText('大栏二')).toBeInTheDocument();
  });

  it('gives an absent view model for a key without entry and keeps distinct objects apart', () => {
    const util = KXMvvmUtil.getInstance();
    const a = new KXAppState();
    const b = new KXAppState();
    a.penViewData = viewData(undefined, 'A');
    b.penViewData = viewData(undefined, 'B');
    // Neither object was added beforehand: dispatching alone creates the entry. Two instances of
    // one class get separate entries, as the key comes from the object and not from its class.
    util.dispatch(a);
    util.dispatch(b);
    expect(util.totalStore.subStores.size).toBe(2);
    expect(util.totalStore.get<KXAppState>(kxIdentityHashCode(b))?.penViewData?.roomName).toBe('B');
    render(util.getAppWidget(util.getMatchWidget((vm) => <span>{vm ? '有' : '空'}</span>, 987654)));
    expect(screen.getByText('空')).toBeInTheDocument();
  });
});
