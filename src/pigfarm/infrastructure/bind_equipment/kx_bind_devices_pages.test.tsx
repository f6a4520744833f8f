/*
 * Drives the device binding pages for a building and a room through their rendered interface,
 * checking both what the user sees and which requests go out. A test opens a page on a fresh
 * navigator, taps its buttons, feeds codes through the simulated scanner channel, and compares the
 * demo backend's request log with the expected bodies. Faults set on a path make that backend
 * refuse or delay an answer. Demo data, simulator and log are shared, so the tests rely on the
 * setup and teardown hooks.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFaults, receivedRequests, resetDemo, setFault } from '../../../demo/control';
import { DEMO_ROOM_READER_UUID } from '../../../demo/services/place_devices';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXUtils } from '../../../common/utils/kx_utils';
import { kxDeviceSimulator } from '../../../platform/channels/kx_device_simulator';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { EntityList } from '../../common/space/model/room_line_list_bean';
import { kxBuildBindPage, kxLocationText, kxSerialNo } from './kx_base_bind_devices';
import './kx_bind_equipment_all';

const QR = 'com.kexon.tvrmain/QRCode';
type Json = Record<string, unknown>;

/**
 * Pushes a plain home page under the bind page, so popping the bind page leaves something on the
 * stack. Each push runs inside act because it changes what the mounted host renders. The returned
 * navigator lets a test close the page itself.
 */
function open(args: Json) {
  PageNavigator.resetRoot();
  const nav = PageNavigator.root();
  render(<PageStackHost />);
  act(() => void nav.push({ settings: { name: 'home' }, build: () => <p>home</p> }));
  act(() => void nav.push({ settings: { name: 'bind' }, build: () => kxBuildBindPage(args) }));
  return nav;
}
const building = (floorId = '501', floorName = '一号楼') =>
  open({ page: 'KXShowBuildingDevicesPage', floorId, floorName });
const room = (entityId = '1002', entityName = '妊娠二舍') =>
  open({ page: 'KXRoomBindDevices', room: new EntityList({ entityId, entityName }) });

const cards = () => screen.findAllByRole('listitem');
/**
 * Suits requests that carry a JSON body; the device lookup sends its value in the query string and
 * is read from the URL instead.
 */
const bodies = (path: string) => receivedRequests(path).map((r) => JSON.parse(r.body) as Json);
const card = (name: string) => screen.getByRole('listitem', { name });

const scans = () => kxDeviceSimulator.callsOf(QR, 'getQRCodeStream').length;

/** Taps what opens the scanner, then lets it read the code. */
async function scan(code: string, open: () => Promise<void>) {
  const before = scans();
  await open();
  // Calls add up within a test, so a second scan waits for 2, where a fixed 1 would already be met
  // by the first. The code is emitted after the page has asked for the stream, so there is a
  // listener to get it.
  await waitFor(() => expect(kxDeviceSimulator.callsOf(QR, 'getQRCodeStream').length).toBe(before + 1));
  act(() => kxDeviceSimulator.emit(`${QR}/stream`, code));
}

/**
 * A string name must match the whole accessible name, so the default 确定 does not press a 确认
 * button; the conflict dialogs need that text passed in.
 */
async function confirm(text = '确定') {
  await userEvent.click(await screen.findByRole('button', { name: text }));
}

beforeEach(() => {
  resetDemo();
  kxDeviceSimulator.reset();
  // the one-second repeat guard is the app's; these tests tap faster than a worker does
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => {
  clearFaults();
  vi.restoreAllMocks();
});

describe('building and room device lists', () => {
  it('shows cards numbered from 01 with their type pictures and the building tags', async () => {
    building();
    const list = await cards();
    expect(list.map((c) => within(c).getByText(/^\d\d$/).textContent)).toEqual(['01', '02', '03']);
    expect(within(card('引擎E501')).getByRole('button', { name: /绑舍/ })).toBeVisible();
    expect(within(card('料线L501')).getByRole('button', { name: /绑栏/ })).toBeVisible();
    expect(within(card('读卡器R501')).queryByRole('button', { name: /绑舍|绑栏/ })).toBeNull();
    expect(within(card('读卡器R501')).getByText('固定读卡器')).toBeVisible();
    // kxSerialNo takes a zero-based index: 8 gives 9, padded to 09, while 9 gives 10 and needs no
    // padding.
    expect([kxSerialNo(8), kxSerialNo(9)]).toEqual(['09', '10']);
  });

  it.each([
    ['a building', () => building('', '一号楼'), 'v1/space/floor//device'],
    ['a room', () => room('', '妊娠二舍'), 'v1/space//devices'],
  ])('%s opened without its id asks with an empty id', async (_, openPage, path) => {
    openPage();
    expect(await screen.findByText('暂无绑定设备')).toBeVisible();
    await waitFor(() => expect(receivedRequests(path)).toHaveLength(1));
    // The empty id leaves an empty path segment, seen as a double slash, and URL parsing keeps it.
    // The pattern is anchored at the end, so nothing may follow the path.
    expect(new URL(receivedRequests(path)[0].url).pathname).toMatch(new RegExp(`/${path}$`));
  });

  it('a room page has no tags and an empty place says so', async () => {
    room();
    await cards();
    expect(screen.queryByRole('button', { name: /绑舍|绑栏/ })).toBeNull();
    cleanup();
    room('1009', '空舍');
    expect(await screen.findByText('暂无绑定设备')).toBeVisible();
  });

  // A null path marks a device the page refuses to unbind while something depends on it: the line
  // serves pens and the engine serves rooms. The reader goes through to the request.
  it.each([
    ['读卡器R501', 'v1/space/unbindDevice', { kxIds: 'PKR501000000' }],
    ['料线L501', null, null],
    ['引擎E501', null, null],
  ])('unbinding %s from the building', async (name, path, body) => {
    building();
    await cards();
    await userEvent.click(within(card(name)).getByRole('button', { name: '解绑' }));
    expect(screen.getByText(/解绑后将影响/).textContent).toBe(
      `解绑后将影响一号楼的猪只业务，确定要将${name}解绑？`,
    );
    await confirm();
    if (path) {
      await screen.findByText('解绑成功').catch(() => undefined);
      await waitFor(() => expect(bodies(path)).toEqual([{ farmId: expect.any(String), ...body }]));
      await waitFor(() => expect(screen.queryByRole('listitem', { name })).toBeNull());
    } else {
      const refusal = name.startsWith('引擎')
        ? '该引擎已绑定舍，请先将引擎与舍解绑。'
        : '该料线已绑定栏位，请先将料线与栏位解绑。';
      expect(await screen.findByText(refusal)).toBeVisible();
      expect(receivedRequests('v1/space/unbindDevice')).toEqual([]);
      expect(receivedRequests('v1/space/floor/unbind/engine')).toEqual([]);
    }
  });

  it('an engine that serves no rooms leaves its building through the engine unbind; the list empties', async () => {
    building('502', '二号楼');
    await cards();
    await userEvent.click(screen.getByRole('button', { name: '解绑' }));
    await confirm();
    expect(await screen.findByText('暂无绑定设备')).toBeVisible();
    // The engine request names the engine and its floor and has no farmId, unlike unbindDevice;
    // toEqual would fail on an extra field.
    expect(bodies('v1/space/floor/unbind/engine')).toEqual([{ engineKxId: 'PKE502000000', floorId: '502' }]);
  });

  it.each([
    ['says why', '设备忙'],
    ['without a message shows the title alone', ''],
  ])('a refused unbind %s and keeps the card', async (_, msg) => {
    setFault('v1/space/unbindDevice', { kind: 'envelope', code: '500', msg });
    room();
    await cards();
    await userEvent.click(screen.getByRole('button', { name: '解绑' }));
    await confirm();
    expect(await screen.findByText('解绑失败')).toBeVisible();
    if (msg) expect(screen.getByText(msg)).toBeVisible();
    expect(screen.queryByText('接口返回未知错误')).toBeNull();
    await confirm('知道了');
    expect(card('读卡器8E9F')).toBeVisible();
  });

  it('a late engine unbind after closing changes nothing', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    setFault('v1/space/floor/unbind/engine', { kind: 'delay', ms: 300 });
    const second = building('502', '二号楼');
    await cards();
    await userEvent.click(screen.getByRole('button', { name: '解绑' }));
    await confirm();
    // The page is popped once the request is out, so the answer, held back for 300 ms, arrives
    // with the page gone. The 500 ms wait outlasts that delay; without it the assertion would run
    // too early.
    await waitFor(() => expect(receivedRequests('v1/space/floor/unbind/engine')).toHaveLength(1));
    act(() => second.pop());
    await new Promise((r) => setTimeout(r, 500));
    expect(toast).not.toHaveBeenCalledWith('解绑成功');
  });
});

describe('binding by QR label', () => {
  const menu = (entry: '引擎' | '固定读卡器') => async () => {
    await userEvent.click(screen.getByRole('button', { name: /新增绑定/ }));
    await userEvent.click(await screen.findByRole('button', { name: entry }));
  };
  async function openBuilding() {
    building();
    await cards();
  }
  // On a room page this button leads straight to the scanner, with no device menu between, so it
  // can be handed to scan as it is.
  const add = () => userEvent.click(screen.getByRole('button', { name: /新增绑定/ }));

  // The lengths 31 and 33 sit on either side of 32, the length of the codes built for the
  // successful binds.
  it.each([
    ['a blank code', '  ', '扫码不成功，请重新扫描'],
    ['31 characters', 'x'.repeat(31), '无法识别的二维码'],
    ['33 characters', 'x'.repeat(33), '无法识别的二维码'],
  ])('%s is refused without a request', async (_, code, text) => {
    const toast = vi.spyOn(KXToast, 'show');
    await openBuilding();
    await scan(code, menu('固定读卡器'));
    if (text === '无法识别的二维码') expect(toast).toHaveBeenCalledWith(text);
    else {
      expect(await screen.findByText(text)).toBeVisible();
      await confirm('继续扫描');
    }
    expect(kxDeviceSimulator.callsOf(QR, 'finish').length).toBeGreaterThan(0);
    expect(receivedRequests('getLocationInfoByDeviceUuid')).toEqual([]);
    expect(receivedRequests('bind/device')).toEqual([]);
  });

  it('an engine binds at once with its type; a new reader is looked up first and shows in the list', async () => {
    await openBuilding();
    // Repeating two characters 16 times gives the 32 that a code needs, and the card is named
    // after the last four, E1E1. The reader's lower-case ab comes out as ABAB.
    const engine = 'E1'.repeat(16);
    await scan(engine, menu('引擎'));
    await waitFor(() =>
      expect(bodies('v1/space/floor/bind/device')).toEqual([
        {
          farmId: expect.any(String),
          uuid: engine,
          floorId: '501',
          floorName: '一号楼',
          force: false,
          deviceType: 'TVR_TYPE_EDGE_GW',
        },
      ]),
    );
    expect(receivedRequests('getLocationInfoByDeviceUuid')).toEqual([]);
    expect(await screen.findByRole('listitem', { name: '引擎E1E1' })).toBeVisible();

    const reader = 'ab'.repeat(16);
    await scan(reader, menu('固定读卡器'));
    expect(await screen.findByRole('listitem', { name: '读卡器ABAB' })).toBeVisible();
    const [lookup] = receivedRequests('getLocationInfoByDeviceUuid');
    expect(new URL(lookup!.url).searchParams.get('deviceUuid')).toBe(reader);
    expect(bodies('v1/space/floor/bind/device')[1]).toMatchObject({
      uuid: reader,
      deviceType: 'TVR_TYPE_SCANNER',
    });
  });

  it('a reader bound in another room is moved after the confirmation: unbind there, then bind here', async () => {
    room('1001', '妊娠一舍');
    await screen.findByText('暂无绑定设备');
    await scan(DEMO_ROOM_READER_UUID, add);
    await screen.findByText(/该设备已绑定在/);
    expect(screen.getByRole('dialog')).toHaveTextContent(
      '该设备已绑定在一号楼-妊娠二舍，确定要更换绑定到当前位置吗？',
    );
    await confirm();
    expect(await screen.findByRole('listitem', { name: '读卡器8E9F' })).toBeVisible();
    expect(bodies('v1/space/unbindDevice')).toEqual([{ farmId: expect.any(String), kxIds: 'PKA0B1C2D3E4' }]);
    expect(bodies('v1/space/room/bind/device')).toEqual([
      {
        farmId: expect.any(String),
        uuid: DEMO_ROOM_READER_UUID,
        roomId: '1001',
        roomName: '妊娠一舍',
        force: false,
      },
    ]);
  });

  it('a failed unbind of the old place binds nothing', async () => {
    // With the unbind refused, the absence of a bind request shows that binding waits for the
    // unbind to succeed and is not sent alongside it.
    setFault('v1/space/unbindDevice', { kind: 'envelope', code: '500', msg: '原位置解绑失败' });
    room('1001', '妊娠一舍');
    await screen.findByText('暂无绑定设备');
    await scan(DEMO_ROOM_READER_UUID, add);
    await confirm();
    expect(await screen.findByText('原位置解绑失败')).toBeVisible();
    expect(receivedRequests('v1/space/room/bind/device')).toEqual([]);
  });

  it.each([
    ['851', '非法设备码，无法绑定', false],
    ['853', '设备码与芯片码类型不一致，\n无法绑定', false],
    ['854', '该设备码已绑定其他芯片码，\n是否解绑原芯片码，\n并绑定当前芯片码？', true],
    ['856', '当前设备码和芯片码已被绑定，\n是否需要解除各自原绑定关系，\n并绑定当前设备码和芯片码？', true],
  ])(
    'conflict biz.131.%s: its dialog, the list reloaded, "确认" forcing where allowed',
    async (code, text, force) => {
      await openBuilding();
      // Pads to the required length with the conflict number in front: 854 becomes C854 and 28
      // zeros. The code thus ends in 0000, which is the card name expected after a forced bind.
      const uuid = `C${code}`.padEnd(32, '0');
      await scan(uuid, menu('引擎'));
      // The default matcher would collapse the line breaks in the text to spaces, so raw
      // textContent is compared. Nested DIVs can share the same text, hence the use of the first
      // match.
      const [dialog] = await screen.findAllByText(
        (_, el) => el?.textContent === text && el.tagName === 'DIV',
      );
      expect(dialog).toBeVisible();
      await waitFor(() => expect(receivedRequests('v1/space/floor/501/device')).toHaveLength(2));
      await confirm('确认');
      const sent = () => bodies('v1/space/floor/bind/device').map((b) => b.force);
      if (force) {
        await waitFor(() => expect(sent()).toEqual([false, true]));
        expect(await screen.findByRole('listitem', { name: `引擎${uuid.slice(-4)}` })).toBeVisible();
      } else {
        // A request that should not happen cannot be waited for, so the test gives it 100 ms to
        // show up.
        await new Promise((r) => setTimeout(r, 100));
        expect(sent()).toEqual([false]);
      }
    },
  );

  it('a failed forced bind says "绑定失败" and does not reload', async () => {
    await openBuilding();
    const uuid = 'C855'.padEnd(32, '1');
    await scan(uuid, menu('引擎'));
    await screen.findByText(/该芯片码已绑定其他设备码/);
    // The reload caused by the first conflict is awaited here, so the same count of 2 at the end
    // shows that the failed forced bind added none. A fault set before the scan would replace the
    // conflict with a plain failure.
    await waitFor(() => expect(receivedRequests('v1/space/floor/501/device')).toHaveLength(2));
    setFault('v1/space/floor/bind/device', { kind: 'envelope', code: '500', msg: '强制绑定失败' });
    await confirm('确认');
    expect(await screen.findByText('绑定失败')).toBeVisible();
    expect(screen.getByText('强制绑定失败')).toBeVisible();
    expect(receivedRequests('v1/space/floor/501/device')).toHaveLength(2);
  });
});

describe('location text', () => {
  // Missing parts at the front are skipped, but after a written part the first blank one ends the
  // text: floor 一号楼 with a blank room drops the pen A1 too, while an absent floor and room leave
  // A1 alone.
  it.each([
    [{ floorName: '一号楼', roomName: '妊娠一舍', penName: 'A1' }, '一号楼-妊娠一舍-A1'],
    [{ floorName: '一号楼', roomName: ' ', penName: 'A1' }, '一号楼'],
    [{ floorName: '', roomName: '妊娠一舍', penName: 'A1' }, '妊娠一舍-A1'],
    [{ floorName: null, roomName: null, penName: 'A1' }, 'A1'],
    [{}, ''],
  ])('%o reads "%s"', (place, text) => {
    expect(kxLocationText(place as never)).toBe(text);
  });
});
