/*
 * Lets the user choose a kind of pig search on the left and set its condition in a panel on the
 * right. One table ties each title to its search type and to a function that renders its panel,
 * and both the left column and the panel lookup work from that table. The selected kind is held as
 * an index into the rows on offer, which are one fewer for a big pen. The caller's callback goes
 * unchanged to whichever panel is showing.
 */
import { useState, type ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXSearchDialogLeftBean } from '../model/kx_search_pig_info_bean';
import { SEARCH_TYPE } from '../model/search_type';
import { KXSearchPigsViewLactationDays, KXSearchPigsViewPregnancyDays } from './search_pigs_view_days';
import { KXSearchPigsViewEmptyState, KXSearchPigsViewStatus } from './search_pigs_view_status';
import { KXSearchPigsViewBackFat } from './search_pigs_view_back_fat';
import { KXSearchPigsViewEmptyView } from './search_pigs_view_empty_view';
import { KXSearchPigsViewExpiredate } from './search_pigs_view_expiredate';
import { KXSearchPigsViewLastMatingRange } from './search_pigs_view_last_mating_range';
import {
  KXSearchPigsViewAbnormal,
  KXSearchPigsViewBreedType,
  KXSearchPigsViewEarTag,
} from './search_pigs_view_lists';
import { KXSearchPigsViewGestationalAge } from './search_pigs_view_parity';
import { KXSearchPigsViewOestrusPercent } from './search_pigs_view_piglet_inventory';
import { KXSearchKindList, type KXSearchCallBack } from './search_panel_cells';

/**
 * A function rather than a ready element, so only the selected kind's panel is created and it
 * receives the callback of the current render.
 */
type Panel = (callBack: KXSearchCallBack) => ReactNode;

// The kinds offered on the room map, with their panels.
const ROWS: ReadonlyArray<readonly [string, SEARCH_TYPE, Panel]> = [
  ['母猪状态', SEARCH_TYPE.TYPE_STATUS, (c) => <KXSearchPigsViewStatus callBack={c} inDialog />],
  ['空怀情况', SEARCH_TYPE.TYPE_EMPTYSTATE, (c) => <KXSearchPigsViewEmptyState callBack={c} />],
  ['妊娠天数', SEARCH_TYPE.TYPE_PREGNANCY, (c) => <KXSearchPigsViewPregnancyDays callBack={c} inDialog />],
  ['预产期', SEARCH_TYPE.TYPE_EXPIREDATE, (c) => <KXSearchPigsViewExpiredate callBack={c} inDialog />],
  ['哺乳天数', SEARCH_TYPE.TYPE_LACTATION, (c) => <KXSearchPigsViewLactationDays callBack={c} inDialog />],
  ['母猪胎龄', SEARCH_TYPE.TYPE_GESTATIONAL_AGE, (c) => <KXSearchPigsViewGestationalAge callBack={c} />],
  ['背膘情况', SEARCH_TYPE.TYPE_BACKFAT, (c) => <KXSearchPigsViewBackFat callBack={c} />],
  ['品种', SEARCH_TYPE.TYPE_BREEDTYPE, (c) => <KXSearchPigsViewBreedType callBack={c} />],
  ['猪只异常情况', SEARCH_TYPE.TYPE_ABNORMAL, (c) => <KXSearchPigsViewAbnormal callBack={c} />],
  ['电子耳标', SEARCH_TYPE.TYPE_EARTAG, (c) => <KXSearchPigsViewEarTag callBack={c} />],
  ['发情指数', SEARCH_TYPE.TYPE_OESTRUS_PERCENT, (c) => <KXSearchPigsViewOestrusPercent callBack={c} />],
  [
    '最后配种日期',
    SEARCH_TYPE.TYPE_LAST_MATING,
    (c) => <KXSearchPigsViewLastMatingRange callBack={c} inDialog />,
  ],
  ['空栏查找', SEARCH_TYPE.TYPE_EMPTY_PEN, (c) => <KXSearchPigsViewEmptyView callBack={c} inDialog />],
];

/**
 * The titles and types of the full table in the same order, without the big pen filter: the
 * oestrus index is always included here.
 */
export const KX_SEARCH_DIALOG_ROWS: readonly KXSearchDialogLeftBean[] = ROWS.map(
  ([title, type]) => new KXSearchDialogLeftBean({ title, type }),
);

/** "筛选条件": the kinds on the left, the panel of the selected kind on the right; a choice closes it. */
export function KXSearchPigsDialog({
  isBigPen,
  type,
  callBack,
}: {
  /**
   * Removes the oestrus index from the kinds on offer, leaving 12 of the 13.
   */
  isBigPen: boolean;
  /**
   * The kind to open on. It is read only when the dialog mounts, so changing it later does not
   * move the selection.
   */
  type?: SEARCH_TYPE | null;
  /**
   * Handed straight to the panel. The dialog's own pop is wired to the close button alone, so
   * closing after a choice has to come from the callback or the panel.
   */
  callBack: KXSearchCallBack;
}) {
  const { pop } = useCurrentRoute();
  // Filtering shifts the rows after the removed one, so an index is valid only for this array: the
  // last mating date is at 11 in the full table but at 10 for a big pen.
  const rows = isBigPen ? ROWS.filter(([, t]) => t !== SEARCH_TYPE.TYPE_OESTRUS_PERCENT) : ROWS;
  // findIndex gives -1 for a missing type, or for the oestrus index in a big pen; Math.max turns
  // that into 0, the sow status.
  const [current, setCurrent] = useState(() =>
    Math.max(
      0,
      rows.findIndex(([, t]) => t === type),
    ),
  );
  // The left column gets its titles from the same rows array, so the index it reports picks the
  // matching panel.
  const panel = rows[current]![2];
  return (
    <div
      role="dialog"
      aria-label="筛选条件"
      style={{
        width: 557,
        maxWidth: '100%',
        height: 327,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: '4px 4px 0 0',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: 48,
          flex: 'none',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#F9F9F9',
          borderBottom: '1px solid #EAEAEA',
          fontSize: 18,
          fontWeight: 600,
          color: '#08101D',
        }}
      >
        筛选条件
        <button
          type="button"
          aria-label="关闭"
          onClick={() => pop()}
          style={{ position: 'absolute', right: 12, border: 'none', background: 'none' }}
        >
          <CloseOutline fontSize={24} color="rgba(0,0,0,0.54)" />
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        <KXSearchKindList
          titles={rows.map(([title]) => title)}
          current={current}
          onSelect={setCurrent}
          style={{ width: 132, flex: 'none' }}
        />
        <div role="tabpanel" style={{ flex: 1, minWidth: 0, overflow: 'auto' }}>
          {panel(callBack)}
        </div>
      </div>
    </div>
  );
}
