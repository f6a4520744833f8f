/*
 * Draws one bordered cell with two separate tap areas: the text passes the tap to `onTap`, and the
 * icon button starts an ear tag read. Each read builds its own bloc and sheet, and a pig that
 * comes back leaves through `onRead` as its code and id. The cell keeps no code itself, so a new
 * one appears only after the parent passes it back as `herdCode`.
 */
import { useRef } from 'react';
import { KXLowEarTagBloc } from '../../../common/eartag/kx_low_ear_tag_bloc';
import { KXSingleLowEarTag } from '../../../common/eartag/kx_single_low_ear_tag';
import { KXPicture } from '../../../common/widget/kx_picture';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXThemeTVR } from '../../common/kx_theme_tvr';

/** The piglet-code cell of a recorded row: its text opens the search, its icon reads the ear tag. */
export function KXReadEartagWidget(p: {
  width?: number;
  height?: number;
  herdCode: string | null | undefined;
  onTap: () => void;
  onRead: (herdCode: string, pigKxId: string) => void;
}) {
  const nav = useNavigator();
  const sheet = useRef<KXSingleLowEarTag | null>(null);
  const c = KXThemeTVR.colors;
  const read = () => {
    const bloc = new KXLowEarTagBloc({ needPigInfo: true });
    const single = new KXSingleLowEarTag(nav, bloc);
    // Both subscriptions below are made before the sheet is shown, so a message or pig emitted
    // while it opens still reaches them.
    sheet.current = single;
    bloc.messages.subscribe((m) => KXToast.show(m));
    bloc.pigs.subscribe((pig) => {
      // An empty result only shows a toast and leaves the sheet open. A pig closes the sheet
      // first, then goes to the parent, with a missing code or id turned into ''.
      if (!pig) return KXToast.show('获取猪只信息为空');
      single.hide();
      p.onRead(pig.herdCode ?? '', pig.pigKxId ?? '');
    });
    void single.show();
  };
  // Null, '' and spaces alone all bring back the grey prompt.
  const blank = p.herdCode == null || p.herdCode.trim() === '';
  return (
    <div
      style={{
        width: p.width ?? 166,
        height: p.height ?? 28,
        boxSizing: 'border-box',
        border: `0.5px solid ${c.colorC9CACD}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span
        role="button"
        tabIndex={0}
        onClick={p.onTap}
        style={{
          flex: 4,
          minWidth: 0,
          padding: '0 4px',
          fontSize: 13,
          color: blank ? c.color989BA1 : c.color08101D,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {blank ? '请输入或读取耳标' : p.herdCode}
      </span>
      <span style={{ width: 0.5, height: '100%', background: c.colorC9CACD }} />
      <button
        type="button"
        aria-label="读取电子耳标"
        onClick={read}
        style={{ flex: 1, border: 0, background: 'none', padding: 0 }}
      >
        <KXPicture name="task/bind_green.png" width={18} height={18} />
      </button>
    </div>
  );
}
