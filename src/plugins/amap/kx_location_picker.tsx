/*
 * Shows a map with a pin fixed over its centre above a list of places, and reports the selected
 * place to the caller. On mount it asks for permission, fetches the position and a second later
 * searches around it; a stop of the map or a typed keyword can search before that. Those searches
 * share one request slot through `run`, and a list that is found reports its first entry before
 * anyone taps. The position, the kind of search running and the flags sit in refs, so the one-time
 * mount effect and its timers read current values without causing renders.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CloseCircleFill, CompassOutline, LeftOutline, LocationFill, SearchOutline } from 'antd-mobile-icons';
import { useKXRequestScope } from '../../common/network/use_kx_request_scope';
import { platformOs } from '../../platform/platform_os';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { kxSearchEdits } from '../../kit/textfield/kx_search_edits';
import { KXAmapView } from './kx_amap_view';
import { kxMapKit, type KXAmapLocation, type KXAmapPoi, type KXLatLng, type MapKit } from './map_kit';
import { PoiInfo } from './poi_info';
import { kxConsole } from '../../platform/kx_console';

const ACCENT = '#33D43D';
/**
 * Serves as icon size and as negative top margin, which puts the icon's bottom edge, not its
 * middle, on the map's centre before the lift is applied.
 */
const PIN_HEIGHT = 50;
/**
 * Both kinds of search use this one slot, so a keyword search and an around search displace each
 * other; ending the slot in `searchText` must name the same key.
 */
const SEARCH = 'place search';

export interface KXLocationPickerProps {
  /**
   * An answer of false stops the start before the position is fetched. Keywords then ask nothing,
   * as they need a position, while stops of the map still search.
   */
  requestPermission: () => Promise<boolean>;
  itemBuilder: (poi: KXAmapPoi, selected: boolean) => ReactNode;
  /**
   * Runs on a tap and also for the first place of each non-empty answer, so it can fire without
   * any action on the list.
   */
  onItemSelected: (info: PoiInfo) => void;
  /**
   * Receives no place: the caller has to keep the last one given to `onItemSelected`.
   */
  onConfirm?: () => void;
  /** The map SDK (tests hand in their own). */
  mapKit?: MapKit;
}

/**
 * The caller's style is spread last, so it can override the shared look as well as add position
 * and size.
 */
const round = (style: React.CSSProperties): React.CSSProperties => ({
  position: 'absolute',
  borderRadius: '50%',
  background: '#FFFFFF',
  border: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
  ...style,
});

/** A map with a centre pin over the list of places around it (or matching the typed keyword). */
export function KXLocationPicker({
  requestPermission,
  itemBuilder,
  onItemSelected,
  onConfirm,
  mapKit = kxMapKit,
}: KXLocationPickerProps) {
  const scope = useKXRequestScope();
  const { pop } = useCurrentRoute();
  // no list until a search finds places; an empty or failed answer keeps the one shown
  const [results, setResults] = useState<PoiInfo[]>([]);
  const [myLocation, setMyLocation] = useState(true);
  const [keyword, setKeyword] = useState('');
  // True for 300 ms after a stop of the map that searches; the pin is drawn 15px higher meanwhile.
  const [jump, setJump] = useState(false);
  const location = useRef<KXAmapLocation | null>(null);
  // Tells an emptied field whether the running search is a keyword's, which it must end, or one
  // around a point, which it leaves running.
  const asking = useRef<'keyword' | 'around' | null>(null);
  // a stop of the map, or a keyword searched and still in the field: the list is theirs, not the timed search's
  const dragged = useRef(false);
  const keywordAsked = useRef(false);
  // Lowered to let one stop of the map pass without a search; the stop handler raises it again
  // every time.
  const searchOnStop = useRef(true);
  const callbacks = useRef({ onItemSelected });
  // Refreshed on each render, because an answer may arrive after the parent has passed a new
  // callback.
  callbacks.current = { onItemSelected };

  // each search supersedes the running one: only the answer of the last one asked is shown
  const run = async (kind: 'keyword' | 'around', ask: () => Promise<KXAmapPoi[]>) => {
    const ticket = scope.begin(SEARCH);
    if (!ticket.isLive) return;
    asking.current = kind;
    let pois: KXAmapPoi[] = [];
    try {
      pois = await ask();
    } catch {
      // a failed search ends silently
    }
    // Checked again after the wait: an overtaken search must not clear `asking`, which by then
    // describes the newer one, nor replace its list.
    if (!ticket.isLive) return;
    ticket.done();
    asking.current = null;
    if (pois.length === 0) return;
    // Exactly one entry starts selected: three places give true, false, false.
    const list = pois.map((p, i) => new PoiInfo(p, i === 0));
    callbacks.current.onItemSelected(list[0]!);
    setResults(list);
  };

  const searchAround = (at: KXLatLng) => void run('around', () => mapKit.searchAround(at));

  const searchText = (text: string) => {
    if (text === '') {
      // an emptied field asks nothing, and a keyword no longer in it is not answered
      keywordAsked.current = false;
      if (asking.current === 'keyword') scope.end(SEARCH);
      return;
    }
    // the keyword is searched in the phone's city: not before its position is known
    const here = location.current;
    if (!here) return;
    // Set when asking, not when answered, so a keyword that finds nothing still holds back the
    // timed search.
    keywordAsked.current = true;
    void run('keyword', () => mapKit.searchKeyword(text, here.city));
  };
  const latest = useRef({ searchAround, searchText });
  // The mount effect closes over the first render's functions; going through this ref lets its
  // timer and subscription call those of the latest render.
  latest.current = { searchAround, searchText };

  const showMyLocation = () => {
    setMyLocation(true);
    void mapKit.showMyLocation().catch(() => undefined);
  };

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let jumped: ReturnType<typeof setTimeout> | undefined;
    // Aborted on unmount. It cancels the location request and is checked after each wait, so a
    // permission dialog answered late starts nothing on a closed page.
    const gone = new AbortController();
    void (async () => {
      if (!(await requestPermission())) {
        kxConsole.log('权限请求被拒绝!');
        return;
      }
      if (gone.signal.aborted) return;
      showMyLocation();
      try {
        location.current = await mapKit.fetchLocation({ signal: gone.signal });
      } catch {
        location.current = null;
      }
      // no fix: nothing to search around
      if (gone.signal.aborted || !location.current) return;
      const at = location.current.latLng;
      // The flags are read when the timer fires, so a drag or keyword within that second still
      // counts.
      timer = setTimeout(() => {
        // a drag, or a keyword searched, keeps its places
        if (!dragged.current && !keywordAsked.current) latest.current.searchAround(at);
      }, 1000);
    })();
    // Subscribed at once, without waiting for permission or a position, so moving the map searches
    // even when neither comes.
    const stops = mapKit.moveEnd.subscribe((at) => {
      dragged.current = true;
      if (searchOnStop.current) {
        setJump(true);
        // Restarts the countdown: stops at 0 and 200 ms keep the pin raised until 500 ms, where
        // the first timer would have dropped it at 300.
        clearTimeout(jumped);
        jumped = setTimeout(() => setJump(false), 300);
        latest.current.searchAround(at);
      }
      searchOnStop.current = true;
    });
    return () => {
      gone.abort();
      clearTimeout(timer);
      clearTimeout(jumped);
      stops.unsubscribe();
    };
    // the picker starts once, when its map exists
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds new entries rather than changing the shown ones, so React sees a new list: a tap on
  // index 1 of three gives false, true, false. The tap itself starts no search, and the order of
  // the list stays.
  const choose = (i: number) => {
    const list = results.map((r, j) => new PoiInfo(r.poi, j === i));
    setMyLocation(i === 0);
    setResults(list);
    void mapKit
      .setCenter(list[i]!.poi.latLng)
      .then(() => {
        // With this lowered, the next stop reported keeps the list instead of searching around the
        // chosen place. A failed move skips this step and leaves the flag as it was.
        searchOnStop.current = false;
      })
      .catch(() => undefined);
    onItemSelected(list[i]!);
  };

  // A divisor, so the smaller number lifts more: 50 / 2 is 25px on iOS and 50 / 8 is 6.25px
  // elsewhere. During a jump these become 40px and 21.25px.
  const lift = platformOs() === 'IOS' ? 2 : 8;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        <KXAmapView />
        <LocationFill
          aria-label="中心点"
          fontSize={PIN_HEIGHT}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            color: ACCENT,
            pointerEvents: 'none',
            marginLeft: -PIN_HEIGHT / 2,
            marginTop: -PIN_HEIGHT,
            transition: 'transform 300ms ease-in-out',
            transform: `translateY(${-(PIN_HEIGHT / lift) - (jump ? 15 : 0)}px)`,
          }}
        />
        <button
          type="button"
          aria-label="返回"
          onClick={() => pop()}
          style={round({ top: 'calc(16px + env(safe-area-inset-top))', left: 16, width: 36, height: 36 })}
        >
          <LeftOutline fontSize={18} />
        </button>
        <button
          type="button"
          aria-label="我的位置"
          data-my-location={myLocation}
          onClick={showMyLocation}
          style={round({
            right: 16,
            bottom: 16,
            width: 38,
            height: 38,
            color: myLocation ? ACCENT : '#999999',
          })}
        >
          <CompassOutline fontSize={22} />
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div
          style={{
            margin: '8px 15px',
            height: 32,
            borderRadius: 16,
            background: '#F2F2F2',
            display: 'flex',
            alignItems: 'center',
            padding: '0 10px',
            gap: 6,
          }}
        >
          <SearchOutline color="#999999" />
          <input
            aria-label="请输入搜索地址"
            placeholder="请输入搜索地址"
            value={keyword}
            {...kxSearchEdits({ show: setKeyword, search: searchText })}
            style={{ flex: 1, border: 'none', background: 'transparent', outline: 'none', fontSize: 14 }}
          />
          <button
            type="button"
            aria-label="清除"
            // a tap here keeps the field's focus: a blur would end a composition by searching its letters
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              setKeyword('');
              // Setting the state fires no change event on the input, so the search side has to be
              // told separately that the field is empty.
              searchText('');
            }}
            style={{ display: 'flex', padding: 8, margin: -8, border: 'none', background: 'transparent' }}
          >
            <CloseCircleFill color="#CCCCCC" />
          </button>
        </div>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {results.length === 0 && (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
              <SpinLoading aria-label="加载中" />
            </div>
          )}
          {results.map((r, i) => (
            <div key={`${r.poi.title}-${i}`} role="button" tabIndex={0} onClick={() => choose(i)}>
              {itemBuilder(r.poi, r.selected)}
            </div>
          ))}
        </div>
        <button
          type="button"
          onClick={() => onConfirm?.()}
          style={{
            height: 48,
            border: 'none',
            background: ACCENT,
            color: '#FFFFFF',
            fontSize: 16,
            width: '100%',
          }}
        >
          确 认
        </button>
      </div>
    </div>
  );
}
