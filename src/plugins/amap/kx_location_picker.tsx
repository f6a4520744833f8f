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
const PIN_HEIGHT = 50;
const SEARCH = 'place search';
const NONE_AROUND = '附近没有找到地点';
const NONE_FOUND = '没有找到相关地点';
const SEARCH_FAILED = '地点搜索失败，请稍后重试';
const NO_FIX = '定位失败，可拖动地图选点';
const NO_PERMISSION = '未获得定位权限，可拖动地图选点';

export interface KXLocationPickerProps {
  requestPermission: () => Promise<boolean>;
  itemBuilder: (poi: KXAmapPoi, selected: boolean) => ReactNode;
  onItemSelected: (info: PoiInfo) => void;
  onConfirm?: () => void;
  /** The map SDK (tests hand in their own). */
  mapKit?: MapKit;
}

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
  // the places shown, or the line that says why there are none
  const [view, setView] = useState<{ places: PoiInfo[]; line: string | null }>({ places: [], line: null });
  const shown = useRef(view);
  // locating before the first search, then a search running: the list waits for either
  const [locating, setLocating] = useState(true);
  const [running, setRunning] = useState(false);
  const [myLocation, setMyLocation] = useState(true);
  const [keyword, setKeyword] = useState('');
  const [jump, setJump] = useState(false);
  const location = useRef<KXAmapLocation | null>(null);
  // where the map stands (the phone's fix, then each stop), what the field last asked, and what is running
  const centre = useRef<KXLatLng | null>(null);
  const typed = useRef('');
  const asking = useRef<'keyword' | 'around' | null>(null);
  // a stop of the map or a search the user started: the list is theirs, not the timed search's
  const userAsked = useRef(false);
  const unlocatedLine = useRef<string | null>(null);
  const searchOnStop = useRef(true);
  const callbacks = useRef({ onItemSelected });
  callbacks.current = { onItemSelected };

  const put = (next: { places: PoiInfo[]; line: string | null }) => {
    shown.current = next;
    setView(next);
  };
  /** A search or the location found no places: the line, unless places from before stay shown. */
  const noPlaces = (line: string | null) =>
    put(shown.current.places.length > 0 ? shown.current : { places: [], line });
  // the places shown stay: they are still places to pick
  const sayOver = (line: string | null) => put({ places: shown.current.places, line });

  // each search supersedes the running one: only the answer of the last one asked is shown
  const run = async (kind: 'keyword' | 'around', ask: () => Promise<KXAmapPoi[]>) => {
    const ticket = scope.begin(SEARCH);
    if (!ticket.isLive) return;
    asking.current = kind;
    setRunning(true);
    let pois: KXAmapPoi[] | null;
    try {
      pois = await ask();
    } catch {
      pois = null;
    }
    if (!ticket.isLive) return;
    ticket.done();
    asking.current = null;
    setRunning(false);
    if (!pois) return sayOver(SEARCH_FAILED);
    if (pois.length === 0) {
      // a stop of the map keeps the places it shows; a keyword that matches nothing says so above them
      if (kind === 'around') noPlaces(NONE_AROUND);
      else sayOver(NONE_FOUND);
      return;
    }
    const list = pois.map((p, i) => new PoiInfo(p, i === 0));
    callbacks.current.onItemSelected(list[0]!);
    put({ places: list, line: null });
  };

  const searchAround = (at: KXLatLng) => void run('around', () => mapKit.searchAround(at));

  const searchText = (text: string) => {
    if (text !== '') {
      typed.current = text;
      userAsked.current = true;
      // without a position, in the whole country
      const city = location.current?.city ?? '';
      void run('keyword', () => mapKit.searchKeyword(text, city));
      return;
    }
    if (typed.current === '') return;
    typed.current = '';
    if (asking.current === 'keyword') {
      scope.end(SEARCH);
      asking.current = null;
      setRunning(false);
    }
    // a search around the map running answers an empty field already
    if (asking.current === 'around') return;
    // the places shown stay to pick, without the keyword's line
    if (shown.current.places.length > 0) return sayOver(null);
    if (centre.current) return searchAround(centre.current);
    // nothing to show nor where to search: the search around the phone, once it is known, answers
    userAsked.current = false;
    noPlaces(unlocatedLine.current);
  };
  const latest = useRef({ searchAround, searchText });
  latest.current = { searchAround, searchText };

  const showMyLocation = () => {
    setMyLocation(true);
    void mapKit.showMyLocation().catch(() => undefined);
  };

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let jumped: ReturnType<typeof setTimeout> | undefined;
    const gone = new AbortController();
    const unlocated = (line: string) => {
      if (gone.signal.aborted) return;
      unlocatedLine.current = line;
      setLocating(false);
      noPlaces(line);
    };
    void (async () => {
      if (!(await requestPermission())) {
        kxConsole.log('权限请求被拒绝!');
        unlocated(NO_PERMISSION);
        return;
      }
      if (gone.signal.aborted) return;
      showMyLocation();
      try {
        location.current = await mapKit.fetchLocation({ signal: gone.signal });
      } catch {
        location.current = null;
      }
      if (gone.signal.aborted) return;
      // no fix: nothing to search around
      if (!location.current) return unlocated(NO_FIX);
      const at = location.current.latLng;
      // the map stands at the phone, unless a drag moved it meanwhile
      centre.current ??= at;
      // an empty field leaves the search around the phone to this timer
      timer = setTimeout(() => {
        setLocating(false);
        // a drag, or a keyword typed, keeps its places
        if (!userAsked.current) latest.current.searchAround(at);
      }, 1000);
    })();
    const stops = mapKit.moveEnd.subscribe((at) => {
      centre.current = at;
      userAsked.current = true;
      if (searchOnStop.current) {
        setJump(true);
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

  const results = view.places;
  const choose = (i: number) => {
    const list = results.map((r, j) => new PoiInfo(r.poi, j === i));
    setMyLocation(i === 0);
    put({ places: list, line: null });
    void mapKit
      .setCenter(list[i]!.poi.latLng)
      .then(() => {
        searchOnStop.current = false;
      })
      .catch(() => undefined);
    onItemSelected(list[i]!);
  };
  const waiting = (locating || running) && results.length === 0;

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
              searchText('');
            }}
            style={{ display: 'flex', padding: 8, margin: -8, border: 'none', background: 'transparent' }}
          >
            <CloseCircleFill color="#CCCCCC" />
          </button>
        </div>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {waiting ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
              <SpinLoading aria-label="加载中" />
            </div>
          ) : (
            view.line && (
              <div
                role="status"
                style={{ padding: '16px 15px', fontSize: 14, color: '#999999', textAlign: 'center' }}
              >
                {view.line}
              </div>
            )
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
