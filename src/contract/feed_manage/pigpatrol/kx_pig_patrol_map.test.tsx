/*
 * Drives the patrol map page through a simulated map channel and reads back its texts, its button,
 * the toasts and the requests sent. A case scripts the location or distance before the page opens,
 * because the page asks for both by itself once it is mounted. Opening then waits out the settle
 * delay on a fake clock, and taps on the button lead to the permission toast, the sheet of map
 * apps or the sign-in request.
 */
import gcoord from 'gcoord';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setFault } from '../../../demo/control';
import { kxDeviceSimulator, type KXSimScript } from '../../../platform/channels/kx_device_simulator';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { KX_AMAP_METHOD_CHANNEL, kxSimMap } from '../../../plugins/amap/definitions';
import { grantCodes, show } from '../../breed_manage/test/kx_breed_fixture';
import { signedInEach } from '../../../test/kx_lvk_session';
import { KX_LOCATION_SETTLE_MS, KXPigPatrolMap, PATROL_SIGN_IN_CODE } from './kx_pig_patrol_map';

const { toast } = signedInEach();
const SIGN_IN = 'api/lvk-app/pigFarmPatrolRecord';
const farm = { id: '71007', latitude: 24.17, longitude: 113.47 };

beforeEach(() => {
  // The fake clock also moves with real time, so polling helpers such as waitFor still finish
  // while a case can jump over the settle delay.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  grantCodes([PATROL_SIGN_IN_CODE]);
});
afterEach(() => {
  vi.useRealTimers();
  // Scripts and recorded calls belong to one case: openMap expects exactly one location call.
  kxDeviceSimulator.reset();
});

/**
 * The script answers in metres while the page shows kilometres: 210 reads as 0.21.
 */
const distanceIs = (script: KXSimScript) =>
  kxDeviceSimulator.script(KX_AMAP_METHOD_CHANNEL, 'calculateDistance', script);
const mapCalls = (method: string) => kxDeviceSimulator.callsOf(KX_AMAP_METHOD_CHANNEL, method);
const button = (name: string) => screen.findByRole('button', { name });

/** Opens the map over a list page and lets the map's position settle. */
async function openMap() {
  const nav = show(<p>农场列表</p>);
  act(() => KXRouteUtil.push(nav, <KXPigPatrolMap {...farm} />));
  await screen.findByText('张三7号养殖场');
  // The settle timer starts only when the map reports a position, so moving the clock before the
  // location is asked for would have no timer to fire.
  await waitFor(() => expect(mapCalls('fetchLocation')).toHaveLength(1));
  // The async form also runs the promises between timers, which the distance reply needs.
  await act(() => vi.advanceTimersByTimeAsync(KX_LOCATION_SETTLE_MS));
  // At this point the navigator holds two routes, the list page and the map.
  return nav;
}

describe('patrol map', () => {
  it("takes the browser's fix into the map's system: standing at the farm signs in, the dot is there", async () => {
    // the farm as a phone's satellite fix reads it: over half a kilometre off in the map's system
    const [longitude, latitude] = gcoord.transform(
      [farm.longitude, farm.latitude],
      gcoord.GCJ02,
      gcoord.WGS84,
    );
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude, longitude } } as never),
      },
    });
    try {
      // openMap is not used here: it waits for a location call on the channel, and this case
      // expects none.
      const nav = show(<p>农场列表</p>);
      act(() => KXRouteUtil.push(nav, <KXPigPatrolMap {...farm} />));
      await screen.findByText('张三7号养殖场');
      await act(() => vi.advanceTimersByTimeAsync(KX_LOCATION_SETTLE_MS));
      expect(await screen.findByText('距您0.00km')).toBeInTheDocument();
      expect(await button('巡查签到')).toBeVisible();
      expect(mapCalls('fetchLocation')).toEqual([]);
      // Six digits allow a difference below 0.0000005 degrees, about 5 cm of latitude, so an
      // untransformed fix would fail.
      expect(kxSimMap.fix!.latitude).toBeCloseTo(farm.latitude, 6);
      expect(kxSimMap.fix!.longitude).toBeCloseTo(farm.longitude, 6);
    } finally {
      // Runs even when an assertion throws, so the stubbed navigator does not reach the next case.
      vi.unstubAllGlobals();
    }
  });

  // 200 m is exactly 0.2 km and still in reach, 210 m is not. A failing distance leaves the
  // placeholder "0.0" with one decimal, unlike a measured "0.00".
  it.each<[string, KXSimScript, string, string]>([
    ['210 m', { value: 210 }, '距您0.21km', '到这去'],
    ['200 m', { value: 200 }, '距您0.20km', '巡查签到'],
    ['a failing distance', { error: { code: 'sdk' } }, '距您0.0km', '到这去'],
  ])('%s: %s and %s', async (_, script, distance, label) => {
    distanceIs(script);
    await openMap();
    // The failing row expects the same text and button as the page shows before any distance, so
    // without this wait it could pass too early.
    await waitFor(() => expect(mapCalls('calculateDistance')).toHaveLength(1));
    expect(await screen.findByText(distance)).toBeInTheDocument();
    expect(await button(label)).toBeVisible();
    expect(screen.getByText('广东省/清远市/英德市7号村道旁')).toBeInTheDocument();
  });

  it('a position at latitude 0 is none: 0.0, and a tap asks for the location permission', async () => {
    kxSimMap.location = { latLng: { latitude: 0, longitude: 113.47 }, city: '' };
    await openMap();
    // The position is dropped before a distance is asked for, and the page still counts as having
    // no location when the button is tapped.
    expect(mapCalls('calculateDistance')).toEqual([]);
    expect(screen.getByText('距您0.0km')).toBeInTheDocument();
    fireEvent.click(await button('到这去'));
    expect(toast()).toHaveBeenCalledWith('获取地址失败，请打开定位权限');
    expect(screen.queryByRole('dialog', { name: '选择导航地图' })).toBeNull();
  });

  it('without the sign-in code the card shows and the button does not', async () => {
    grantCodes([]);
    distanceIs({ value: 150 });
    await openMap();
    expect(await screen.findByText('距您0.15km')).toBeInTheDocument();
    // getByText finds the button's text, so it is hidden but still in the document.
    expect(screen.getByText('巡查签到')).not.toBeVisible();
  });

  it('far off, the button opens the sheet of map apps; a missing app says so', async () => {
    distanceIs({ value: 5000 });
    await openMap();
    // A measured distance proves that the own position is set; a tap before that would show the
    // location toast instead of the sheet.
    await screen.findByText('距您5.00km');
    fireEvent.click(await button('到这去'));
    const sheet = await screen.findByRole('dialog', { name: '选择导航地图' });
    fireEvent.click(sheet.querySelector('[role="listitem"]')!);
    await waitFor(() => expect(toast()).toHaveBeenCalledWith('未检测到高德地图~'));
  });

  it("in reach, one sign-in with the farm's coordinate replaces the map with the sign-in page", async () => {
    distanceIs({ value: 150 });
    const nav = await openMap();
    // The delay keeps the first request open while the second tap arrives, so the submit guard has
    // something to hold back.
    setFault(SIGN_IN, { kind: 'delay', ms: 200 });
    const signIn = await button('巡查签到');
    fireEvent.click(signIn);
    fireEvent.click(signIn);
    await screen.findByText('签到成功');
    const sent = receivedRequests(SIGN_IN).filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    // the own position is the simulator's, kilometres off: the farm's coordinate goes out
    expect(JSON.parse(sent[0]!.body)).toEqual({
      pigFarmId: '71007',
      patrollerId: '1358024680135802468',
      longitude: 113.47,
      latitude: 24.17,
    });
    // The default normalizer folds runs of spaces into one; the identity keeps the two spaces the
    // pattern expects between date and time.
    expect(
      screen.getByText(/^签到时间 \d{4}-\d\d-\d\d {2}\d\d:\d\d$/, { normalizer: (t) => t }),
    ).toBeInTheDocument();
    expect(screen.getAllByText('张三7号养殖场').length).toBeGreaterThan(0);
    // A plain push would have made three routes.
    expect(nav.routes).toHaveLength(2);
    act(() => void nav.pop());
    await screen.findByText('农场列表');
    expect(screen.queryByText('巡查签到')).toBeNull();
  });

  it('a refused sign-in opens nothing and can be tried again', async () => {
    distanceIs({ value: 150 });
    const nav = await openMap();
    setFault(SIGN_IN, { kind: 'envelope', code: 'biz.400', msg: '今日已在该猪场签到' });
    fireEvent.click(await button('巡查签到'));
    await waitFor(() => expect(toast()).toHaveBeenCalledWith('今日已在该猪场签到'));
    // The second tap only sends if the guard was released after the refused attempt.
    fireEvent.click(await button('巡查签到'));
    await waitFor(() => expect(receivedRequests(SIGN_IN).filter((r) => r.method === 'POST')).toHaveLength(2));
    // A replacement would also leave two routes, so the check for the success text below is what
    // tells the cases apart.
    expect(nav.routes).toHaveLength(2);
    expect(screen.queryByText('签到成功')).toBeNull();
  });
});
