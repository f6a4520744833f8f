import { useEffect, useRef } from 'react';
import { KXLoadingNative } from '../../../common/widget/kx_loading_native';
import { kxLog } from '../../../common/utils/kx_log';
import { kxRequestPermission } from '../../../platform/channels/kx_runtime_permission';
import { platformOs } from '../../../platform/platform_os';
import { KXAmapView } from '../../../plugins/amap/kx_amap_view';
import { kxMapKit, type KXAmapViewOptions, type KXLatLng } from '../../../plugins/amap/map_kit';
import { KXCommonLVK } from '../utils/kx_common_lvk';
import { kxConsole } from '../../../platform/kx_console';

const VIEW: KXAmapViewOptions = { zoom: 16, zoomControlsEnabled: false, zoomGesturesEnabled: true };

const isLatLng = (v: unknown): v is KXLatLng =>
  v !== null &&
  typeof v === 'object' &&
  typeof (v as KXLatLng).latitude === 'number' &&
  typeof (v as KXLatLng).longitude === 'number';

/** How long the loading indicator covers a starting map, whether or not it is ready by then. */
export const kxMapLoadingMs = () => (platformOs() === 'IOS' ? 6000 : 3000);

/**
 * The map of a patrol page: the user's own position and a marker on the target, which the map centres
 * on. `callback` hears the user's position once, when it is known. The target is read when the map
 * starts; without one the map shows the user's position alone.
 */
export function KXMapToolsLVK({
  target,
  callback,
}: {
  target: KXLatLng | null;
  callback?: (position: KXLatLng) => void;
}) {
  const start = useRef(target);
  const hear = useRef(callback);
  hear.current = callback;
  const alive = useRef(true);
  const created = useRef(false);

  useEffect(() => {
    alive.current = true;
    let hidden = false;
    const hide = () => {
      if (hidden) return;
      hidden = true;
      void KXLoadingNative.instance.hideLoading();
    };
    void KXLoadingNative.instance.showLoading();
    const timer = setTimeout(hide, kxMapLoadingMs());
    return () => {
      alive.current = false;
      clearTimeout(timer);
      // a view closed early takes its indicator with it
      hide();
      if (created.current) void kxMapKit.destroyMap().catch(() => undefined);
      created.current = false;
    };
  }, []);

  const onMapCreated = async () => {
    if (!alive.current) return;
    created.current = true;
    try {
      if (!(await kxRequestPermission('location'))) {
        kxConsole.log('权限请求被拒绝!');
        return;
      }
      if (!alive.current) return;
      await kxMapKit.showMyLocation({ once: true });
      const here = (await kxMapKit.fetchLocation()) as unknown;
      const at =
        here !== null && typeof here === 'object' ? (here as { latLng?: unknown }).latLng : undefined;
      if (!alive.current) return;
      if (isLatLng(at)) hear.current?.(at);
      const target = start.current;
      if (!target) return;
      await kxMapKit.addMarker({
        position: target,
        title: '测试',
        snippet: '',
        draggable: false,
        infoWindowEnable: true,
        visible: true,
        rotateAngle: 0,
        anchor: { u: 0.5, v: 0 },
        icon: KXCommonLVK.createImageWidgtWithPath('feed/icon_destination.png'),
      });
      if (!alive.current) return;
      await kxMapKit.setCenter(target);
    } catch (e) {
      // a failing step of the map ends the sequence there, without a word to the user
      kxLog.e(e);
    }
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <KXAmapView options={VIEW} onMapCreated={() => void onMapCreated()} />
    </div>
  );
}
