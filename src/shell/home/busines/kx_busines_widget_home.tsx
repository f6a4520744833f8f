/*
 * Draws the home tab: a bar over a pull-to-refresh list of the cards the user's permissions grant.
 * One bloc per mount loads the cards, and its replies reach the component through outWidgets,
 * whose new value triggers a redraw. The card keys decide which rows appear and in what order, the
 * last reply what they contain. The first load waits until the permissions are known; later ones
 * come from a pull or a card's callback.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { KXEmptyDataView } from '../../../common/widget/kx_empty_data_view';
import { KXLoadingNative } from '../../../common/widget/kx_loading_native';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { CheckOutline, LoopOutline } from 'antd-mobile-icons';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { KXPermissionController } from '../../../common/permission/kx_permission_controller';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { KXHomeWidgetNavbar } from '../kx_home_widget_navbar';
import { KXBehavior } from '../../../plugins/behavior/kx_behavior';
import { KXUserInfoController } from '../../../common/user/kx_user_info_controller';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';

/** Analytics: the app's super properties and the signed-in user's profile, once per page; `run` asks. */
function sensorsRegister(run: KXRequestScope): void {
  KXBehavior.registerSuperProperties({
    ApplicationChannel: 'Tavro猪场',
    ChannelType: 'app',
    AppID: 'Tavro猪场',
    AppName: 'Tavro猪场',
    EquipmentForm: '手机',
    LoginStatus: '1',
  });
  // The empty rejection handler lets a failed request end quietly: the profile is then left out,
  // while the super properties above are already registered.
  void KXUserInfoController.getUserInfo({ isCache: false, scope: run }).then(
    (user) => {
      if (!user) return;
      // The trim makes an id of blanks count as empty, which skips the login but not the profile
      // below.
      if (!KXStringUtil.isEmpty(user.accountId?.trim())) {
        KXBehavior.login(user.accountId!);
        KXBehavior.profileSet({ recently_first: KXDateUtil.toTimeString(Date.now()) });
      }
      KXBehavior.profileSet({
        phone_numb: user.mobileNo || '-',
        user_name: user.userName || '-',
        gender: user.gender || '-',
        user_card: user.idCard || '-',
      });
    },
    () => undefined,
  );
}
import { KXBusinesWidgetHomeBloc } from './kx_busines_widget_home_bloc';
import { KXWidgetManager } from './kx_widget_manager';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';

/**
 * Pixels, used both as pull distance and as header height, so a release starts to count just when
 * the header is fully drawn out.
 */
const HOME_PULL_TRIGGER = 80;
const PULL_TEXT: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放刷新',
  refreshing: '正在刷新',
  complete: '刷新成功',
};

/** The home's own pull header: an indicator beside the state's text. */
export function KXHomePullHeader({ status }: { status: PullStatus }) {
  const grey = '#666666';
  // canRelease and refreshing share the spinner, so it already turns once the pull is far enough,
  // before the finger lifts.
  const icon =
    status === 'complete' ? (
      <CheckOutline fontSize={16} color={grey} />
    ) : status === 'pulling' ? (
      // while only dragged the indicator stands still
      <LoopOutline fontSize={16} color={grey} />
    ) : (
      <SpinLoading style={{ '--size': '16px', '--color': grey } as React.CSSProperties} />
    );
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        fontSize: 12,
        color: grey,
      }}
    >
      {icon}
      <span>{PULL_TEXT[status]}</span>
    </div>
  );
}

/** 首页: the green bar over the cards the user's permissions grant. */
export function KXBusinesWidgetHome() {
  const scope = useKXRequestScope();
  // The initialiser runs on mount, not on later renders, so the bloc and its last reply survive
  // redraws.
  const [bloc] = useState(() => new KXBusinesWidgetHomeBloc(scope));
  // The snapshot must keep its identity between emissions, or React would redraw without end;
  // value does, since it changes only on next().
  const model = useSyncExternalStore(
    (cb) => {
      const s = bloc.outWidgets.subscribe(cb);
      return () => s.unsubscribe();
    },
    () => bloc.outWidgets.value,
  );
  // the keys follow the permissions at every render
  bloc.widgetKeys = KXWidgetManager.fetchInPermissionWidgetKeys();

  useEffect(() => {
    // strict mode's first run ends its own ask, unsent
    sensorsRegister(scope.child('analytics'));
    return () => scope.end('analytics');
  }, [scope]);
  // the cards are asked for once the user's permissions are in: the keys before them are none
  const known =
    KXPermissionController.resolvedThisLogin || KXPermissionResource.sharedInstance().grantedCodes != null;
  // later permission changes redraw the rows by the new keys; only a pull or a card reloads the data
  const [first, setFirst] = useState(true);
  // Waits for known to turn true, then loads once: first is cleared before the request, so a later
  // change of known starts nothing. This load has the loading indicator and a toast for its error.
  useEffect(() => {
    if (!known || !first) return;
    setFirst(false);
    void (async () => {
      void KXLoadingNative.instance.showLoading();
      const error = await bloc.loadWidgets();
      void KXLoadingNative.instance.hideLoading();
      if (error != null) KXToastUtils.showToast(error);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, known]);

  // Handed to the cards as their reload callback. The returned error text is dropped; after a
  // failure outWidgets keeps the last reply, so the rows stay.
  const refresh = () => {
    kxLog.v('callback to refresh');
    void bloc.loadWidgets();
  };

  const map = model?.data;
  const empty = !map || Object.keys(map).length === 0 || bloc.widgetKeys.length === 0;
  const body = empty ? (
    <KXEmptyDataView content="暂无数据" backgroundColor="#FFFFFF" />
  ) : (
    <div>
      {bloc.widgetKeys.map((key) => {
        // A key the reply has no entry for, or one without a registered card, yields no view, and
        // its grey spacer goes with it.
        const json = model.widgetJson(key);
        const view =
          json == null ? null : KXWidgetManager.widgets[key]?.businesWidget(json, refresh, undefined);
        return view ? (
          <div key={key}>
            {view}
            <div style={{ height: 12, background: '#F5F5F5' }} />
          </div>
        ) : null;
      })}
    </div>
  );

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <header style={{ flex: 'none', background: '#02A66C', paddingTop: 'env(safe-area-inset-top)' }}>
        <KXHomeWidgetNavbar />
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh
          threshold={HOME_PULL_TRIGGER}
          headHeight={HOME_PULL_TRIGGER}
          renderText={(status) => <KXHomePullHeader status={status} />}
          onRefresh={async () => {
            // Awaited so that the header stays in its refreshing state until the request has
            // ended.
            await bloc.loadWidgets();
          }}
        >
          {body}
        </PullToRefresh>
      </div>
    </div>
  );
}
