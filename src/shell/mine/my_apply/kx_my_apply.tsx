/*
 * Shows the user's organisation applications in two tabs, one for those waiting and one for those
 * decided. The page keeps the selected tab and a record of which tabs have been opened; a tab's
 * panel is mounted on its first selection and then merely hidden. Each panel holds its own list
 * and request scope, loads when it starts and again on a pull. Tapping a row pushes the
 * application page with the record itself as the argument.
 */
import { useCallback, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { ClockCircleOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXAppBar, KXScaffold } from '../../../common/widget/kx_page_chrome';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KX_MY_APPLICATION_PAGE } from '../kx_mine_page_names';
import { kxApplyRowTime } from './kx_my_apply_time';
import { KXTenantModel } from './model/kx_tenant_model';

/**
 * Ends with a slash because the tab's digit is appended: getTenantList/0 for waiting,
 * getTenantList/1 for decided.
 */
export const APPLY_LIST_PATH = 'v1/tenant/getTenantList/';

/** One application: its name, the time it was made and its introduction. */
export function KXMyApplyCell(props: { name: string; description: string; time: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      style={{ background: '#FFFFFF', borderRadius: 4, margin: '10px 16px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', gap: 4 }}>
        <span style={{ flex: 1, fontWeight: 'bold', fontSize: 16, color: '#262626' }}>{props.name}</span>
        <ClockCircleOutline data-icon="icon_time_clock.png" color="#989BA1" />
        <span style={{ fontSize: 12, color: '#989BA1' }}>{props.time}</span>
      </div>
      <div style={{ height: 1, background: '#F4F4F4' }} />
      <div style={{ padding: '12px 16px', fontSize: 14, color: '#989BA1' }}>{props.description}</div>
    </div>
  );
}

/** The applications of one tab: waiting ("0") or decided ("1"). */
export function UnApply({ applied }: { applied: boolean }) {
  // Held per panel, so a failure in one tab cannot touch the rows of the other.
  const [list, setList] = useState<KXTenantModel[]>([]);
  const scope = useKXRequestScope();
  const navigator = useNavigator();

  // Names the request within the scope. The same string goes to the request and to scope.end, and
  // the two must stay equal for the clean-up to reach it.
  const purpose = applied ? 'applied list' : 'unapplied list';
  // Memoised because useKXStart takes it as a dependency; a new function on every render would
  // change that dependency every time.
  const fetchData = useCallback(() => {
    void KXBreedingApiCenter.getInstance().get(scope, `${APPLY_LIST_PATH}${applied ? '1' : '0'}`, {
      purpose,
      params: { accountId: KXNetworkHelper.readLoginInfo()?.accountId ?? '' },
      // A null answer keeps the rows already shown, while a non-null answer that is not an array
      // empties them, since modeList then returns an empty list.
      onSuccess: (data) => {
        if (data != null) setList(KXTenantModel.modeList(data));
      },
      // A failed reload clears the rows even if an earlier load had filled them.
      onFail: () => setList([]),
    });
    // Resolves at once, so the pull indicator closes without waiting for the reply; the rows
    // change later, when onSuccess runs.
    return Promise.resolve();
  }, [applied, purpose, scope]);

  // Loads on start and ends this panel's request on clean-up.
  useKXStart(scope, () => {
    void fetchData();
    return () => scope.end(purpose);
  }, [fetchData, purpose]);

  // The row key joins index and id, because an id may be null and would not tell rows apart by
  // itself.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <PullToRefresh onRefresh={fetchData}>
        {list.map((t, i) => (
          <KXMyApplyCell
            key={`${i}-${t.id ?? ''}`}
            name={t.name ?? ''}
            description={t.description ?? ''}
            time={kxApplyRowTime(t.createTime)}
            onTap={() => void KXPageRegistry.push(navigator, { page: KX_MY_APPLICATION_PAGE, args: t })}
          />
        ))}
      </PullToRefresh>
    </div>
  );
}

/**
 * The order carries meaning: index 1 is the tab that gets applied set to true.
 */
const TABS = ['待审批', '已完成'] as const;

/** "我的申请": the applications waiting for a decision and the decided ones. */
export function KXMyApply() {
  const [tab, setTab] = useState(0);
  // Only the first tab starts mounted, so the decided list is not requested until somebody opens
  // it.
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);
  const choose = (i: number) => {
    setTab(i);
    // Entries turn true and never back: choosing 1 makes [true, false] into [true, true], and
    // choosing 0 afterwards leaves it so. A return to a tab therefore keeps its rows and sends no
    // new request.
    setShown((s) => s.map((v, j) => v || j === i));
  };
  return (
    <KXScaffold
      appBar={
        <>
          <KXAppBar title="我的申请" />
          <div role="tablist" style={{ display: 'flex', background: '#FFFFFF' }}>
            {TABS.map((title, i) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={tab === i}
                onClick={() => choose(i)}
                style={{
                  flex: 1,
                  height: 44,
                  border: 'none',
                  background: 'transparent',
                  fontSize: 16,
                  color: tab === i ? '#262626' : '#989BA1',
                  borderBottom: tab === i ? '2px solid #33D43D' : '2px solid transparent',
                }}
              >
                {title}
              </button>
            ))}
          </div>
        </>
      }
      body={TABS.map((title, i) =>
        shown[i] ? (
          <div key={title} role="tabpanel" aria-label={title} hidden={tab !== i} style={{ height: '100%' }}>
            <UnApply applied={i === 1} />
          </div>
        ) : null,
      )}
    />
  );
}
