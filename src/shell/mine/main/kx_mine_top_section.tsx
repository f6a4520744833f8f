import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { PhoneFill } from 'antd-mobile-icons';
import { merge } from 'rxjs';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXMineInfoCardEvent } from '../../../common/eventbus/kx_common_event';
import { KXUserInfoController } from '../../../common/user/kx_user_info_controller';
import type { KXUserInfoSec } from '../../../common/user/kx_user_info_sec';
import { KXLogFileUpload } from '../../../common/utils/kx_log_file_upload';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXSystemChrome } from '../../../platform/system_chrome';
import { kxOpenHomeDemo } from '../../home/demo/kx_demo_pages';
import { KXEmailResetBloc, KXIdCardResetBloc, KXPhoneResetBloc } from '../common/kx_mine_reset_blocs';
import { KX_PERSONAL_DATA_PAGE } from '../kx_mine_page_names';
import { KXTalentSwitch } from './kx_talent_switch';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';

/** What the user card shows. */
export class KXUserModel {
  constructor(
    public name: string | null,
    public mobileNo: string | null,
    public avatarUrl: string | null,
  ) {}

  static of(info: KXUserInfoSec): KXUserModel {
    return new KXUserModel(info.name, info.mobileNo, info.avatarUrl);
  }
}

const LONG_PRESS_MS = 500;
const BAND_HEIGHT = 200;
const CARD_OVERHANG = 40;

/** The title "我的": a tap opens the developer page outside PROD, a long press uploads the logs. */
function MineTitle() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  const down = (e: PointerEvent) => {
    if (e.button !== 0) return;
    longPressed.current = false;
    clear();
    timer.current = setTimeout(() => {
      timer.current = null;
      longPressed.current = true;
      void KXLogFileUpload.upload();
    }, LONG_PRESS_MS);
  };
  const tap = () => {
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    kxOpenHomeDemo();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      onPointerDown={down}
      onPointerUp={clear}
      onPointerLeave={clear}
      onPointerCancel={clear}
      onContextMenu={(e) => e.preventDefault()}
      onClick={tap}
      style={{
        textAlign: 'center',
        color: '#FFFFFF',
        fontSize: 18,
        fontWeight: 500,
        lineHeight: '44px',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      我的
    </div>
  );
}

function Avatar({ url }: { url: string | null | undefined }) {
  const [broken, setBroken] = useState(false);
  useEffect(() => setBroken(false), [url]);
  const circle = {
    width: 56,
    height: 56,
    borderRadius: '50%',
    overflow: 'hidden',
    background: '#E8F8EC',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (KXStringUtil.isEmpty(url) || broken)
    return (
      <div style={circle} role="img" aria-label="默认头像">
        <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden>
          <circle cx="20" cy="15" r="8" fill="#33D43D" />
          <path d="M5 38c2-9 8-13 15-13s13 4 15 13z" fill="#33D43D" />
        </svg>
      </div>
    );
  return (
    <div style={circle}>
      <img
        src={url!}
        alt="头像"
        width={56}
        height={56}
        loading="lazy"
        onError={() => setBroken(true)}
        style={{ objectFit: 'cover' }}
      />
    </div>
  );
}

/** The user card: name, phone and avatar; the personal data page follows the name and avatar. */
export function KXMineInfoCard({ model }: { model: KXUserModel | null }) {
  const [, redraw] = useState(0);
  useEffect(() => {
    const sub = KXEventBus.getInstance()
      .on(KXMineInfoCardEvent)
      .subscribe((e) => {
        if (!model) return;
        if (!KXStringUtil.isEmpty(e.name)) model.name = e.name!;
        if (!KXStringUtil.isEmpty(e.avatar)) model.avatarUrl = e.avatar!;
        redraw((n) => n + 1);
      });
    return () => sub.unsubscribe();
  }, [model]);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="个人资料"
      onClick={() => void KXPageRegistry.push(undefined, { page: KX_PERSONAL_DATA_PAGE })}
      style={{ display: 'flex', alignItems: 'center', padding: '20px 16px', cursor: 'pointer' }}
    >
      <div style={{ flex: 35, minWidth: 0 }}>
        <div style={{ fontSize: 18, fontWeight: 700, color: '#262626', minHeight: 25 }}>
          {model?.name ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 6, color: '#989BA1', fontSize: 14 }}>
          <PhoneFill style={{ marginRight: 4 }} />
          <span>{model?.mobileNo ?? ''}</span>
        </div>
      </div>
      <div
        style={{ flex: 10, display: 'flex', justifyContent: 'flex-end' }}
        onClick={(e) => e.stopPropagation()}
      >
        <Avatar url={model?.avatarUrl} />
      </div>
    </div>
  );
}

/** The green header of the Mine tab with the enterprise switch and the user card. */
export function KXMineTopSection() {
  const [model, setModel] = useState<KXUserModel | null>(null);

  // light status-bar icons over the green band while it shows; the default again when a page covers
  // it or the tab is left
  const { isCurrent } = useCurrentRoute();
  useEffect(() => {
    if (!isCurrent) return;
    void KXSystemChrome.setStatusBarIconsLight(true).catch(() => undefined);
    return () => void KXSystemChrome.setStatusBarIconsLight(false).catch(() => undefined);
  }, [isCurrent]);

  const scope = useKXRequestScope();
  useEffect(() => {
    // this run's asks: strict mode's first run ends its own, unsent and unheard
    const run = scope.child('user info');
    const load = () =>
      void KXUserInfoController.getUserInfo({ isCache: false, scope: run }).then((info) => {
        if (info) setModel(KXUserModel.of(info));
      });
    load();
    const sub = merge(KXEmailResetBloc, KXPhoneResetBloc, KXIdCardResetBloc).subscribe(load);
    return () => {
      scope.end('user info');
      sub.unsubscribe();
    };
  }, [scope]);

  return (
    <div style={{ position: 'relative', paddingBottom: CARD_OVERHANG }}>
      <div
        style={{
          height: BAND_HEIGHT,
          paddingTop: 'env(safe-area-inset-top)',
          boxSizing: 'content-box',
          background: 'linear-gradient(135deg, #33D43D 0%, #02B978 100%)',
          position: 'relative',
        }}
      >
        <MineTitle />
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 60 }}>
          <KXTalentSwitch />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 0,
          background: '#FFFFFF',
          borderRadius: 4,
          boxShadow: '2px 2px 6px 0 rgba(0,0,0,0.03)',
        }}
      >
        <KXMineInfoCard model={model} />
      </div>
    </div>
  );
}
