import { useEffect, useState } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KX_MINE_BLUE_PAGE } from '../../../common/eartag/kx_single_low_ear_tag';
import { KXLFEarTagWidget } from '../../../common/eartag/kx_lf_ear_tag_widget';
import { kxLog } from '../../../common/utils/kx_log';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import { KexonKit } from '../../../kit/widgets/kexon_kit';
import { KXMineTools } from '../account/kx_mine_tools';
import { KX_INVITE_LIST_PAGE, KX_MINE_SETTING_PAGE } from '../kx_mine_page_names';
import { KXMineTopSection } from './kx_mine_top_section';

/** The reader's name, read again when it connects and cleared when the connection fails or drops. */
function useReaderName(): string {
  const [name, setName] = useState('');
  useEffect(() => {
    let live = true;
    const widget = KXLFEarTagWidget.instance;
    const update = () => {
      const reader = widget.reader;
      if (!reader) return;
      reader
        .getCurConnectedDevice()
        .then((d) => live && setName(d?.deviceName ?? ''))
        .catch((e: unknown) => {
          kxLog.e(e);
          if (live) setName('');
        });
    };
    const sub = widget.subscription((m) => {
      if (m.code === 2) update();
      else if (m.code === 3 || m.code === 4) setName('');
    });
    update();
    return () => {
      live = false;
      sub.unsubscribe();
    };
  }, []);
  return name;
}

async function openReader(): Promise<void> {
  let on = false;
  try {
    on = await KexonKit.isGpsOpen();
  } catch (e) {
    kxLog.e(e);
  }
  if (on) void KXPageRegistry.push(undefined, { page: KX_MINE_BLUE_PAGE });
  else KXCommonDialog.shouOneBtnTipsDialog(null, '请开启定位服务才能正常使用', '知道了', (c) => c.pop());
}

/** The 我的 tab: the header, then the reader, invitation and settings entries for every user. */
export function KXMineMain() {
  const device = useReaderName();
  return (
    <div style={{ minHeight: '100%', background: KXMineTools.backColor }}>
      <KXMineTopSection />
      <div style={{ padding: '12px 16px' }}>
        <div style={KXMineTools.boxDecoration}>
          {KXMineTools.cellDivider()}
          {KXMineTools.entranceItem(() => void openReader(), '蓝牙连接', {
            imgPath: 'icon_mine_blue.png',
            trailing: (
              <span style={{ color: '#33D43D', fontSize: 14, textAlign: 'right', marginRight: 4 }}>
                {device}
              </span>
            ),
          })}
        </div>
        <div style={{ ...KXMineTools.boxDecoration, marginTop: 12 }}>
          {KXMineTools.entranceItem(
            () => void KXPageRegistry.push(undefined, { page: KX_INVITE_LIST_PAGE }),
            '邀请',
            { imgPath: 'icon_item_invite.png' },
          )}
        </div>
        <div style={{ ...KXMineTools.boxDecoration, marginTop: 12 }}>
          {KXMineTools.entranceItem(
            () => void KXPageRegistry.push(undefined, { page: KX_MINE_SETTING_PAGE }),
            '设置',
            { imgPath: 'icon_mine_setting.png' },
          )}
        </div>
      </div>
    </div>
  );
}
