import type { ReactNode } from 'react';
import { PenSelectStatus, PenViewStatus, type KXPenCell } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import { kxArgbCss } from '../../../kit/utils/kx_argb';
import { KXLayoutSearch } from '../../bind/search_layout';
import type { SEARCH_TYPE } from '../../bind/model/search_type';
import { kxCellWidgetRegistry } from './kx_cell_widgets';
import { KXPenMark } from './kx_pen_pictures';

const BACKFAT_CODES = new Set([
  'pig_sow_backfat',
  'pig_sow_backfat_manual',
  'backfat_backup_matting',
  'backfat_mating_days_108',
  'backfat_mating_days_30',
  'backfat_weaning',
  'group_feeding',
]);

const FIXED_PICTURES: Partial<Record<PenViewStatus, string>> = {
  pigMale: 'bd_gz_bg.png',
  pigAbnormal: 'pig_abnormal.png',
  jwy: 'jwy_penview.png',
  dnb: 'task_icon_dnb.png',
  cqq: 'jwy_penview.png',
  wcy: 'task_icon_wcy.png',
  wcyOnGreen: 'task_icon_wcy.png',
  wcyOnRed: 'task_icon_wcy_red.png',
  wcyOnYellow: 'task_icon_wcy_yellow.png',
  wcyOff: 'task_icon_wcy_off.png',
  barCard: 'barcard_penview.png',
  xlq: 'icon_swq.png',
  XuZhu: 'pig_xuzhu.png',
  equipmentOn: 'equipment_on.png',
  equipmentOff: 'equipment_off.png',
  equipmentAbnormal: 'equipment_abnormal.png',
};

const MARKS: Partial<Record<PenSelectStatus, string>> = {
  addStatus: 'pen_add_icon.png',
  editStatus: 'pen_edit_icon.png',
  editGreenStatus: 'pen_edit_icon_xuzhu.png',
  xStatus: 'pen_x_icon.png',
  selectStatus0AndXStatus: 'pen_x_icon.png',
  hasCacheStatus: 'icon_zancun.png',
  cullStatus: 'icon_taotai.png',
  transferStatus: 'icon_zybj.png',
};

function alarmPicture(pig: Pig | undefined, plain: string): string {
  const level = pig?.taskData?.taskAlarmLevel ?? 0;
  if (level === 1) return 'pig_hastask_yellow.png';
  if (level === 2) return 'pig_hastask_red.png';
  return plain;
}

/** What the top of a cell shows, first match wins. */
export type KXTopTipsKind = 'custom' | 'estrus' | 'selected' | 'tips' | 'none';

/** The pieces both maps stack into a cell: picture, mark, top badge and breed label. */
export const HoggeryCommon = {
  /** The overlay code sent with a room's pen list for a task (and the search condition). */
  taskCodeGetExtrainfo(
    taskCode: string | null | undefined,
    o: { type?: SEARCH_TYPE | null } = {},
  ): number | undefined {
    if (taskCode === 'pig_sow_weight') return 3;
    if (taskCode && BACKFAT_CODES.has(taskCode)) return 4;
    if (taskCode === 'piglet_weigh') return 12;
    if (taskCode === 'ANC_BINDING_SEARCH' && o.type) return KXLayoutSearch.typeGetExtraInfo(o.type);
    return 0;
  },

  /** The picture name of a cell; the empty text for none. An absent `withAlarm` counts as false. */
  getPenImgUrl(
    model: Pick<KXPenCell, 'penViewStatus'>,
    isSow: boolean,
    pig?: Pig,
    withAlarm?: boolean,
  ): string {
    const alarm = withAlarm === true && pig !== undefined;
    switch (model.penViewStatus) {
      case PenViewStatus.none:
      case PenViewStatus.scanner:
        return '';
      case PenViewStatus.pigNoTask:
        return isSow ? 'pig_notask.png' : 'pig_notask_male.png';
      case PenViewStatus.pigHasTask:
      case PenViewStatus.pigBind:
        if (!isSow) return 'bd_gz_bg.png';
        return alarm ? alarmPicture(pig, 'pig_hastask.png') : 'pig_hastask.png';
      case PenViewStatus.pigSelectTask:
        if (!isSow) return 'bd_gz_selected.png';
        return alarm ? alarmPicture(pig, 'pig_selected_task.png') : 'pig_selected_task.png';
      default:
        return FIXED_PICTURES[model.penViewStatus] ?? '';
    }
  },

  /** The mark's picture name; the empty text for no mark. */
  selectMarkOf(model: Pick<KXPenCell, 'selectStatus'>): string {
    return MARKS[model.selectStatus] ?? '';
  },

  /** A 24 x 24 box with the selection mark. */
  getSelectWidget(model: Pick<KXPenCell, 'selectStatus'>): ReactNode {
    const mark = HoggeryCommon.selectMarkOf(model);
    return (
      <div data-select-mark={mark} style={{ width: 24, height: 24 }}>
        {mark && <KXPenMark name={mark} size={24} />}
      </div>
    );
  },

  topTipsKind(model: Pick<KXPenCell, 'topCustomWidget' | 'selectStatus' | 'topTips'>): KXTopTipsKind {
    if (model.topCustomWidget) return 'custom';
    if (model.selectStatus === PenSelectStatus.selectestrusCustomStatus) return 'estrus';
    if (
      model.selectStatus === PenSelectStatus.selectStatus0 ||
      model.selectStatus === PenSelectStatus.selectStatus0AndXStatus
    )
      return 'selected';
    if (model.topTips && model.topTips.topTipsText !== undefined && model.topTips.topTipsText !== null)
      return 'tips';
    return 'none';
  },

  /** The piece above the cell, as wide as `width`; nothing for none. Badges with a background take taps. */
  getTopTips(model: KXPenCell, width: number): ReactNode {
    const kind = HoggeryCommon.topTipsKind(model);
    const box = (bg: number, margin: string, content: ReactNode) => (
      <div
        data-top-tips={kind}
        data-kx-hit="tip"
        style={{ width, boxSizing: 'border-box', padding: margin, pointerEvents: 'auto' }}
      >
        <div
          style={{
            background: kxArgbCss(bg),
            height: 18,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          {content}
        </div>
      </div>
    );
    switch (kind) {
      case 'custom':
        return (
          <div data-top-tips="custom" style={{ width }}>
            {kxCellWidgetRegistry.render(model.topCustomWidget)}
          </div>
        );
      case 'estrus':
        return box(
          model.estrusTopTab?.argb() ?? 0xff00421a,
          '0 1px',
          <KXPenMark name="pen_select_icon.png" size={18} />,
        );
      case 'selected':
        return box(0xff00421a, '1px 1px 0 1px', <KXPenMark name="pen_select_icon.png" size={18} />);
      case 'tips': {
        const t = model.topTips!;
        return box(
          t.bgColor,
          '1px 1px 0 1px',
          <span
            style={{
              color: kxArgbCss(t.textColor),
              fontSize: 13,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              // a label longer than its pen is cut, not laid over the next one
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
              maxWidth: '100%',
            }}
          >
            {t.topTipsText}
          </span>,
        );
      }
      default:
        return null;
    }
  },

  /** The breed label at the bottom of a cell. */
  pigType(text: string, width: number): ReactNode {
    return (
      <div data-breed="" style={{ width, boxSizing: 'border-box', padding: '0 1px', height: 16 }}>
        <div
          style={{
            background: kxArgbCss(0xb208101d),
            color: '#fff',
            fontSize: 12,
            fontWeight: 700,
            height: 16,
            lineHeight: '16px',
            textAlign: 'center',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {text}
        </div>
      </div>
    );
  },
};

/** A painter's colour and its own size (not the box it stands in). */
export interface KXPainterProps {
  color: number;
  width: number;
  height: number;
}

/** The label plate of a big pen: arch-topped sides and a short bar with two dots across its middle. */
export function BottomPainter({ color, width: w, height: h }: KXPainterProps) {
  const c = kxArgbCss(color);
  return (
    <svg data-painter="bottom" width={w} height={h} style={{ overflow: 'visible', display: 'block' }}>
      <path
        d={`M0 ${h} C12 0 15 0 30 0 L${w - 30} 0 M${w} ${h} C${w - 12} 0 ${w - 15} 0 ${w - 30} 0 M${w / 2 - 25} ${h / 2} L${w / 2 + 25} ${h / 2}`}
        stroke={c}
        strokeWidth={3}
        fill="none"
      />
      <circle cx={w / 2 + 25} cy={h / 2} r={4} fill={c} />
      <circle cx={w / 2 - 25} cy={h / 2} r={4} fill={c} />
    </svg>
  );
}

/** The cross over a pillar, one pixel inside its box. */
export function PillarLinePainter({ color, width: w, height: h }: KXPainterProps) {
  return (
    <svg data-painter="pillar" width={w} height={h} style={{ position: 'absolute', left: 0, top: 0 }}>
      <path
        d={`M1 1 L${w - 1} ${h - 1} M1 ${h - 1} L${w - 1} 1`}
        stroke={kxArgbCss(color)}
        strokeWidth={1}
        fill="none"
      />
    </svg>
  );
}
