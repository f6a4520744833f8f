/*
 * Lets the user choose an area step by step, from province down to town, and closes the page with
 * the result. The state is the list on display, the level it belongs to and the choices made so
 * far; `show` changes all three together. A tapped row records its choice and loads the areas
 * below it, while a tapped tab goes back to a level and drops the choices from there down. Both
 * loads run through one request scope under one name, so a reply that is no longer live changes
 * nothing.
 */
import { useRef, useState } from 'react';
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useKXRequestScope } from '../../../../common/network/use_kx_request_scope';
import { useRouteHandle } from '../../../../platform/navigator/page_stack_host';
import { KXSiteManager } from './kx_site_manager';
import { KXSiteResult, type KXSiteModel } from './kx_site_model';

/** The level being chosen. */
export const Status = {
  Province: 'Province',
  City: 'City',
  County: 'County',
  Town: 'Town',
  Over: 'Over',
} as const;
export type Status = (typeof Status)[keyof typeof Status];

const GREEN = '#10C55F';
/**
 * The order matters: the next level, the choices to keep and the visible tabs are all worked out
 * from positions in this list.
 */
const LEVELS = [Status.Province, Status.City, Status.County, Status.Town] as const;
type Level = (typeof LEVELS)[number];
type Chosen = Record<Level, KXSiteModel | null>;
/**
 * Shared as the starting state and as the base of every trimmed copy, so it must not be modified
 * in place.
 */
const NONE: Chosen = { Province: null, City: null, County: null, Town: null };

/** The choices kept when `level` is chosen again: those above it. */
const above = (c: Chosen, level: Level): Chosen => {
  // For `County` the index is 2, so province and city are kept; for `Province` it is 0 and nothing
  // is. Spreading over `NONE` sets the other levels to null.
  const keep = LEVELS.slice(0, LEVELS.indexOf(level));
  return { ...NONE, ...Object.fromEntries(keep.map((l) => [l, c[l]])) };
};

/** The rows of one level; the chosen area carries the check mark. */
export function ListWidget({
  list,
  selectedId,
  onSelect,
  scrollRef,
}: {
  list: readonly KXSiteModel[];
  selectedId: string | undefined;
  onSelect: (area: KXSiteModel) => void;
  scrollRef: React.RefObject<HTMLDivElement>;
}) {
  return (
    <div ref={scrollRef} role="list" aria-label="地点" style={{ height: 350, overflowY: 'auto' }}>
      {list.map((a, i) => {
        // Without the check for undefined, areas that have no id would all count as selected while
        // nothing is chosen.
        const selected = selectedId !== undefined && a.id === selectedId;
        return (
          <div
            key={`${a.id ?? ''}-${i}`}
            role="listitem"
            aria-selected={selected}
            onClick={() => onSelect(a)}
            style={{
              height: 44,
              padding: '0 16px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              fontSize: 15,
              color: selected ? GREEN : '#08101D',
            }}
          >
            <span>{a.areaName ?? ''}</span>
            {selected && <CheckOutline aria-label="已选" color={GREEN} fontSize={18} />}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The area picker over the calling page: the level tabs, then the areas of the level being chosen. A
 * row moves one level down; a town, or an area without sub-areas, closes it with the choice.
 */
export function KXFullPage({ provinces }: { provinces: readonly KXSiteModel[] }) {
  const scope = useKXRequestScope();
  const { pop } = useRouteHandle();
  const scroll = useRef<HTMLDivElement>(null);
  const [list, setList] = useState<readonly KXSiteModel[]>(provinces);
  const [level, setLevel] = useState<Level>(Status.Province);
  const [chosen, setChosen] = useState<Chosen>(NONE);
  const manager = KXSiteManager.sharedInstance;

  // The second `?.` covers elements without a `scrollTo` method, such as those of jsdom.
  const toTop = () => scroll.current?.scrollTo?.(0, 0);
  // Opening a level also clears its own choice, since `above` keeps only the levels before `next`.
  // Going back to `City` thus leaves the province alone, and no row is checked until the user taps
  // one.
  const show = (next: Level, areas: readonly KXSiteModel[], keep: Chosen) => {
    setChosen(above(keep, next));
    setList(areas);
    setLevel(next);
    toTop();
  };

  // a newer tap supersedes the load still running
  const load = async (fetch: () => Promise<KXSiteModel[] | null>) => {
    const ticket = scope.begin('areas');
    const areas = await fetch();
    // Undefined tells the callers that this load no longer counts, which is different from a null
    // returned by the fetch itself. The ticket has to be checked after the await, because another
    // tap may have begun a new load meanwhile.
    if (!ticket.isLive) return undefined;
    ticket.done();
    return areas;
  };

  const popHome = (c: Chosen) =>
    pop(KXSiteResult.of({ province: c.Province, city: c.City, county: c.County, town: c.Town }));

  const _onItemSelect = async (area: KXSiteModel) => {
    const now = { ...chosen, [level]: area };
    // Set before the load, so the tapped row gets its check mark at once while its level is still
    // on display.
    setChosen(now);
    if (level === Status.Town) return popHome(now);
    const province = now.Province?.id;
    // Each level passes the ids down to the tapped area: a province sends its own id, a city adds
    // `cityId`, and a county sends `cityId` and `countyId` together.
    const areas = await load(() =>
      level === Status.Province
        ? manager.getSitesBy(scope, province)
        : level === Status.City
          ? manager.getSitesBy(scope, province, { cityId: area.id })
          : manager.getSitesBy(scope, province, { cityId: now.City?.id, countyId: area.id }),
    );
    // On null the level stays open with the tapped row still checked, and another tap tries the
    // load again.
    if (areas === undefined || areas === null) return;
    // Never runs past the end of the list, because a town has already returned above.
    const next = LEVELS[LEVELS.indexOf(level) + 1]!;
    // An empty list means there is nothing further to choose. For a city without counties, `next`
    // is `County`, so the result holds province and city, with county and town null.
    if (areas.length === 0) return popHome(above(now, next));
    show(next, areas, now);
  };

  const _onThisItemSelect = async (tab: Level) => {
    // The provinces came with the page, so going back to them needs no request, and all the
    // choices are dropped.
    if (tab === Status.Province) return show(Status.Province, provinces, NONE);
    // the town tab, and a tab still reading "请选择", change nothing
    if (tab === Status.Town || !chosen[tab]) return;
    // Loads the tab's own list again by its parent: the cities of the chosen province, or the
    // counties of the chosen city.
    const areas = await load(() =>
      tab === Status.City
        ? manager.getSitesBy(scope, chosen.Province?.id)
        : manager.getSitesBy(scope, chosen.Province?.id, { cityId: chosen.City?.id }),
    );
    // Null and undefined both leave the current list and choices as they are.
    if (areas) show(tab, areas, chosen);
  };

  // A tab appears once the level above it has a named choice. With only a province chosen there
  // are two tabs: the province's name and "请选择" for the city.
  const shownTabs = LEVELS.filter((_l, i) => i === 0 || !!chosen[LEVELS[i - 1]!]?.areaName);
  const _getSelectedId = () => chosen[level]?.id;

  return (
    <div style={{ position: 'fixed', inset: 0, background: 'transparent' }}>
      <div
        role="dialog"
        aria-label="请选择地点"
        style={{ position: 'absolute', top: 180, left: 0, right: 0, bottom: 0, background: '#FFFFFF' }}
      >
        <div style={{ height: 48, padding: '0 16px', display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, fontSize: 16, color: '#08101D', fontWeight: 600 }}>请选择地点</span>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => pop()}
            style={{ background: 'none', border: 'none', padding: 0, display: 'flex' }}
          >
            <CloseOutline fontSize={20} color="#989BA1" />
          </button>
        </div>
        <div
          role="tablist"
          style={{ display: 'flex', gap: 16, padding: '0 16px', borderBottom: '1px solid #EEEEEE' }}
        >
          {shownTabs.map((tab) => {
            const name = chosen[tab]?.areaName;
            // The green underline follows the missing name, not `level`. While a tapped province
            // is loading its cities, the province tab is still the selected one for assistive
            // technology, but the city tab is already underlined.
            const open = !name;
            return (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={tab === level}
                onClick={() => void _onThisItemSelect(tab)}
                style={{
                  background: 'none',
                  border: 'none',
                  padding: '10px 0',
                  fontSize: 14,
                  color: open ? GREEN : '#000000',
                  borderBottom: open ? `2px solid ${GREEN}` : '2px solid transparent',
                }}
              >
                {open ? '请选择' : name}
              </button>
            );
          })}
        </div>
        <ListWidget
          list={list}
          selectedId={_getSelectedId()}
          onSelect={(a) => void _onItemSelect(a)}
          scrollRef={scroll}
        />
      </div>
    </div>
  );
}
