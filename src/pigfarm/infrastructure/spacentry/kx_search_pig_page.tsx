/*
 * Draws a filter page from one table whose rows tie a title to a search type and to a function
 * that renders the matching panel. The page's only state is the index of the selected row: the
 * kind list sets it and the panel area reads it. The caller's callback is handed straight to the
 * panel being drawn. An exported list of titles and types comes from the same table, so it keeps
 * the page's order.
 */
import { useState, type ReactNode } from 'react';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXSearchDialogLeftBean } from '../../bind/model/kx_search_pig_info_bean';
import { SEARCH_TYPE } from '../../bind/model/search_type';
import { KXSearchKindList, type KXSearchCallBack } from '../../bind/widget/search_panel_cells';
import {
  KXSearchPigsViewPregnancyDays,
  KXSearchPigsViewLactationDays,
} from '../../bind/widget/search_pigs_view_days';
import { KXSearchPigsViewEmptyView } from '../../bind/widget/search_pigs_view_empty_view';
import { KXSearchPigsViewExpiredate } from '../../bind/widget/search_pigs_view_expiredate';
import { KXSearchPigsViewParity } from '../../bind/widget/search_pigs_view_parity';
import { KXSearchPigsViewPigletInventory } from '../../bind/widget/search_pigs_view_piglet_inventory';
import {
  KXSearchPigsViewBoarStatus,
  KXSearchPigsViewStatus,
} from '../../bind/widget/search_pigs_view_status';

/**
 * Takes the callback as an argument because the table is built at module load, before a page has
 * one to give.
 */
type Panel = (callBack: KXSearchCallBack) => ReactNode;

/**
 * A row's position is its selection index, so reordering rows also changes which kind opens by
 * default.
 */
const ENTRIES: ReadonlyArray<readonly [string, SEARCH_TYPE, Panel]> = [
  ['母猪状态', SEARCH_TYPE.TYPE_STATUS, (c) => <KXSearchPigsViewStatus callBack={c} inDialog={false} />],
  [
    '妊娠天数',
    SEARCH_TYPE.TYPE_PREGNANCY,
    (c) => <KXSearchPigsViewPregnancyDays callBack={c} inDialog={false} />,
  ],
  [
    '预产期',
    SEARCH_TYPE.TYPE_EXPIREDATE,
    (c) => <KXSearchPigsViewExpiredate callBack={c} inDialog={false} />,
  ],
  [
    '哺乳天数',
    SEARCH_TYPE.TYPE_LACTATION,
    (c) => <KXSearchPigsViewLactationDays callBack={c} inDialog={false} />,
  ],
  ['母猪胎龄', SEARCH_TYPE.TYPE_GESTATIONAL_AGE, (c) => <KXSearchPigsViewParity callBack={c} />],
  [
    '哺乳仔猪存栏',
    SEARCH_TYPE.TYPE_PIGLET_INVENTORY,
    (c) => <KXSearchPigsViewPigletInventory callBack={c} />,
  ],
  ['公猪状态', SEARCH_TYPE.TYPE_BOAR_STATUS, (c) => <KXSearchPigsViewBoarStatus callBack={c} />],
  [
    '空栏查找',
    SEARCH_TYPE.TYPE_EMPTY_PEN,
    (c) => <KXSearchPigsViewEmptyView callBack={c} inDialog={false} />,
  ],
];

/**
 * Built once at module load; importers share these bean instances.
 */
export const KX_SEARCH_PIG_ENTRIES: readonly KXSearchDialogLeftBean[] = ENTRIES.map(
  ([title, type]) => new KXSearchDialogLeftBean({ title, type }),
);

export interface KXSearchPigPageProps {
  /** The kind to preselect; the first entry when none or not listed. */
  type?: SEARCH_TYPE | null;
  callBack: KXSearchCallBack;
}

/** The swinery finder's filter page "筛选条件": the kinds on the left, the panel of the selected kind on the right. */
export function KXSearchPigPage({ type, callBack }: KXSearchPigPageProps) {
  // findIndex gives -1 for a missing or unlisted type, and Math.max lifts that to 0;
  // TYPE_EXPIREDATE gives 2. The initializer runs on mount only, so a later change of the prop
  // does not move the selection.
  const [current, setCurrent] = useState(() =>
    Math.max(
      0,
      ENTRIES.findIndex(([, t]) => t === type),
    ),
  );
  // The assertion relies on onSelect returning an index into the titles, which come from this same
  // table.
  const [, , panel] = ENTRIES[current]!;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText="筛选条件" />
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        <KXSearchKindList
          titles={ENTRIES.map(([title]) => title)}
          current={current}
          onSelect={setCurrent}
          style={{ flex: 1 }}
        />
        <div role="tabpanel" style={{ flex: 2, minWidth: 0 }}>
          {panel(callBack)}
        </div>
      </div>
    </div>
  );
}
