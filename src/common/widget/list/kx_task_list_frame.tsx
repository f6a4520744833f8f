import { useCallback, useMemo, type ReactNode } from 'react';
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
        minHeight: '100vh',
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
                <KXEmptyDataView content="暂无数据" textColor="#989BA1" backgroundColor="transparent" />
              </div>
            )
          }
        />
      </div>
      {after}
    </div>
  );
}
