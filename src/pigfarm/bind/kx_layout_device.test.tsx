/*
 * Tests the device binding mode at two levels. The first groups work on bare layouts and bars: the
 * starting kind, the routing of taps, the closing of the scanner and the view models of the pens.
 * The last group opens the real room page through the router against the demo backend and follows
 * a change of kind through chip, reload and stored choice, with and without a failing load. Much
 * of the state lives in singletons that outlast a test, which is why the set-up and clean-up hooks
 * reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { KXPenModel } from '../../common/space/kx_pen_model';
import { KXPenViewModel, PenViewStatus } from '../../common/space/kx_pen_view_model';
import { Room } from '../../common/space/room';
import { KXAppState } from '../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../common/store/kx_mvvm_util';
import { KXSessionResets } from '../../common/utils/kx_session_resets';
import { receivedRequests, setFault } from '../../demo/control';
import { kexonQrcodeChannel, kexonQrcodeStream } from '../../platform/channels/kexon_qrcode_channel';
import { kxDeviceSimulator } from '../../platform/channels/kx_device_simulator';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { describeTaskLayoutContract } from '../../test/kx_task_layout_contract';
import { KXRouterTvr } from '../common/kx_router_tvr';
import { KXBaseTaskLayoutFactory } from '../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxRegisterSpacePages } from '../infrastructure/spacenav/kx_space_pages';
import { KXAppBarDevice, KXLayoutDevice } from './kx_layout_device';
import { KXAppBarPigBind, KXLayoutPigBind } from './kx_layout_pig_bind';
import { KXBindServiceCqq, KXBindServiceJwy } from './service/kx_bind_service_devices';
// loaded up front, so that the lazy room page and kind sheet open within the waits on a busy machine
import '../infrastructure/spacenav/kx_hoggery_space';
import '../../common/widget/kx_dialog_bottom_select';

describeTaskLayoutContract('KXLayoutDevice', { make: () => new KXLayoutDevice(null) });

/**
 * The parsed bodies of the requests received so far on a path, oldest first; a request without a
 * body counts as an empty object.
 */
const bodies = (path: string) => receivedRequests(path).map((r) => JSON.parse(r.body || '{}') as unknown);

afterEach(() => {
  // The chosen kind sits in a singleton that each new layout reads in its constructor, so a kind
  // left over here would change the starting label of the next test.
  vi.restoreAllMocks();
  kxDeviceSimulator.reset();
  KXDataManager.getInstance().setBindItemType(null);
});

describe('KXLayoutDevice', () => {
  it('starts at the kind last chosen in this run, else the feeder; a log-out forgets it', () => {
    expect(new KXLayoutDevice(null).currentLabel).toBe('精喂仪');
    KXDataManager.getInstance().setBindItemType('栏位卡');
    const layout = new KXLayoutDevice(null);
    expect([layout.currentLabel, layout.getBindBizType()]).toEqual(['栏位卡', 'TVR_TYPE_CARD']);
    // The log-out resets clear the stored kind, so the next layout falls back to the default
    // again.
    KXSessionResets.run('logout');
    expect(new KXLayoutDevice(null).currentLabel).toBe('精喂仪');
  });

  // A farrowing pen is handled like a fixed one; of the three kinds tried only PEN_BIG takes the
  // other way.
  it.each([
    ['PEN_FIXED', 'fixPenClick'],
    ['PEN_FARROW', 'fixPenClick'],
    ['PEN_BIG', 'bigPenClick'],
  ] as const)('a tap on %s goes to %s; a long press does nothing', (locUnit, op) => {
    const layout = new KXLayoutDevice(null);
    // Both handlers are replaced by empty ones, so that the tap is merely counted and opens no
    // scanner or dialog.
    const fix = vi.spyOn(layout.service, 'fixPenClick').mockImplementation(() => {});
    const big = vi.spyOn(layout.service, 'bigPenClick').mockImplementation(() => {});
    const pen = new KXPenModel({ penId: 'p', locUnit });
    layout.penClickCallBack(pen, new KXPenViewModel(0));
    layout.penLongPressCallBack();
    // The long press came before this count, so it also proves that neither handler was called a
    // second time.
    expect([fix.mock.calls.length, big.mock.calls.length]).toEqual(op === 'fixPenClick' ? [1, 0] : [0, 1]);
  });

  it('a change of kind and the end of the layout close the open scanner', async () => {
    const layout = new KXLayoutDevice(null);
    const pen = new KXPenModel({ penId: '10010001', penName: '1', locUnit: 'PEN_FIXED' });
    // The status none stands for a pen with nothing bound to it, and a tap on such a pen is what
    // opens the scanner.
    const empty = Object.assign(new KXPenViewModel(0), { penViewStatus: PenViewStatus.none });
    // The two steps run on the same layout in this order: the change of kind replaces the service,
    // the second round then opens a scanner on the new service and ends it with dispose.
    for (const step of [() => layout.dataCommunication(1, '查情器'), () => layout.dispose()]) {
      layout.service.fixPenClick(pen, empty);
      await waitFor(() => expect(layout.service.openScanner).not.toBeNull());
      // Held before the step, because the change of kind puts another service into layout.service
      // and the closed scanner belongs to the old one.
      const old = layout.service;
      // The channel keeps its calls across both rounds, so the check is for one more finish than
      // before and not for a fixed number.
      const finishes = kexonQrcodeChannel.web.argsOf('finish').length;
      step();
      expect(old.openScanner).toBeNull();
      expect(kexonQrcodeChannel.web.argsOf('finish')).toHaveLength(finishes + 1);
      // A code that arrives after the scanner was closed must find no listener; if one were left,
      // the device would be looked up by a request.
      act(() => kexonQrcodeStream.web.emit('A'.repeat(32)));
      expect(receivedRequests('getLocationInfoByDeviceUuid')).toEqual([]);
    }
    // Disposing does not put in another service, so the one chosen in the first round is still
    // there at the end.
    expect(layout.service).toBeInstanceOf(KXBindServiceCqq);
  });

  it('draws a feeder count on a big pen and the device name on a stall', () => {
    const layout = new KXLayoutDevice(null);
    expect(layout.service).toBeInstanceOf(KXBindServiceJwy);
    const room = Room.fromJson({
      roomId: '1',
      roomName: '舍',
      penList: [
        { penId: 'a', locUnit: 'PEN_FIXED' },
        { penId: 'b', locUnit: 'PEN_BIG' },
        { penId: 'c', locUnit: 'PEN_FIXED' },
      ],
    });
    room.penList[0]!.jwyDevice = { deviceName: '' } as never;
    // A big pen has its feeders in a field of its own, as a count and not as one named device. It
    // therefore gets the count widget instead of a strip, and its task number is hidden.
    room.penList[1]!.bigPenJwyDevice = { deviceCount: 3 } as never;
    layout.calculatePenViews(room);
    const cells = KXAppState.getInstance().penViewData!.cells;
    expect(
      cells.map((c) => [c.penViewStatus, c.topTips?.topTipsText, c.centerCustomWidget, c.showTaskNum]),
    ).toEqual([
      ['jwy', '--', undefined, true],
      ['none', undefined, { kind: 'penDeviceCount', device: 'jwy', count: 3 }, false],
      ['none', undefined, undefined, true],
    ]);
  });
});

describe('the bars of the binding modes', () => {
  // The bars are given as functions, so the layouts are made inside the running test and not while
  // the table is being collected, before any hook has run.
  it.each([
    ['设备管理', () => <KXAppBarDevice layout={new KXLayoutDevice(null)} label="精喂仪" />],
    ['猪只绑定', () => <KXAppBarPigBind layout={new KXLayoutPigBind(null)} />],
  ])('%s shows "--" in its room chip while the layout has no room', (title, bar) => {
    render(bar());
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '选择舍' })).toHaveTextContent(/^--$/);
  });
});

describe('the device binding room page', () => {
  // Navigator, app state and view models are shared by the whole run; without the resets a page or
  // room from the test before would still be there. The farm is set and the space pages are
  // registered before the router is used.
  beforeEach(() => {
    PageNavigator.resetRoot();
    KXAppState.resetForTest();
    KXMvvmUtil.resetForTest();
    KXDataManager.getInstance().setFarmOther('2001', '一号场');
    kxRegisterSpacePages();
  });

  function open() {
    const nav = PageNavigator.root();
    // A plain page goes underneath first, so that the pop further down has something to return to.
    void nav.push({ settings: { name: '/' }, build: () => <p>首页</p> });
    render(KXMvvmUtil.getInstance().getAppWidget(<PageStackHost navigator={nav} />));
    act(() => void KXRouterTvr.navigateToSpace(nav, 'ANC_BINDING_DEVICE', '1001'));
    return nav;
  }
  // Looked up with a wait, because the room page is lazy and its bar appears some time after the
  // navigation.
  const chip = () => screen.findByRole('button', { name: '绑定设备类型' });
  const choose = async (label: string) => {
    fireEvent.click(await chip());
    const sheet = await screen.findByRole('dialog', { name: '选择绑定设备' });
    fireEvent.click(within(sheet).getByText(label));
  };

  it('shows the kind chip; a chosen kind reloads the room with its devices and is kept', async () => {
    // The spy has no replacement, so the factory still works; it just counts how many layouts are
    // made.
    const make = vi.spyOn(KXBaseTaskLayoutFactory, 'createBaseTaskLayout');
    const nav = open();
    expect(await chip()).toHaveTextContent('绑定：栏位精喂仪');
    expect(screen.getByText('设备管理')).toBeInTheDocument();
    // The first load has to be over before the kind changes; otherwise the last request looked at
    // below could belong to the feeder.
    await waitFor(() => expect(bodies('v1/space/getPenDevice')).toHaveLength(1));
    await choose('查情器');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '绑定设备类型' })).toHaveTextContent('查情器'),
    );
    // The last request is taken, since the one for the feeder comes before it; its device type
    // shows that the reload used the new service.
    await waitFor(() =>
      expect(
        (bodies('v1/space/getPenDevice').at(-1) as { penList: { deviceType: string }[] }).penList[0]!
          .deviceType,
      ).toBe('TVR_TYPE_CQQ'),
    );
    expect(KXDataManager.getInstance().bindItemType).toBe('查情器');
    act(() => nav.pop());
    act(() => void KXRouterTvr.navigateToSpace(nav, 'ANC_BINDING_DEVICE', '1001'));
    // Waiting for the second layout makes sure that the chip read next belongs to the reopened
    // page and not to the one just left.
    await waitFor(() => expect(make).toHaveBeenCalledTimes(2));
    expect(await chip()).toHaveTextContent('查情器');
  }, 30000);

  it('a failed room load after a change of kind brings the chip back to the last good kind', async () => {
    open();
    await chip();
    await waitFor(() => expect(bodies('v1/space/getPenDevice')).toHaveLength(1));
    // The fault is set only after a good load, which has made the feeder the last good kind. The
    // next load fails, and the layout has that kind to go back to.
    setFault('v1/space/penList', { kind: 'status', status: 500 });
    await choose('多奶宝');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '绑定设备类型' })).toHaveTextContent('精喂仪'),
    );
    // The stored kind must go back together with the chip, or the next visit would start with the
    // kind whose load failed.
    expect(KXDataManager.getInstance().bindItemType).toBe('精喂仪');
  }, 30000);
});
