/*
 * Drives the binding services from a tap on a pen, through a scanned code, to the requests,
 * toasts, dialogs and map reload that follow. Typically a test builds a service with make, taps an
 * empty pen to open the scanner, emits a code on the web stream and compares the recorded requests
 * with literal bodies. Two arrays, toasts and log, are renewed before each test; log also keeps
 * the order of toasts against reload events. Server refusals are set with setFault ahead of the
 * action that meets them, and some cases call the controller directly, leaving the scanner out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { KXPenViewModel, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { receivedRequests, setFault } from '../../../demo/control';
import { demoBindPenDevice, demoUuid } from '../../../demo/services/pen_devices';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kexonQrcodeChannel, kexonQrcodeStream } from '../../../platform/channels/kexon_qrcode_channel';
import { kxDeviceSimulator } from '../../../platform/channels/kx_device_simulator';
import { kxSystemChannel } from '../../../platform/channels/kx_system_channel';
import { renderDialogHost } from '../../../test/dialog_host';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { BindLayoutController, KX_BIND_CONFLICTS } from '../controller/bind_layout_controller';
import { KXScannerListItemBean } from '../model/kx_scanner_list_item_bean';
import type { KXBindServiceBase } from './kx_bind_service_base';
import {
  KXBindServiceCard,
  KXBindServiceCqq,
  KXBindServiceDevicesBase,
  KXBindServiceDnb,
  KXBindServiceJwy,
  KXBindServiceScanner,
  KXBindServiceWcy,
  KX_DEVICE_KINDS,
  kxDeviceKind,
} from './kx_bind_service_devices';

/**
 * The double cast lets a layout with nothing but penViewData pass the type checker, so a service
 * path that reads another layout field gets undefined here. The roomName is the first half of the
 * list title '妊娠一舍-77'.
 */
const layout = { penViewData: { roomId: '1001', roomName: '妊娠一舍' } } as unknown as KXBaseTaskLayout;
/**
 * Built anew on each call, so a test that hangs a device on its pen cannot affect the next one.
 * The eight-character penId passes the services' minimum length of two.
 */
const stall = () => new KXPenModel({ penId: '10010001', penName: '1', locUnit: 'PEN_FIXED', roomId: '1001' });
const bigPen = () => new KXPenModel({ penId: '10010077', penName: '77', locUnit: 'PEN_BIG', roomId: '1001' });
/**
 * Status none is what makes fixPenClick start a scan; a model carrying the kind's own status would
 * lead to the unbind question instead.
 */
const empty = () => Object.assign(new KXPenViewModel(0), { penViewStatus: PenViewStatus.none });
/**
 * Exactly 32 characters, the one length scanBackDetail lets through for devices. Ids expected
 * further down are K plus its first ten characters, so KAAAAAAAAAA.
 */
const UUID = 'A'.repeat(32);

/**
 * Widens the concrete classes to one constructor type, so that classes of different kinds fit in
 * the same it.each table.
 */
type Ctor = new (c: unknown, t: string, l: KXBaseTaskLayout) => KXBindServiceBase;
/**
 * The type argument becomes the service's bizType, which the list sync sends as deviceType. It
 * does not select the class, so a test of another kind has to pass both a class and its matching
 * type.
 */
const make = <T extends KXBindServiceBase>(
  C: new (c: unknown, t: string, l: KXBaseTaskLayout) => T,
  type = 'TVR_TYPE_CQQ',
) => new C(null, type, layout);
/**
 * A request without a body counts as an empty object, so the length of the result still equals the
 * number of requests on that path.
 */
const bodies = (path: string) => receivedRequests(path).map((r) => JSON.parse(r.body || '{}') as unknown);
const queries = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * Gives null when no dialog is open, and throws when two are, so each use also checks that dialogs
 * have not piled up.
 */
const dialog = () => screen.queryByRole('dialog');

let toasts: string[];
/**
 * One shared sequence of 'toast' and 'reload <roomId>' entries; toasts alone could not show which
 * of the two came first.
 */
let log: string[];
beforeEach(() => {
  renderDialogHost();
  toasts = [];
  log = [];
  // Replaces the real toast, so nothing is drawn and texts are read from the array. A missing text
  // is stored as an empty string.
  vi.spyOn(KXToast, 'show').mockImplementation((t) => {
    toasts.push(t ?? '');
    log.push('toast');
  });
  const bus = KXEventBus.getInstance();
  // The original method is taken and bound before the spy replaces it. Calling bus.fire from
  // inside the mock would call the mock again without end.
  const fire = bus.fire.bind(bus);
  vi.spyOn(bus, 'fire').mockImplementation((e) => {
    if (e instanceof HoggeryUpdateEvent) log.push(`reload ${e.roomId}`);
    // The event is still delivered after being logged, so subscribers on the bus react as they do
    // outside the tests.
    fire(e);
  });
});
afterEach(() => {
  // Some tests switch to fake timers and could fail before switching back; restoring here keeps
  // the frozen clock out of the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  kxDeviceSimulator.reset();
});

/** Taps an empty pen and waits until the scanner listens. */
async function openScanner(service: KXBindServiceBase, pen = stall()) {
  service.fixPenClick(pen, empty());
  // The tap returns before the scanner is open, because barcodeScanning runs asynchronously. A
  // code emitted before the stream has a listener would reach nobody, so callers may scan once
  // this has resolved.
  await waitFor(() => expect(kexonQrcodeStream.web.isListening).toBe(true));
  return pen;
}
const scan = (code: string) => act(() => kexonQrcodeStream.web.emit(code));

describe('the kinds', () => {
  it('are one table of label, type, pen status and service, in the order of the kind list', () => {
    // The service column compares class references, so a row pointing at the wrong class fails
    // even when its label and type are right.
    expect(KX_DEVICE_KINDS.map((k) => [k.label, k.type, k.status, k.service])).toEqual([
      ['栏位卡', 'TVR_TYPE_CARD', 'barCard', KXBindServiceCard],
      ['精喂仪', 'TVR_TYPE_JWY', 'jwy', KXBindServiceJwy],
      ['查情器', 'TVR_TYPE_CQQ', 'cqq', KXBindServiceCqq],
      ['多奶宝', 'TVR_TYPE_DNB', 'dnb', KXBindServiceDnb],
      ['望春仪', 'TVR_TYPE_WCY', 'wcy', KXBindServiceWcy],
      ['固定读卡器', 'TVR_TYPE_SCANNER', 'scanner', KXBindServiceScanner],
    ]);
    // A label outside the table falls back to the default kind and does not give undefined.
    expect(kxDeviceKind('不存在').label).toBe('精喂仪');
  });
});

describe('scanned codes', () => {
  it('open the scanner in landscape with the pen in the tips', async () => {
    await openScanner(make(KXBindServiceCqq));
    expect(kexonQrcodeChannel.web.argsOf('getQRCodeStream')).toEqual([
      { title: '', tips: '请扫描栏位：1设备的二维码', orientation: 'LandscapeLeft' },
    ]);
  });

  // The last column tells whether scanning resumes: the blank branch of scanBackDetail calls
  // scanDelay, while the length branch returns after its toast. Lengths 31 and 33 sit on either
  // side of the accepted 32.
  it.each([
    ['blank', '  ', '二维码内容为空,请重新扫描', true],
    ['31 characters', 'A'.repeat(31), '扫描的码不合法', false],
    ['33 characters', 'A'.repeat(33), '扫描的码不合法', false],
  ])('a %s code toasts and sends nothing; resumed after 3 s: %s', async (_n, code, text, resumes) => {
    await openScanner(make(KXBindServiceCqq));
    // Switched on after openScanner, whose waitFor polls in real time, and before the scan, so
    // that the resume timer is created on the fake clock.
    vi.useFakeTimers();
    scan(code);
    expect(toasts).toEqual([text]);
    // Stopping at 2999 ms and then adding 1 ms pins the delay to exactly 3000 ms; a shorter or
    // longer one fails one of the two checks.
    vi.advanceTimersByTime(2999);
    expect(kexonQrcodeChannel.web.argsOf('startScan')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(kexonQrcodeChannel.web.argsOf('startScan')).toHaveLength(resumes ? 1 : 0);
    expect(receivedRequests('getLocationInfoByDeviceUuid')).toEqual([]);
  });

  it('a 32-character code is checked once; a second one while it runs is ignored', async () => {
    await openScanner(make(KXBindServiceCqq));
    scan(UUID);
    // Emitted in the same turn, before the lookup for the first code can answer. It has a valid
    // length, so what drops it is the codeInProcess check.
    scan('B'.repeat(32));
    await waitFor(() => expect(bodies('v1/space/bindDevice')).toHaveLength(1));
    expect(queries('getLocationInfoByDeviceUuid')).toEqual([{ deviceUuid: UUID }]);
    // the code travels only as a query value, never in the path
    expect(receivedRequests('getLocationInfoByDeviceUuid')[0]!.path).not.toContain(UUID);
    expect(kexonQrcodeChannel.web.calls.map((c) => c.method)).toContain('finish');
  });

  it('the pen card sends any code to the lookup unchecked and binds the card it names', async () => {
    const service = make(KXBindServiceCard, 'TVR_TYPE_CARD');
    await openScanner(service);
    expect(kexonQrcodeChannel.web.argsOf('getQRCodeStream')[0]).toMatchObject({
      tips: '请扫描栏位：1对应的二维码',
    });
    // Seven characters would fail the length check of the other kinds; the card service passes the
    // code to the lookup as it stands.
    scan('KXCARD1');
    await waitFor(() => expect(toasts).toContain('绑定栏位卡成功'));
    expect(queries('v1/qrCodeScan')).toEqual([{ qrCode: 'KXCARD1' }]);
    // The deviceType is TVR_TYPE_FIXPEN although the service was made with TVR_TYPE_CARD, because
    // gotoHttpBindCard sends the bizType returned by the lookup.
    expect(bodies('v1/space/bindPenCard')).toEqual([
      {
        farmId: '2001',
        penId: '10010001',
        cardKxId: expect.stringMatching(/^CARD/),
        deviceType: 'TVR_TYPE_FIXPEN',
      },
    ]);
    expect(log).toContain('reload 1001');
  });

  it('a failed card lookup says so and binds nothing; the closed scanner stays closed', async () => {
    await openScanner(make(KXBindServiceCard, 'TVR_TYPE_CARD'));
    scan('unknown-label');
    await waitFor(() => expect(toasts).toContain('二维码扫码返回的接口为空'));
    expect(bodies('v1/space/bindPenCard')).toEqual([]);
    // Waits in real time until 100 ms after the 3 s resume delay. The failed lookup does call
    // scanDelay, but scanBackDetail had already closed the scanner, so no startScan may follow.
    await new Promise((r) => setTimeout(r, 3100));
    expect(kexonQrcodeChannel.web.argsOf('startScan')).toHaveLength(0);
  });

  it('a refused pen id keeps its code in process, so codes read after it are ignored until a new scan', async () => {
    const service = make(KXBindServiceCqq) as KXBindServiceDevicesBase;
    // One character is below the minimum of two, so gotoHttpBindDevice refuses before any request
    // is made.
    const noId = new KXPenModel({ penId: '1', penName: '坏', locUnit: 'PEN_FIXED' });
    await openScanner(service, noId);
    vi.useFakeTimers();
    scan(UUID);
    expect(toasts).toEqual(['请求参数penId不能为空']);
    // The code is stored before the pen id is checked, and the refusal does not clear it.
    expect(service.codeInProcess).toBe(UUID);
    vi.advanceTimersByTime(3000);
    vi.useRealTimers();
    // The refusal went through scanDelay with the scanner still open, so scanning resumes once.
    expect(kexonQrcodeChannel.web.argsOf('startScan')).toHaveLength(1);
    // A different, well-formed code: no new toast and no lookup show that it stopped at the
    // codeInProcess check.
    scan('B'.repeat(32));
    expect(toasts).toEqual(['请求参数penId不能为空']);
    expect(service.codeInProcess).toBe(UUID);
    expect(receivedRequests('getLocationInfoByDeviceUuid')).toEqual([]);
    // A new tap runs startScan, which empties codeInProcess; after that the same UUID is accepted
    // and bound to the valid pen.
    await openScanner(service);
    expect(service.codeInProcess).toBe('');
    scan(UUID);
    await waitFor(() => expect(toasts).toContain('绑定查情器成功'));
    expect(bodies('v1/space/bindDevice')).toEqual([
      { deviceType: 'TVR_TYPE_CQQ', farmId: '2001', penId: '10010001', uuid: UUID, force: false },
    ]);
  });
});

describe('where the scanned device is bound', () => {
  it('nowhere: binds at once, closes the scanner, toasts and reloads the map', async () => {
    await openScanner(make(KXBindServiceWcy, 'TVR_TYPE_WCY'));
    scan(UUID);
    await waitFor(() => expect(toasts).toEqual(['绑定望春仪成功']));
    // httpBind shows its toast before it calls updateAllPens, and this fixes that order.
    expect(log).toEqual(['toast', 'reload 1001']);
    expect(bodies('v1/space/unbindDevice')).toEqual([]);
  });

  it('this pen: "该设备已绑定到当前栏位！" under "知道了", nothing sent', async () => {
    // Puts the device on the very pen that is tapped, so the lookup answers with an equal penId
    // and the flow ends in a message.
    demoBindPenDevice('TVR_TYPE_CQQ', '10010001', UUID);
    await openScanner(make(KXBindServiceCqq));
    scan(UUID);
    expect(await screen.findByText('该设备已绑定到当前栏位！')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(dialog()).toBeNull();
    expect(bodies('v1/space/bindDevice')).toEqual([]);
  });

  // The two rows cover both forms of the place text: room and pen joined by a hyphen, as in
  // 妊娠一舍-2, and the room alone when the lookup gives no pen name.
  it.each([
    ['a pen', '10010002', '妊娠一舍-2'],
    ['a room without a pen name', '10019999', '妊娠一舍'],
  ])('another place, %s: the move confirms, unbinds there, then binds here', async (_n, penId, place) => {
    demoBindPenDevice('TVR_TYPE_CQQ', penId, UUID);
    await openScanner(make(KXBindServiceCqq));
    scan(UUID);
    const box = await screen.findByRole('dialog');
    expect(box).toHaveTextContent(`该设备已绑定在${place}，确定要更换绑定到当前位置吗？`);
    await userEvent.click(within(box).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toContain('绑定查情器成功'));
    // The last path segment is enough to tell the two calls apart. Their order matters because the
    // bind is sent from the success callback of the unbind.
    const order = receivedRequests()
      .map((r) => r.path)
      .filter((p) => /unbindDevice|bindDevice/.test(p))
      .map((p) => p.split('/').pop());
    expect(order).toEqual(['unbindDevice', 'bindDevice']);
    // The id comes from the kxid of the lookup answer and not from the scanned code, which is why
    // it has the K form.
    expect(bodies('v1/space/unbindDevice')).toEqual([{ farmId: '2001', kxIds: `K${UUID.slice(0, 10)}` }]);
    expect(dialog()).toBeNull();
  });
});

describe('a refused move', () => {
  it('toasts after the client, leaves its confirmation open and binds nothing', async () => {
    demoBindPenDevice('TVR_TYPE_CQQ', '10010002', UUID);
    // An empty msg makes the page fall back to its general text, 接口返回未知错误.
    setFault('v1/space/unbindDevice', { kind: 'envelope', code: 'E1', msg: '' });
    await openScanner(make(KXBindServiceCqq));
    scan(UUID);
    const box = await screen.findByRole('dialog');
    await userEvent.click(within(box).getByRole('button', { name: '确定' }));
    // Compares the last toast alone, since the client may have shown its own before the page does.
    await waitFor(() => expect(toasts.slice(-1)).toEqual(['接口返回未知错误']));
    // closeConfirm runs in the success callback of the unbind, so after a refusal the same dialog
    // element must still be in the document.
    expect(box).toBeInTheDocument();
    expect(bodies('v1/space/bindDevice')).toEqual([]);
  });
});

describe('a device bind refused by the server', () => {
  // Goes straight to the controller with force false, leaving out scan and lookup, so each request
  // counted on the bind path is a direct result of the refusal handling.
  const send = (service: KXBindServiceDevicesBase, uuid = UUID) =>
    service.controller.httpBindDevice(stall(), 'TVR_TYPE_CQQ', '2001', '10010001', uuid, false);

  // The rows are built from the conflict table itself, so a code added there is tested here
  // without a change, including whether its confirmation may force the bind.
  it.each([...KX_BIND_CONFLICTS].map(([code, c]) => [code, c.text, c.force] as const))(
    '%s reloads the map, then asks "%s"; forced retry on 确认: %s',
    async (code, text, force) => {
      // The fault stays set for the forced retry as well, so the second request is refused too and
      // ends in the toast checked below.
      setFault('v1/space/bindDevice', { kind: 'envelope', code, msg: '冲突' });
      await send(make(KXBindServiceCqq) as KXBindServiceDevicesBase);
      const box = await screen.findByRole('dialog');
      // The matcher collapses whitespace in the page text before comparing, so line breaks in the
      // expected text have to be collapsed in the same way.
      expect(box).toHaveTextContent(text.replace(/\s+/g, ' '));
      expect(log).toEqual(['reload 1001']);
      await userEvent.click(within(box).getByRole('button', { name: '确认' }));
      expect(dialog()).toBeNull();
      await waitFor(() => expect(bodies('v1/space/bindDevice')).toHaveLength(force ? 2 : 1));
      if (force) {
        const [first, second] = bodies('v1/space/bindDevice') as Record<string, unknown>[];
        // Spreading the first body proves that the retry repeats each field and changes nothing
        // but force.
        expect(second).toEqual({ ...first, force: true });
        // a failed forced bind only toasts
        await waitFor(() => expect(toasts).toEqual(['冲突']));
        expect(dialog()).toBeNull();
      }
    },
  );

  it('"取消" sends nothing more; another code only toasts, after the reload', async () => {
    setFault('v1/space/bindDevice', { kind: 'envelope', code: 'biz.131.854', msg: 'x' });
    await send(make(KXBindServiceCqq) as KXBindServiceDevicesBase);
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Replaces the earlier fault on this path with a code outside the conflict table, which leads
    // to a toast and no question.
    setFault('v1/space/bindDevice', { kind: 'envelope', code: 'biz.999', msg: '' });
    await send(make(KXBindServiceCqq) as KXBindServiceDevicesBase);
    expect(toasts).toEqual(['接口返回未知错误']);
    // One reload for each refused bind, and for the second the reload comes ahead of the toast.
    // The first refusal adds no toast because it asked a question.
    expect(log).toEqual(['reload 1001', 'reload 1001', 'toast']);
    expect(bodies('v1/space/bindDevice')).toHaveLength(2);
  });

  it("the stand-in's forcible label: 确认 resends with force true and binds", async () => {
    // Four characters plus 28 zeros make the 32 a device code has. No fault is set here: the demo
    // server refuses this code by itself and accepts it once force is true.
    const uuid = `C854${'0'.repeat(28)}`;
    await send(make(KXBindServiceCqq) as KXBindServiceDevicesBase, uuid);
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts).toEqual(['绑定查情器成功']));
    expect((bodies('v1/space/bindDevice') as { force: boolean }[]).map((b) => b.force)).toEqual([
      false,
      true,
    ]);
  });

  // Both conditions are needed: the type TVR_TYPE_JWY and the unit PEN_BIG. The other rows break
  // one condition each.
  it.each([
    ['TVR_TYPE_JWY', 'PEN_BIG', true],
    ['TVR_TYPE_JWY', 'PEN_FIXED', false],
    ['TVR_TYPE_SCANNER', 'PEN_BIG', false],
    ['TVR_TYPE_CQQ', 'PEN_BIG', false],
  ])('%s on %s sends bigPen: %s', async (type, locUnit, big) => {
    // The same service serves all rows, since the controller decides from the type and pen passed
    // to it.
    const service = make(KXBindServiceJwy, 'TVR_TYPE_JWY') as KXBindServiceDevicesBase;
    await service.controller.httpBindDevice(
      new KXPenModel({ penId: '10010077', locUnit }),
      type,
      '2001',
      '10010077',
      UUID,
    );
    const [body] = bodies('v1/space/bindDevice') as Record<string, unknown>[];
    // Tests for the key and not for its value, so a body with bigPen set to false would fail the
    // other rows.
    expect('bigPen' in body!).toBe(big);
    if (big) expect(body!.bigPen).toBe(true);
  });
});

describe('unbinding', () => {
  it('blank ids toast "猪只id不能为空" and show no dialog', () => {
    // The id is a single space, so this covers whitespace as well as a missing id.
    make(KXBindServiceCqq).gotoUnbind(stall(), '解绑?', ' ');
    expect(toasts).toEqual(['猪只id不能为空']);
    expect(dialog()).toBeNull();
  });

  it('a bound pen asks under its name; a successful unbind closes the question and reloads', async () => {
    demoBindPenDevice('TVR_TYPE_DNB', '10010001', UUID);
    const service = make(KXBindServiceDnb, 'TVR_TYPE_DNB');
    const pen = stall();
    pen.dnbDevice = { deviceKxId: `K${UUID.slice(0, 10)}` } as never;
    // The status must equal the kind's own for fixPenClick to ask about unbinding; with none, the
    // same tap would open the scanner although the pen has a device.
    service.fixPenClick(pen, Object.assign(new KXPenViewModel(0), { penViewStatus: PenViewStatus.dnb }));
    const box = await screen.findByRole('dialog');
    expect(box).toHaveTextContent('1');
    // The text in the service has a line break after the comma; the matcher turns it into the
    // single space seen here.
    expect(box).toHaveTextContent('解绑后需要重新进行绑定， 确定解绑多奶宝？');
    await userEvent.click(within(box).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual(['解绑多奶宝成功']));
    expect(dialog()).toBeNull();
    expect(bodies('v1/space/unbindDevice')).toEqual([{ farmId: '2001', kxIds: `K${UUID.slice(0, 10)}` }]);
    expect(log).toContain('reload 1001');
  });

  it('a failed unbind leaves the question under "知道了", which closes only itself', async () => {
    setFault('v1/space/unbindDevice', { kind: 'envelope', code: 'E1', msg: '设备离线' });
    make(KXBindServiceCqq).gotoUnbind(stall(), '解绑?', 'K1');
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await userEvent.click(await screen.findByRole('button', { name: '知道了' }));
    // getByRole throws on two dialogs, so this proves that the failure message has gone and the
    // question beneath it is still open.
    expect(screen.getByRole('dialog')).toHaveTextContent('解绑?');
  });

  // Each id is followed by a comma, the last one too, so S1 and S2 become 'S1,S2,'. A row without
  // an id is left out, and an empty selection gives a toast and no question.
  it.each([
    [[], null, '请先选择设备'],
    [
      [
        ['读卡器1', 'S1'],
        ['读卡器2', 'S2'],
      ],
      'S1,S2,',
      null,
    ],
    [
      [
        ['无号', undefined],
        ['读卡器2', 'S2'],
      ],
      'S2,',
      null,
    ],
  ] as const)('the list unbind of %j sends %s', async (rows, ids, toast) => {
    const service = make(KXBindServiceScanner, 'TVR_TYPE_SCANNER') as KXBindServiceScanner;
    vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    // Needed although the page push is mocked: the tap stores listPen, and _unbindCallback passes
    // that pen to the question.
    service.bigPenClick(bigPen(), empty());
    service._unbindCallback(rows.map(([n, id]) => new KXScannerListItemBean(true, n, id)));
    if (toast) {
      expect(toasts).toEqual([toast]);
      return;
    }
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodies('v1/space/unbindDevice')).toEqual([{ farmId: '2001', kxIds: ids }]));
  });
});

describe('big pens', () => {
  it.each([
    [KXBindServiceCqq as Ctor, '大栏不支持绑定查情器'],
    [KXBindServiceWcy as Ctor, '大栏不支持绑定望春仪'],
    [KXBindServiceDnb as Ctor, '大栏不支持绑定多奶宝'],
  ])('%o cannot be bound there', (C, text) => {
    // The type stays at its default for all three classes, which does no harm because the text is
    // built from the name in look.
    make(C).bigPenClick(bigPen(), empty());
    expect(toasts).toEqual([text]);
  });

  it.each([
    [KXBindServiceJwy as Ctor, 'TVR_TYPE_JWY', 'feeder'],
    [KXBindServiceScanner as Ctor, 'TVR_TYPE_SCANNER', 'scanner'],
  ] as const)("%o opens the pen's %s list titled room-pen; a fixed pen opens nothing", (C, type, kind) => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    // The fixed pen is tried first, while the spy has no calls yet; the big pen's push is then
    // call number 0.
    make(C, type).bigPenClick(stall(), empty());
    expect(push).not.toHaveBeenCalled();
    make(C, type).bigPenClick(bigPen(), empty());
    // Looks at the second argument of push. toMatchObject leaves the bloc and the callbacks in
    // args uncompared.
    expect(push.mock.calls[0]![1]).toMatchObject({
      page: 'KXViewBaseDevicesList',
      args: { kind, title: '妊娠一舍-77', penId: '10010077' },
    });
  });

  it("the list sync loads the pen's feeders into the bloc; closing forgets the pen", async () => {
    for (let i = 0; i < 2; i++) demoBindPenDevice('TVR_TYPE_JWY', '10010077', demoUuid(`f${i}`));
    const service = make(KXBindServiceJwy, 'TVR_TYPE_JWY') as KXBindServiceJwy;
    vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    service.bigPenClick(bigPen(), empty());
    const got: KXScannerListItemBean[][] = [];
    // Subscribed before the sync is asked for, because an rxjs Subject does not replay values to
    // late subscribers.
    service.deviceListBloc!.subscription((m) => got.push(m));
    service._canSyncData(true);
    await waitFor(() => expect(got).toHaveLength(1));
    // Rows arrive unselected and in the order in which the devices were bound.
    expect(got[0]!.map((r) => [r.isSelected, r.deviceKxId])).toEqual([
      [false, `K${demoUuid('f0').slice(0, 10)}`],
      [false, `K${demoUuid('f1').slice(0, 10)}`],
    ]);
    expect(bodies('v1/space/getPenDevice')).toEqual([
      { farmId: '2001', penList: [{ penId: '10010077', deviceType: 'TVR_TYPE_JWY' }], withDeviceName: true },
    ]);
    // False is the signal that the list has closed; it drops both the pen and the bloc, so later
    // sync calls have nothing to load.
    service._canSyncData(false);
    expect(service.listPen).toBeNull();
    expect(service.deviceListBloc).toBeNull();
  });

  // The feeder request turns the client's own toast off, leaving the one from onFail. The reader
  // request leaves it on, so the same message is shown twice.
  it.each([
    [KXBindServiceJwy, 'TVR_TYPE_JWY', 'v1/space/getPenDevice', ['接口返回未知错误']],
    [KXBindServiceScanner, 'TVR_TYPE_SCANNER', 'v1/space/getPenDevices', ['停用', '停用']],
  ] as const)(
    'a refused list sync of %o toasts what the client and the page say',
    async (C, type, path, said) => {
      // The number of expected toasts picks the message: the feeder row sends an empty one to
      // reach the fallback text, the reader row sends 停用.
      setFault(path, { kind: 'envelope', code: 'E1', msg: said.length === 2 ? '停用' : '' });
      const service = make<KXBindServiceJwy | KXBindServiceScanner>(C, type);
      vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
      service.bigPenClick(bigPen(), empty());
      service._canSyncData(true);
      await waitFor(() => expect(toasts).toEqual(said));
    },
  );
});

describe('the camera permission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ])('%s: scanner opened %s', async (answer, opened) => {
    kxSystemChannel.web.answer('requestCamera', answer);
    const service = make(KXBindServiceCqq);
    await service.barcodeScanning(stall(), 'tips');
    // openScanner is set after the permission answer, so any answer other than granted in this
    // table must leave it null.
    expect(service.openScanner !== null).toBe(opened);
    if (opened) return;
    expect(screen.getByText('没有摄像头权限，请先去设置')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '去设置' }));
    expect(kxSystemChannel.web.argsOf('openAppSettings')).toHaveLength(1);
    // Going to the settings keeps the dialog open; it takes 返回 to close it.
    expect(screen.getByText('没有摄像头权限，请先去设置')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(dialog()).toBeNull();
  });

  it('a disposed service closes its scanner, and codes read after reach nobody', async () => {
    const service = make(KXBindServiceCqq);
    await openScanner(service);
    service.dispose();
    expect(service.openScanner).toBeNull();
    // Well-formed and new, so it would start a lookup if a listener were still attached.
    scan(UUID);
    expect(receivedRequests('getLocationInfoByDeviceUuid')).toEqual([]);
  });
});

describe('a refused lookup or card bind', () => {
  // A bare view made of spies, so the controller runs without a service and the test can see which
  // callbacks a refusal triggers.
  const view = () => ({
    context: null,
    updateAllPens: vi.fn(),
    httpBind: vi.fn(),
    httpUnbind: vi.fn(),
    httpQrCodeScan: vi.fn(),
    httpCheckisBindedDevice: vi.fn(),
  });
  // Each row pairs a path to be refused with the controller call that requests it; the arguments
  // are valid, so nothing but the fault can stop the call.
  it.each([
    ['v1/qrCodeScan', (c: BindLayoutController) => c.httpQrCodeScan(stall(), 'KXCARD1')],
    [
      'v1/space/getLocationInfoByDeviceUuid',
      (c: BindLayoutController) => c.httpCheckisBindedDevice(stall(), '2001', '10010001', UUID),
    ],
    [
      'v1/space/bindPenCard',
      (c: BindLayoutController) => c.httpBindPenCard(stall(), 'TVR_TYPE_FIXPEN', '2001', '10010001', 'CARD1'),
    ],
  ] as const)('%s: the client toasts the message, then the page does', async (path, send) => {
    for (const [msg, text] of [
      ['已停用', '已停用'],
      ['', '接口返回未知错误'],
    ] as const) {
      // Both messages run inside one test, so the toasts of the first pass are removed before the
      // second is judged.
      toasts.length = 0;
      const v = view();
      setFault(path, { kind: 'envelope', code: 'E1', msg });
      await send(new BindLayoutController(v));
      expect(toasts.slice(-1)).toEqual([text]);
      // With a message, exactly two equal toasts are expected: the client's first, then the
      // page's. For the empty message the test fixes just the last one.
      if (msg) expect(toasts).toEqual([msg, text]);
      expect(v.httpBind).not.toHaveBeenCalled();
      expect(v.httpCheckisBindedDevice).not.toHaveBeenCalled();
      // A failed card lookup is still reported to the view, with undefined in place of the result;
      // the card service answers that with its own toast.
      if (path === 'v1/qrCodeScan')
        expect(v.httpQrCodeScan).toHaveBeenCalledWith(expect.anything(), undefined);
    }
  });
});
