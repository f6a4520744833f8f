/*
 * Tests the location picker twice over, then the map service and the page opened by name. The
 * first group drives the picker with a fake map kit whose search answers stay pending until a test
 * resolves them, so that answers can arrive late, out of order, empty or failed. Fake timers step
 * through the second between the fix and the first search. The later groups use the simulated map
 * and its fixture places, where the simulator's call log shows what was asked. Simulator state is
 * shared, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { kxDeviceSimulator } from '../../platform/channels/kx_device_simulator';
import { setPlatformOsOverride } from '../../platform/platform_os';
import { kxHaversine, kxSimMap, KX_AMAP_METHOD_CHANNEL } from './definitions';
import { KXAmapSearchAddress } from './kx_amap_search_address';
import { KXAmapService } from './kx_amap_service';
import { KXLocationPicker } from './kx_location_picker';
import type { KXAmapPoi, KXLatLng, MapKit } from './map_kit';
import type { PoiInfo } from './poi_info';
import { kxRegisterAmapPages } from './kx_amap_pages';
import { KX_AMAP_SEARCH_ADDRESS_PAGE } from './kx_amap_page_names';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { kxConsole } from '../../platform/kx_console';

const here: KXLatLng = { latitude: 36.65, longitude: 117.12 };
/**
 * The address holds the title too, but the fake picker's rows show the title alone, so an exact
 * text match on 甲 finds the unselected row and 甲 ✓ the selected one.
 */
const poi = (title: string, latitude = 36.66): KXAmapPoi => ({
  title,
  address: `${title}的地址`,
  latLng: { latitude, longitude: 117.13 },
});

/**
 * The promise constructor runs its function at once, so resolve is set before the return, which
 * the `!` tells the compiler. Resolving with a rejected promise makes the deferred one fail; the
 * failure tests rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A map SDK whose answers the test hands out one by one. */
function fakeKit() {
  const moveEnd = new Subject<KXLatLng>();
  // Answers stand in the order the searches were asked: around[0] belongs to the first search
  // around a point, around[1] to the second. A test may resolve them in another order.
  const around: Array<ReturnType<typeof deferred<KXAmapPoi[]>>> = [];
  const keyword: Array<ReturnType<typeof deferred<KXAmapPoi[]>>> = [];
  // `satisfies` checks the object against MapKit yet keeps the mock types, so tests can still use
  // mock.calls and mockReturnValueOnce.
  const kit = {
    moveEnd,
    init: vi.fn(async () => undefined),
    calculateDistance: vi.fn(async () => 0),
    fetchLocation: vi.fn(async () => ({ latLng: here, city: '济南市' })),
    searchAround: vi.fn(() => {
      const d = deferred<KXAmapPoi[]>();
      around.push(d);
      return d.promise;
    }),
    searchKeyword: vi.fn(() => {
      const d = deferred<KXAmapPoi[]>();
      keyword.push(d);
      return d.promise;
    }),
    setCenter: vi.fn(async () => undefined),
    showMyLocation: vi.fn(async () => undefined),
    createMap: vi.fn(async () => undefined),
    addMarker: vi.fn(async () => undefined),
    destroyMap: vi.fn(async () => undefined),
  } satisfies MapKit;
  return { kit, around, keyword };
}

/**
 * Gives back the live array that selections are pushed to, so a test reads it again after later
 * actions. It includes the places the picker chose by itself, not just tapped ones.
 */
function renderPicker(kit: MapKit, granted = true) {
  const chosen: PoiInfo[] = [];
  render(
    <KXLocationPicker
      mapKit={kit}
      requestPermission={async () => granted}
      itemBuilder={(p, selected) => <span>{`${p.title}${selected ? ' ✓' : ''}`}</span>}
      onItemSelected={(i) => chosen.push(i)}
    />,
  );
  return chosen;
}

// the rows of the list (the map's and the bar's buttons are buttons of their own)
const listed = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.tagName === 'DIV')
    .map((b) => b.textContent);

/**
 * Advancing by 0 ms runs timers already due and lets pending promise callbacks finish, with
 * React's updates inside act. It needs fake timers to be installed first.
 */
const flush = () => act(async () => await vi.advanceTimersByTimeAsync(0));
const myLocationOn = () => screen.getByLabelText('我的位置').getAttribute('data-my-location');

// Real timers come back first, then the shared state is cleared. Resetting the simulator also puts
// the simulated map back to its starting location, places and centre.
afterEach(() => {
  vi.useRealTimers();
  delete (navigator as { geolocation?: unknown }).geolocation;
  kxDeviceSimulator.reset();
  setPlatformOsOverride(undefined);
});

describe('KXLocationPicker', () => {
  it('searches around the location one second after it was fetched and chooses the first place', async () => {
    vi.useFakeTimers();
    const { kit, around } = fakeKit();
    const chosen = renderPicker(kit);
    await flush();
    expect(kit.showMyLocation).toHaveBeenCalled();
    // 999 ms and then 1 ms pin the wait to exactly 1000 ms after the fix: no search before, one at
    // the mark.
    await act(async () => await vi.advanceTimersByTimeAsync(999));
    expect(kit.searchAround).not.toHaveBeenCalled();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await act(async () => await vi.advanceTimersByTimeAsync(1));
    expect(kit.searchAround).toHaveBeenCalledWith(here);
    around[0]!.resolve([poi('甲'), poi('乙')]);
    await flush();
    expect(screen.getByText('甲 ✓')).toBeInTheDocument();
    expect(screen.getByText('乙')).toBeInTheDocument();
    // One entry shows that the first place was reported once, without a tap.
    expect(chosen.map((c) => c.poi.title)).toEqual(['甲']);
  });

  it('a list tap re-centres without a search; the next drag searches again; an empty answer keeps the list', async () => {
    vi.useFakeTimers();
    const { kit, around } = fakeKit();
    const chosen = renderPicker(kit);
    await act(async () => await vi.advanceTimersByTimeAsync(1000));
    around[0]!.resolve([poi('甲'), poi('乙', 36.67)]);
    await flush();
    fireEvent.click(screen.getByText('乙'));
    await flush();
    expect(screen.getByText('乙 ✓')).toBeInTheDocument();
    expect(myLocationOn()).toBe('false');
    // The tap moves the map to the tapped place. The fake kit does not report the end of that
    // move, so the test sends the report itself next.
    expect(kit.setCenter).toHaveBeenCalledWith(poi('乙', 36.67).latLng);
    expect(chosen.at(-1)?.poi.title).toBe('乙');
    // This is the end of the tap's own move. Searching here would replace the list the user has
    // just picked from, so the count stays at 1.
    act(() => kit.moveEnd.next(poi('乙', 36.67).latLng));
    expect(kit.searchAround).toHaveBeenCalledTimes(1);
    // A further report is a move by the user, which must search: the tap suppresses one move end
    // and not those after it.
    act(() => kit.moveEnd.next({ latitude: 36.7, longitude: 117.2 }));
    expect(kit.searchAround).toHaveBeenCalledTimes(2);
    around[1]!.resolve([]);
    await flush();
    expect(screen.getByText('乙 ✓')).toBeInTheDocument();
    // 甲 is the first place of the search around the phone, and choosing it turns the my-location
    // state back on, while 乙 had turned it off.
    fireEvent.click(screen.getByText('甲'));
    expect(myLocationOn()).toBe('true');
  });

  type Fake = ReturnType<typeof fakeKit>;
  type Answer = ReturnType<typeof deferred<KXAmapPoi[]>>;
  const field = () => screen.getByLabelText<HTMLInputElement>('请输入搜索地址');
  // The whole value is set in one change event, so typing two characters asks for one search, not
  // two.
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const drag = (f: Fake) => act(() => f.kit.moveEnd.next({ latitude: 36.7, longitude: 117.2 }));
  /** The places around the phone listed, 甲 chosen. */
  const aroundListed = async (f: Fake) => {
    await act(async () => await vi.advanceTimersByTimeAsync(1000));
    f.around[0]!.resolve([poi('甲'), poi('乙')]);
    await flush();
  };
  // Leaves a keyword search running over a finished list: the places around the phone are shown,
  // and the answer returned is still pending.
  const keywordAsked = async (f: Fake, text = '猪场') => {
    await aroundListed(f);
    type(text);
    return f.keyword.at(-1)!;
  };
  // Columns: the name, the step that starts the older search, the step that supersedes it, and the
  // rows expected at the end. The superseding step gives its own pending answer, or null where it
  // starts no search and the old list should stay.
  it.each<[string, (f: Fake) => Promise<Answer>, (f: Fake) => Answer | null, string[]]>([
    ['a newer keyword', keywordAsked, (f) => (type('猪场二'), f.keyword[1]!), ['新 ✓']],
    ['×', keywordAsked, () => (fireEvent.click(screen.getByLabelText('清除')), null), ['甲 ✓', '乙']],
    ['the keyword deleted', keywordAsked, () => (type(''), null), ['甲 ✓', '乙']],
    ['a stop of the map', keywordAsked, (f) => (drag(f), f.around[1]!), ['新 ✓']],
  ])(
    '%s supersedes the search running: its answer is not listed nor chosen',
    async (_, older, newer, shown) => {
      vi.useFakeTimers();
      const fake = fakeKit();
      const chosen = renderPicker(fake.kit);
      const old = await older(fake);
      const late = newer(fake);
      // The newer answer comes first and the older one last. In the other order the newer list
      // would cover the older one, and the list check would pass even if stale answers were
      // accepted.
      late?.resolve([poi('新')]);
      await flush();
      old.resolve([poi('旧')]);
      await flush();
      expect(listed()).toEqual(shown);
      // A stale answer must not reach the caller as a selection either, even if it was never
      // visible in the list.
      expect(chosen.map((c) => c.poi.title)).not.toContain('旧');
      expect(screen.queryByLabelText('加载中')).toBeNull();
    },
  );

  /** The picker whose fix is held: `user` acts before it comes (`early`), or once it has come. */
  async function aroundTheFix(early: boolean, user: (f: Fake) => void) {
    vi.useFakeTimers();
    const fake = fakeKit();
    const gate = deferred<{ latLng: KXLatLng; city: string }>();
    // Holds just the first location request, so the picker has permission but no position until
    // the gate is resolved.
    fake.kit.fetchLocation.mockReturnValueOnce(gate.promise);
    const chosen = renderPicker(fake.kit);
    await flush();
    if (early) user(fake);
    gate.resolve({ latLng: here, city: '济南市' });
    await flush();
    if (!early) user(fake);
    // No time has passed beyond 0 ms steps, so the one-second wait after the fix is still running
    // when the test takes over.
    return { fake, chosen };
  }

  // A keyword search needs the phone's city, which comes with the fix. Text typed earlier asks
  // nothing, is not searched afterwards, and does not hold back the search around the phone.
  it('a keyword typed before the position is known searches nothing; the search around the phone lists its places', async () => {
    const { fake, chosen } = await aroundTheFix(true, () => type('兽医'));
    await act(async () => await vi.advanceTimersByTimeAsync(1000));
    expect(fake.kit.searchKeyword).not.toHaveBeenCalled();
    expect(fake.kit.searchAround.mock.calls).toEqual([[here]]);
    fake.around[0]!.resolve([poi('甲')]);
    await flush();
    expect(listed()).toEqual(['甲 ✓']);
    expect(chosen.map((c) => c.poi.title)).toEqual(['甲']);
  });

  it("a keyword typed once the position is known is searched in the phone's city, and the timed search leaves it", async () => {
    const { fake, chosen } = await aroundTheFix(false, () => type('兽医'));
    expect(fake.kit.searchKeyword.mock.calls).toEqual([['兽医', '济南市']]);
    fake.keyword[0]!.resolve([poi('兽医站')]);
    // Passes the moment at which the search around the phone would have run; the keyword search
    // made before it has cancelled it.
    await act(async () => await vi.advanceTimersByTimeAsync(1000));
    expect(fake.kit.searchAround).not.toHaveBeenCalled();
    expect(listed()).toEqual(['兽医站 ✓']);
    expect(chosen.map((c) => c.poi.title)).toEqual(['兽医站']);
  });

  // The same point that drag reports, so the calls can be compared with it.
  const pin: KXLatLng = { latitude: 36.7, longitude: 117.2 };
  const draggedEarly = (early: boolean) => aroundTheFix(early, drag);

  // The flags say whether the drag comes before the fix, and whether its answer comes before the
  // second is over. With false and false, the drag's search is still pending when the timed search
  // would be due, and that must not start one either.
  it.each<[string, boolean, boolean]>([
    ['answered within that second', false, true],
    ['answered after it', false, false],
    ['made before the fix came', true, true],
  ])(
    'a drag in the second after the fix wins over the timed search around the phone: %s',
    async (_, early, answeredSoon) => {
      const { fake, chosen } = await draggedEarly(early);
      if (answeredSoon) fake.around[0]!.resolve([poi('丙')]);
      await act(async () => await vi.advanceTimersByTimeAsync(1000));
      if (!answeredSoon) fake.around[0]!.resolve([poi('丙')]);
      await flush();
      // One call, for the dragged point: the phone's own position is not searched at all.
      expect(fake.kit.searchAround.mock.calls).toEqual([[pin]]);
      expect(listed()).toEqual(['丙 ✓']);
      expect(chosen.map((c) => c.poi.title)).toEqual(['丙']);
      expect(screen.queryByLabelText('加载中')).toBeNull();
    },
  );

  // Emptying the field withdraws the keyword, so the search around the phone is due again. The
  // keyword's answer is resolved first and must be dropped; the list then comes from the single
  // search around the phone.
  it('a keyword emptied before the search around the phone: that search runs, once', async () => {
    vi.useFakeTimers();
    const fake = fakeKit();
    renderPicker(fake.kit);
    await flush();
    type('兽医');
    type('');
    await act(async () => await vi.advanceTimersByTimeAsync(1000));
    expect(fake.kit.searchAround.mock.calls).toEqual([[here]]);
    fake.keyword[0]!.resolve([poi('兽医站')]);
    fake.around[0]!.resolve([poi('甲')]);
    await flush();
    expect(listed()).toEqual(['甲 ✓']);
  });

  it.each<[string, () => void]>([
    ['×', () => fireEvent.click(screen.getByLabelText('清除'))],
    ['the last letter deleted', () => type('')],
  ])('a field emptied by %s searches nothing and leaves the list', async (_, empty) => {
    // The keyword's answer is already listed here, unlike in the superseding cases above, so
    // emptying the field has nothing to cancel and the keyword's places stay.
    vi.useFakeTimers();
    const fake = fakeKit();
    renderPicker(fake.kit);
    (await keywordAsked(fake)).resolve([poi('猪场')]);
    await flush();
    empty();
    await act(async () => await vi.advanceTimersByTimeAsync(1000));
    expect(field()).toHaveValue('');
    expect(fake.kit.searchKeyword).toHaveBeenCalledTimes(1);
    // The one call is the first search around the phone; waiting another second adds none.
    expect(fake.kit.searchAround).toHaveBeenCalledTimes(1);
    expect(listed()).toEqual(['猪场 ✓']);
  });

  // The order matters: the keyword is answered, the drag starts around[1], and then × clears the
  // text. Clearing must drop a running keyword search but not one that the map started, or the
  // list would stay on 猪场.
  it('× while a stop of the map is searching: that search is what the empty field asks, and it is listed', async () => {
    vi.useFakeTimers();
    const fake = fakeKit();
    renderPicker(fake.kit);
    (await keywordAsked(fake)).resolve([poi('猪场')]);
    await flush();
    drag(fake);
    fireEvent.click(screen.getByLabelText('清除'));
    fake.around[1]!.resolve([poi('丙')]);
    await flush();
    expect(listed()).toEqual(['丙 ✓']);
    expect(fake.kit.searchAround).toHaveBeenCalledTimes(2);
  });

  // Runs on real timers, hence waitFor instead of flush. Without a fix there is no timed search,
  // so the drag's search is the first one and its answer is around[0].
  it('location refused: a console line, no location, the indicator until a drag brings places', async () => {
    const log = vi.spyOn(kxConsole, 'log').mockImplementation(() => undefined);
    const fake = fakeKit();
    renderPicker(fake.kit, false);
    await waitFor(() => expect(log).toHaveBeenCalledWith('权限请求被拒绝!'));
    expect(fake.kit.fetchLocation).not.toHaveBeenCalled();
    expect(fake.kit.showMyLocation).not.toHaveBeenCalled();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    drag(fake);
    fake.around[0]!.resolve([poi('丙')]);
    await waitFor(() => expect(listed()).toEqual(['丙 ✓']));
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  type Outcome = (kit: ReturnType<typeof fakeKit>) => Promise<void>;
  // Acts after rendering: it waits out the second so that the timed search exists, then answers it
  // with an empty list or a failure.
  const around =
    (answer: 'none' | 'fail'): Outcome =>
    async ({ around: asked }) => {
      await act(async () => await vi.advanceTimersByTimeAsync(1000));
      await act(async () => {
        if (answer === 'none') asked[0]!.resolve([]);
        else asked[0]!.resolve(Promise.reject(new Error('offline')) as never);
      });
    };
  // Acts before rendering, because the picker asks for the location soon after it mounts and a
  // later mock would miss that call. The cast lets null through the fake's stricter type.
  const located =
    (fix: 'none' | 'fail'): Outcome =>
    async ({ kit }) => {
      if (fix === 'none') kit.fetchLocation.mockResolvedValueOnce(null as never);
      else kit.fetchLocation.mockRejectedValueOnce(new Error('no signal'));
    };
  // The first function sets up the location before the picker is rendered, the second answers the
  // search afterwards; each case uses one of them.
  it.each<[string, Outcome | null, Outcome | null]>([
    ['a search around the phone that finds nothing', null, around('none')],
    ['a search around the phone that fails', null, around('fail')],
    ['no fix', located('none'), null],
    ['a location that fails', located('fail'), null],
  ])(
    '%s: the indicator stays, with no line of its own, until a drag brings places',
    async (_, before, after) => {
      vi.useFakeTimers();
      const fake = fakeKit();
      await before?.(fake);
      renderPicker(fake.kit);
      await flush();
      await after?.(fake);
      await act(async () => await vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByLabelText('加载中')).toBeInTheDocument();
      expect(screen.queryByRole('status')).toBeNull();
      // Searches asked so far give the index of the drag's answer. A fixed index would not do,
      // since some cases have already searched around the phone and others had no position to
      // search from.
      const asked = fake.kit.searchAround.mock.calls.length;
      drag(fake);
      fake.around[asked]!.resolve([poi('丙')]);
      await flush();
      expect(listed()).toEqual(['丙 ✓']);
      expect(screen.queryByLabelText('加载中')).toBeNull();
    },
  );

  it('a keyword that finds nothing or fails leaves the places, which stay to pick; a drag lists new ones', async () => {
    vi.useFakeTimers();
    const { kit, around: asked, keyword } = fakeKit();
    const confirmed = vi.fn();
    // Rendered directly because renderPicker passes no onConfirm, which this test needs.
    render(
      <KXLocationPicker
        mapKit={kit}
        requestPermission={async () => true}
        itemBuilder={(p, selected) => <span>{`${p.title}${selected ? ' ✓' : ''}`}</span>}
        onItemSelected={() => undefined}
        onConfirm={confirmed}
      />,
    );
    await act(async () => await vi.advanceTimersByTimeAsync(1000));
    asked[0]!.resolve([poi('甲'), poi('乙')]);
    await flush();
    type('丙');
    // A failure and then an empty answer: both leave the earlier list and its selection as they
    // were, with neither a message nor the loading indicator.
    keyword[0]!.resolve(Promise.reject(new Error('offline')) as never);
    await flush();
    expect(listed()).toEqual(['甲 ✓', '乙']);
    type('丙丁');
    keyword[1]!.resolve([]);
    await flush();
    expect(listed()).toEqual(['甲 ✓', '乙']);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // The place chosen before the fruitless searches can still be confirmed.
    fireEvent.click(screen.getByText('确 认'));
    expect(confirmed).toHaveBeenCalledTimes(1);
    act(() => kit.moveEnd.next({ latitude: 36.7, longitude: 117.2 }));
    asked[1]!.resolve([poi('戊')]);
    await flush();
    expect(listed()).toEqual(['戊 ✓']);
  });

  it.each([
    ['IOS', 'translateY(-25px)'],
    ['Android', 'translateY(-6.25px)'],
  ] as const)('the pin rests above the centre on %s', (os, transform) => {
    // Set before rendering, so the first draw already uses the platform under test; the shared
    // cleanup removes it.
    setPlatformOsOverride(os);
    renderPicker(fakeKit().kit);
    expect(screen.getByLabelText('中心点').style.transform).toBe(transform);
  });
});

/** Puts the simulated phone among the simulated map's places (it starts at a farm of the demo). */
const amongThePlaces = () =>
  (kxSimMap.location = { latLng: { latitude: 36.6512, longitude: 117.1201 }, city: '济南市' });

describe('KXAmapSearchAddress on the simulated map', () => {
  it('lists the places around the phone, takes a tap and hands the place over on confirm', async () => {
    amongThePlaces();
    const callback = vi.fn();
    render(<KXAmapSearchAddress callback={callback} />);
    // Pressed before any place is listed, so nothing is chosen yet and the callback must stay
    // silent.
    fireEvent.click(screen.getByText('确 认'));
    expect(callback).not.toHaveBeenCalled();
    await screen.findByText('一号猪场');
    // 饲料仓库 lies about 700 m from the phone and 一号猪场 about 175 m, so the tapped place is not the
    // one chosen by default.
    fireEvent.click(screen.getByText('饲料仓库'));
    fireEvent.click(screen.getByText('确 认'));
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ title: '饲料仓库' }));
    expect(kxDeviceSimulator.callsOf('permission').map((c) => c.method)).toEqual(['location']);
  });

  // 望埠镇农资站 is about 340 m from the starting point, while the places of 济南市 are far beyond the 3000
  // m search radius.
  it("where the phone starts: its places at once, a word of one finds it in the phone's city", async () => {
    const callback = vi.fn();
    render(<KXAmapSearchAddress callback={callback} />);
    await screen.findByText('望埠镇农资站');
    expect(screen.queryByText('一号猪场')).toBeNull();
    fireEvent.change(screen.getByLabelText('请输入搜索地址'), { target: { value: '饲料' } });
    // The old row going away is the sign that the keyword's answer has been listed. 饲料 also occurs
    // in 饲料仓库, but its address starts with 济南市 and the search keeps addresses starting with 英德市.
    await waitFor(() => expect(screen.queryByText('望埠镇农资站')).toBeNull());
    expect(screen.getByText('英德饲料厂')).toBeInTheDocument();
    expect(screen.queryByText('饲料仓库')).toBeNull();
    fireEvent.click(screen.getByText('确 认'));
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ title: '英德饲料厂' }));
  });

  it('a drag of the map searches around the new centre', async () => {
    amongThePlaces();
    render(<KXAmapSearchAddress callback={() => undefined} />);
    await screen.findByText('一号猪场');
    // The new centre is within 1 km of 屠宰加工厂 and some 37 km from 一号猪场, so the two lists share no
    // place.
    act(() => kxSimMap.drag({ latitude: 36.718, longitude: 117.527 }));
    await screen.findByText('屠宰加工厂');
    expect(screen.queryByText('一号猪场')).toBeNull();
  });

  /** A browser whose location request never answers (a prompt left alone); gives its late answer. */
  const browserNeverAnswers = () => {
    // Does nothing until the picker asks for a position; the request then stores its success
    // callback here. The function returned below reads it when called, so it can be made before
    // the picker is rendered.
    let late: PositionCallback = () => undefined;
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: (ok: PositionCallback) => (late = ok) },
    });
    // and no fix on the simulated map either
    kxDeviceSimulator.script(KX_AMAP_METHOD_CHANNEL, 'fetchLocation', { value: null });
    return () => late({ coords: { latitude: 24.14, longitude: 113.44 } } as GeolocationPosition);
  };
  // A row's text is its title followed by its address, so cutting from the city on leaves the
  // title: 饲料仓库济南市历城区华山街道 gives 饲料仓库.
  const rows = () => listed().map((r) => r?.replace(/(英德|济南)市.*/, ''));

  it('a location request never answered: past the limit a keyword searches nothing, a late answer changes nothing, a drag lists places', async () => {
    const answerLate = browserNeverAnswers();
    vi.useFakeTimers();
    const callback = vi.fn();
    render(<KXAmapSearchAddress callback={callback} />);
    // Waits out the limit on the location request. The simulated map then gives no fix either, so
    // there is neither a position nor a city.
    await act(async () => await vi.advanceTimersByTimeAsync(10000));
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('请输入搜索地址'), { target: { value: '饲料' } });
    answerLate();
    // Longer than the one-second delay, so a search started by the late answer would have shown up
    // in the call log.
    await act(async () => await vi.advanceTimersByTimeAsync(2000));
    expect(kxDeviceSimulator.callsOf(KX_AMAP_METHOD_CHANNEL, 'searchKeyword')).toHaveLength(0);
    expect(kxDeviceSimulator.callsOf(KX_AMAP_METHOD_CHANNEL, 'searchAround')).toHaveLength(0);
    expect(listed()).toEqual([]);
    fireEvent.click(screen.getByText('确 认'));
    expect(callback).not.toHaveBeenCalled();
    // Exactly the coordinates of 饲料仓库: its distance is 0, so it sorts first and is chosen by
    // default.
    act(() => kxSimMap.drag({ latitude: 36.6481, longitude: 117.1133 }));
    await act(async () => await vi.advanceTimersByTimeAsync(0));
    expect(rows()[0]).toBe('饲料仓库');
    fireEvent.click(screen.getByText('确 认'));
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ title: '饲料仓库' }));
  });

  it('the page gone while the location is asked: nothing of it is left running', async () => {
    browserNeverAnswers();
    vi.useFakeTimers();
    const { unmount } = render(<KXAmapSearchAddress callback={() => undefined} />);
    // Half of the 10000 ms waited in the test above, so the page goes away while the location
    // request is still open.
    await act(async () => await vi.advanceTimersByTimeAsync(5000));
    unmount();
    // a frame the spinner's animation asked for still comes once, and asks for none after it
    await act(async () => await vi.advanceTimersByTimeAsync(50));
    // A limit timer left behind would be counted here, and could later go on to ask the map for a
    // location on behalf of a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
    expect(kxDeviceSimulator.callsOf(KX_AMAP_METHOD_CHANNEL, 'fetchLocation')).toHaveLength(0);
  });

  it('refused location: confirm does nothing', async () => {
    kxDeviceSimulator.setPermission('location', false);
    const callback = vi.fn();
    render(<KXAmapSearchAddress callback={callback} />);
    // Waits until permission has been asked, so that confirm is pressed after the request and not
    // merely before the picker has started.
    await waitFor(() => expect(kxDeviceSimulator.callsOf('permission')).toHaveLength(1));
    fireEvent.click(screen.getByText('确 认'));
    expect(callback).not.toHaveBeenCalled();
    expect(kxDeviceSimulator.callsOf(KX_AMAP_METHOD_CHANNEL, 'fetchLocation')).toHaveLength(0);
  });
});

describe('KXAmapService', () => {
  it('gives the SDK its keys and answers distances in metres', async () => {
    // 32 hexadecimal digits satisfy the format check in init, so no warning about missing keys is
    // logged.
    vi.stubEnv('VITE_AMAP_ANDROID_KEY', 'a'.repeat(32));
    vi.stubEnv('VITE_AMAP_IOS_KEY', 'b'.repeat(32));
    const service = new KXAmapService();
    await service.init();
    expect(kxSimMap.keys).toEqual({ androidKey: 'a'.repeat(32), iosKey: 'b'.repeat(32) });
    const beijing = { latitude: 39.9042, longitude: 116.4074 };
    const shanghai = { latitude: 31.2304, longitude: 121.4737 };
    const d = await service.calculateDistance(beijing, shanghai);
    // The distance comes in metres and is compared in kilometres; precision 0 accepts a difference
    // below 0.5 km.
    expect(d / 1000).toBeCloseTo(1067, 0);
    expect(kxHaversine(beijing, beijing)).toBe(0);
    vi.unstubAllEnvs();
  });

  it('fails with the SDK error', async () => {
    // The scripted error replaces the simulator's own calculation, and its code must reach the
    // caller unchanged through the service.
    kxDeviceSimulator.script(KX_AMAP_METHOD_CHANNEL, 'calculateDistance', { error: { code: 'SDK' } });
    await expect(new KXAmapService().calculateDistance(here, here)).rejects.toMatchObject({ code: 'SDK' });
  });
});

describe('the place picker page by name', () => {
  it('opens with a callback, which gets the chosen place', async () => {
    amongThePlaces();
    // The name has to be registered before it is pushed. The root navigator is then reset, so the
    // host starts with a fresh page stack.
    kxRegisterAmapPages();
    PageNavigator.resetRoot();
    const nav = PageNavigator.root();
    render(<PageStackHost navigator={nav} />);
    let picked: KXAmapPoi | undefined;
    act(() => {
      void KXPageRegistry.push(nav, {
        page: KX_AMAP_SEARCH_ADDRESS_PAGE,
        args: {
          callback: (p: KXAmapPoi) => {
            picked = p;
            // The picker does not close itself, so the callback pops the page as a real caller
            // would.
            nav.pop();
          },
        },
      });
    });
    await screen.findByText('一号猪场');
    // No row is tapped: 一号猪场 is the nearest place and already chosen as the first of the list.
    fireEvent.click(screen.getByText('确 认'));
    expect(picked?.title).toBe('一号猪场');
    PageNavigator.resetRoot();
  });
});
