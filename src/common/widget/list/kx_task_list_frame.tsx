import { useCallback, useMemo, type ReactNode } from 'react';
import { DownOutline, TeamOutline, UpOutline } from 'antd-mobile-icons';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXEmptyDataView } from '../kx_empty_data_view';
import { KXShellNavbar } from '../kx_shell_navbar';
import { KXRefreshController, KXSmartRefresher } from './kx_smart_refresher';

/**
 * The page of a to-do list by task: the title bar over a pull-to-refresh list of task cards, "暂无数据"
 * while there is none. A pull runs `reload` and ends at once: the loading indicator covers the request.
 */
export function KXTaskListFrame({
  title,
  reload,
  cards,
  after,
}: {
  title: string;
  reload: () => void;
  cards: readonly ReactNode[];
  /** Drawn after the list (outside its scrolling). */
  after?: ReactNode;
}) {
  const refresher = useMemo(() => new KXRefreshController(), []);
  const onRefresh = useCallback(() => {
    reload();
    refresher.refreshCompleted();
  }, [reload, refresher]);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#F4F4F4',
      }}
    >
      <KXShellNavbar titleText={title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <KXSmartRefresher
          controller={refresher}
          onRefresh={onRefresh}
          child={
            cards.length > 0 ? (
              <div style={{ paddingBottom: 12 }}>{cards}</div>
            ) : (
              <div style={{ height: 300 }}>
                <KXEmptyDataView content="暂无数据" textColor={GREY} backgroundColor="transparent" />
              </div>
            )
          }
        />
      </div>
      {after}
    </div>
  );
}

const DARK = '#08101D';
const GREY = '#989BA1';
/** "03月05日 08:30". */
const START_FORMAT = ['MM', '月', 'dd', '日 ', 'HH', ':', 'mm'];

/** A task card's first line: its name and its planned start. */
export function KXTaskCardHead({ name, start }: { name?: string | null; start?: string | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <b
        style={{ flex: 1, fontSize: 16, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
      >
        {name ?? ''}
      </b>
      <span style={{ fontSize: 13, color: GREY }}>{KXDateUtil.toFormatDateString(start, START_FORMAT)}</span>
    </div>
  );
}

/** An organisation of a task card: its name and count, and the arrow of its fold; the card does not hear the tap. */
export function KXTaskOrgRow({
  name,
  count,
  expanded,
  onTap,
}: {
  name?: string | null;
  count?: number | null;
  expanded: boolean;
  onTap: () => void;
}) {
  const Arrow = expanded ? UpOutline : DownOutline;
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '10px 0',
        borderBottom: '0.5px solid #EEEEEE',
        fontSize: 14,
      }}
    >
      <TeamOutline data-icon="home/org_icon.png" color="#13A13B" />
      <span style={{ flex: 1, color: DARK }}>{name || '--'}</span>
      <b>{count ?? 0}</b>
      <Arrow data-icon={expanded ? 'home/list_icon_up.png' : 'home/list_icon_down.png'} color={GREY} />
    </div>
  );
}
