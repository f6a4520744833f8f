/*
 * Lists the user's organisations and lets the user leave one or apply to join. The list is loaded
 * on start and on a pull, and kept in the state of the content component. Leaving goes from the
 * row's button through a confirmation to a guarded request, and the row is dropped when the server
 * answers true. Joining posts the logged-in user's name and number under a guard of its own.
 */
import { useCallback, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXSubmitGuard, useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { KXAppBar, KXScaffold } from '../../../common/widget/kx_page_chrome';
import { KXNativeToast } from '../../../kit/utils/kx_native_toast';
import { KXWidgets } from '../../../kit/widgets/kx_widgets';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { kxMineConfirm } from '../common/kx_mine_confirm';
import { KXMyJoinApplyModel, KXMyOrgModel } from './model/kx_my_org_model';

export const MY_ORG_PATH = 'v1/tenant/my';
export const QUIT_ORG_PATH = '/v1/tenant/quit';
export const JOIN_ORG_PATH = 'v1/tenant/joinApply';

const GREEN = '#33D43D';
/**
 * Failures are just logged here, with the rows left as they were.
 */
const logFailure = (_code: string, msg: string) => kxLog.i(msg);

/** One organisation: its name and "退出". */
export function KXMyOrgCell({ name, onPressed }: { name: string; onPressed: () => void }) {
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        padding: '14px 16px',
        marginBottom: 10,
      }}
    >
      <span style={{ flex: 2, fontWeight: 'bold', fontSize: 16, color: '#262626' }}>{name}</span>
      <span style={{ flex: 1, textAlign: 'right' }}>
        <button
          type="button"
          onClick={onPressed}
          style={{
            background: GREEN,
            color: '#FFFFFF',
            border: 'none',
            borderRadius: 4,
            padding: '6px 16px',
          }}
        >
          退出
        </button>
      </span>
    </div>
  );
}

/** The organisations of the user, leaving one, and the join application. */
export function KXMyOrganizationContent() {
  const [orgs, setOrgs] = useState<KXMyOrgModel[]>([]);
  const scope = useKXRequestScope();
  const navigator = useNavigator();
  // One guard serves all rows, so while one organisation is being left, leaving another is held
  // back too.
  const quit = useKXSubmitGuard();
  // Created by the state initialiser, so the same guard survives re-renders; a new one per render
  // would forget the request in progress. Being separate from quit, it lets a join go out while a
  // quit is running.
  const [join] = useState(() => new KXSubmitGuard());

  // Stable as long as the scope is, because it is a dependency of useKXStart below.
  const fetchMyOrgList = useCallback(() => {
    void KXBreedingApiCenter.getInstance().get(scope, MY_ORG_PATH, {
      purpose: 'my orgs',
      params: {},
      onSuccess: (data) => {
        // A null answer keeps the present rows; any other answer that is not an array gives an
        // empty list.
        if (data != null) setOrgs(KXMyOrgModel.modeList(data));
      },
      onFail: logFailure,
    });
    // Resolved immediately, so the pull indicator does not stay open until the answer comes.
    return Promise.resolve();
  }, [scope]);

  useKXStart(scope, () => {
    void fetchMyOrgList();
    // The text must equal the purpose given in fetchMyOrgList, or the clean-up would name a
    // different request.
    return () => scope.end('my orgs');
  }, [fetchMyOrgList]);

  const quitOrg = (org: KXMyOrgModel) =>
    quit.run(() =>
      KXBreedingApiCenter.getInstance().get(scope, QUIT_ORG_PATH, {
        params: new KXMyJoinApplyModel({ tenantId: org.tenantId }).toJson(),
        onSuccess: (data) => {
          // Strict comparison: null, a missing value or the text "true" leaves the row in place
          // and shows nothing.
          if (data !== true) return;
          // The row is removed without waiting for the message, and a rejected message is
          // swallowed so that it does not surface as an unhandled rejection.
          KXNativeToast.showToast(`成功退出${org.tenantName ?? ''}`, { gravity: 'center' }).catch(
            () => undefined,
          );
          // Filters the list as it is when the answer comes, not as it was at the tap. Rows are
          // compared by object, so two entries with the same tenantId are treated as separate.
          setOrgs((list) => list.filter((o) => o !== org));
        },
        onFail: logFailure,
      }),
    );

  /** A join application for the organisation the arguments name ("" when they name none). */
  const joinOrgApply = (args: Record<string, unknown>) => {
    // The button passes an empty object and so sends an empty string; a value that is not a string
    // is treated the same way.
    const tenantId = typeof args['tenantId'] === 'string' ? args['tenantId'] : '';
    // Read at the time of the tap. Without a login record the number and name go out as null.
    const user = KXNetworkHelper.readLoginInfo();
    join.run(() =>
      KXBreedingApiCenter.getInstance().post(scope, JOIN_ORG_PATH, {
        params: new KXMyJoinApplyModel({
          mobile: user?.mobile ?? null,
          name: user?.personName ?? null,
          tenantId,
        }).toJson(),
        onSuccess: (data) => setOrgs(KXMyOrgModel.modeList(data)),
        onFail: logFailure,
      }),
    );
  };

  // The request is passed as a callback and starts only once the user confirms. A missing name
  // leaves a gap in the question instead of the word null.
  const confirmQuit = (org: KXMyOrgModel) =>
    kxMineConfirm(navigator, `确定要退出 ${org.tenantName ?? ''}?`, () => quitOrg(org));

  // The list area ends 90 px above the bottom and the join button stands 24 px above it, which
  // leaves 66 px for the button, so the scrolling rows do not run beneath it.
  return (
    <div style={{ height: '100%', position: 'relative' }}>
      <div style={{ position: 'absolute', inset: '16px 16px 90px 16px', overflowY: 'auto' }}>
        <PullToRefresh onRefresh={fetchMyOrgList}>
          {orgs.map((org, i) => (
            <KXMyOrgCell
              key={`${i}-${org.tenantId ?? ''}`}
              name={org.tenantName ?? ''}
              onPressed={() => confirmQuit(org)}
            />
          ))}
        </PullToRefresh>
      </div>
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 24 }}>
        {KXWidgets.kxRaisedButton(44, () => joinOrgApply({}), '加入组织')}
      </div>
    </div>
  );
}

/** "我的组织". */
export function KXMyOrganization() {
  return <KXScaffold appBar={<KXAppBar title="我的组织" />} body={<KXMyOrganizationContent />} />;
}
