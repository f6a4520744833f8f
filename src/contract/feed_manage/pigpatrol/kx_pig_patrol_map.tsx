/*
 * Shows a farm on a map with its card and lets one button either sign the patrol in or open route
 * navigation. The map reports a position, which after a settle delay becomes the own position and
 * then, if the farm has a usable coordinate, a distance; these two states decide what a tap does.
 * The farm's archive loads independently and only fills the card and the name handed to the
 * sign-in page.
 */
import { useEffect, useRef, useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { kxRaisedButton } from '../../../kit/widgets/kx_widgets';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import type { KXLatLng } from '../../../plugins/amap/map_kit';
import { KXMapUtil } from '../../../plugins/mapnav/kx_map_util';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXPigPatrolDetailModel } from '../pig_farms/kx_pig_patrol_detail_model';
import { KXFeedCard, KXFeedMapWithCard } from './kx_feed_cards';
import { kxOrgFarmAddress } from './kx_org_farm_card';
import { KX_NO_DISTANCE, KXFeedTools, kxPatrolDistance, kxPatrolPosition } from './kx_patrol_distance';
import { KXPigPatrolCurrentList } from './kx_pig_patrol_record_pages';
import { kxPatrolFarmArchive, kxPatrolSignIn } from './kx_pig_patrol_requests';
import { KXPigPatrolSignin } from './kx_pig_patrol_signin';

export const PATROL_SIGN_IN_CODE = 'RES_LVK_BUTTON_FEEDPIGPATROL_SIGNIN';
export const KX_NO_LOCATION = '获取地址失败，请打开定位权限';
/** How long after the map's report the page takes the position, as the map settles. */
export const KX_LOCATION_SETTLE_MS = 1000;

/**
 * 猪场巡查 of a farm not yet signed in: the farm on the map, its distance from the patroller, and one
 * button: "到这去" opens route navigation, "巡查签到" within 0.2 km signs in. A sign-in replaces this page
 * with the sign-in page, so going back cannot sign in twice.
 */
export function KXPigPatrolMap({
  id,
  latitude,
  longitude,
}: {
  id: string;
  /**
   * Without a usable pair of coordinates the page still opens, but it measures no distance and so
   * never offers the sign-in.
   */
  latitude?: number | null;
  longitude?: number | null;
}) {
  const scope = useKXRequestScope();
  const nav = useNavigator();
  const { run } = useKXSubmitGuard();
  // Computed once at mount, so later changes of the coordinate props do not move the target.
  const [farm] = useState(() => kxPatrolPosition({ latitude, longitude }));
  // An empty model lets the card render with blank texts until the archive arrives.
  const [archive, setArchive] = useState(() => new KXPigPatrolDetailModel());
  const [own, setOwn] = useState<KXLatLng | null>(null);
  // Null until the first distance is known; the card then shows the placeholder and the button
  // offers navigation.
  const [distance, setDistance] = useState<{ text: string; inRange: boolean } | null>(null);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout>>();

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run (a changed scope or id) has
    // cleared it.
    alive.current = true;
    void kxPatrolFarmArchive(scope, id).then((a) => a && alive.current && setArchive(a));
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, [scope, id]);

  // Each report restarts the wait, so only the last of a burst counts: reports at 0 and 400 ms
  // lead to one reading at 1400 ms.
  const located = (reported: KXLatLng) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const at = kxPatrolPosition(reported);
      if (!at || !alive.current) return;
      // Set before the farm check, so a farm without a coordinate still gets past the location
      // toast in clickSign.
      setOwn(at);
      if (!farm) return;
      void KXFeedTools.getDistance(at, farm).then((km) => {
        // The first distance stays: later reports move the own position but change neither the
        // text nor the button. The test against null lets 0 km through as a real distance.
        if (km != null && alive.current) setDistance((d) => d ?? kxPatrolDistance(km));
      });
    }, KX_LOCATION_SETTLE_MS);
  };

  const signIn = () =>
    run(async () => {
      if (!farm) return;
      // The farm's coordinate goes out, not the patroller's. A null result (failed request or no
      // login) keeps the page open for another try.
      const result = await kxPatrolSignIn(scope, { pigFarmId: id, ...farm });
      if (!result) return;
      const time = result.signInTime ? KXLVKEverythingTools.dateTime(result.signInTime) : '';
      KXRouteUtil.pushReplacement(
        nav,
        <KXPigPatrolSignin signInTime={time} farmName={archive.name ?? ''} id={result.id ?? ''} />,
      );
    });

  // The order matters: no position gives the toast, a distance within reach signs in, and the
  // rest, an unknown distance included, opens navigation. At 150 m the tap signs in, at 5000 m it
  // opens the sheet.
  const clickSign = () => {
    if (!own) KXToast.show(KX_NO_LOCATION);
    else if (distance?.inRange) signIn();
    else KXMapUtil.showPushMapView(nav, longitude, latitude);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar titleText="猪场巡查" />
      <KXFeedMapWithCard
        target={farm}
        callback={located}
        card={KXFeedCard.kxFeedCardWidget(
          kxOrgFarmAddress(archive),
          archive.name ?? '',
          archive.farmerName ?? '',
          {
            isShowRightButton: true,
            meters: distance?.text ?? KX_NO_DISTANCE,
            // Until the archive has loaded, the id the page was opened with stands in for the
            // archive's own.
            touchCallBack: () =>
              KXRouteUtil.push(nav, <KXPigPatrolCurrentList pigFarmId={archive.id ?? id} />),
          },
        )}
      />
      <KXPermissionWidget
        permissionCode={PATROL_SIGN_IN_CODE}
        widgetType={KXPermissionWidgetType.Visibility}
        tipText="权限受限"
      >
        <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', background: '#FFFFFF' }}>
          {kxRaisedButton(48, clickSign, distance?.inRange ? '巡查签到' : '到这去', { fontSize: 16 })}
        </div>
      </KXPermissionWidget>
    </div>
  );
}
