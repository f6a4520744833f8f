import type { ReactNode } from 'react';
import {
  EnvironmentOutline,
  EyeInvisibleOutline,
  EyeOutline,
  RedoOutline,
  SearchOutline,
} from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXNavBackButton } from '../../../common/widget/kx_nav_back_button';
import { KXSwitchWidget } from '../../../common/widget/kx_switch_widget';
import type { KXBaseTaskLayout } from './kx_base_task_layout';

// One element each for every render: React passes over an icon it is handed again, and the bars are
// drawn again with every redraw of the map.
const ROOM_ICON = <EnvironmentOutline fontSize={16} />;
const RELOAD_ICON = <RedoOutline fontSize={18} />;
const SEARCH_ICON = <SearchOutline />;
const EYE_ICON = <EyeOutline />;
const EYE_OFF_ICON = <EyeInvisibleOutline />;

/** The room chip of the binding modes: "--" while the layout has no room. */
export const kxRoomOrDash = (roomName: string | undefined) => roomName ?? '--';

/** Opens the room switch for a layout; the room page installs it so the bar needs no page import. */
export const KXRoomSwitch: { show?: (layout: KXBaseTaskLayout, callBack?: () => void) => void } = {};

export interface KXBaseTaskAppBarProps {
  layout: KXBaseTaskLayout;
  title: string;
  actionWidget?: ReactNode;
  leftActionWidget?: ReactNode;
  showReturnBtn?: boolean;
  titleSub?: string;
  showNum?: boolean;
  showEarNo?: boolean;
  clickRefreshBtn?: () => void;
  /** Whether the room chip opens the room switch (on the room map only). */
  roomSwitch?: boolean;
  /** Runs once another room was chosen. */
  onRoomSwitched?: () => void;
  /** The room chip's text from the room's name, where a mode words it otherwise. */
  roomLabel?: (roomName: string | undefined) => string;
}

/** The 44-high bar of a task page: title and count, reload, room selector and ear-number switch. */
export function KXBaseTaskAppBar({
  layout,
  title,
  actionWidget,
  leftActionWidget,
  showReturnBtn = true,
  titleSub,
  showNum = true,
  showEarNo = true,
  clickRefreshBtn,
  roomSwitch = true,
  onRoomSwitched,
  roomLabel,
}: KXBaseTaskAppBarProps) {
  const data = layout.penViewData;
  const big = layout.isBigPen();
  const reload = () => {
    clickRefreshBtn?.();
    layout.updateSpaceEventBus({ roomId: layout.roomId });
  };
  const earSwitch = () => {
    data.toggleShowEarNo();
    layout.updatePenViewData();
  };
  const sub = titleSub ?? (showNum ? `${layout.taskNum}头` : undefined);
  return (
    <div
      role="banner"
      style={{
        height: 44,
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
        position: 'relative',
      }}
    >
      {showReturnBtn && <KXNavBackButton />}
      <button
        type="button"
        aria-label="选择舍"
        disabled={!roomSwitch}
        onClick={() => !big && KXRoomSwitch.show?.(layout, onRoomSwitched)}
        style={{
          height: 24,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          padding: '0 4px',
          background: '#FFFFFF',
          border: big ? 'none' : '0.8px solid #DDDDDD',
          borderRadius: 2,
          fontSize: 14,
          fontWeight: 700,
          color: '#08101D',
        }}
      >
        {ROOM_ICON}
        {roomLabel ? roomLabel(data.roomName) : (data.roomName ?? '')}
      </button>
      {leftActionWidget}
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="刷新"
          onClick={reload}
          style={{ border: 'none', background: 'none' }}
        >
          {RELOAD_ICON}
        </button>
        {/* a title's own blanks are kept: some pad it off the centre */}
        <span
          role="heading"
          aria-level={1}
          style={{ fontSize: 18, fontWeight: 700, color: '#08101D', whiteSpace: 'pre' }}
        >
          {title}
        </span>
        {sub !== undefined && (
          <span
            style={{ marginLeft: 5, fontSize: 18, fontWeight: 700, color: titleSub ? '#33D43D' : '#08BB08' }}
          >
            {sub}
          </span>
        )}
      </div>
      {actionWidget && <div style={{ marginRight: 19 }}>{actionWidget}</div>}
      {showEarNo && (
        <div style={{ marginRight: 12 }}>
          <KXSwitchWidget
            key={String(data.showEarNo)}
            text="耳号"
            value={data.showEarNo}
            onChanged={earSwitch}
          />
        </div>
      )}
    </div>
  );
}

/** The round white buttons over a map's top right. */
/** A 24-high bordered chip in a task page's app bar. */
export const kxAppBarChip = {
  height: 24,
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  padding: '0 6px',
  background: '#FFFFFF',
  fontSize: 13,
} as const;

export const kxRoundMapButton = {
  width: 32,
  height: 32,
  borderRadius: 16,
  border: 'none',
  background: '#FFFFFF',
  boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The pig search button over the map's top right, and the pig-status view toggle for a layout. */
export function KXBaseTopLayout({
  layout,
  searchTop = 5,
  viewTop = 43,
  showView = true,
}: {
  layout?: Pick<KXBaseTaskLayout, 'penViewData' | 'updatePenViewData'>;
  searchTop?: number;
  viewTop?: number;
  showView?: boolean;
}) {
  const data = layout?.penViewData;
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: viewTop + 57,
        width: 40,
        pointerEvents: 'none',
      }}
    >
      <button
        type="button"
        aria-label="搜索猪只"
        onClick={() => void KXPageRegistry.push(undefined, { page: 'KXHoggerySearchPage' })}
        style={{ ...kxRoundMapButton, position: 'absolute', top: searchTop, right: 3, pointerEvents: 'auto' }}
      >
        {SEARCH_ICON}
      </button>
      {showView && layout && data && (
        <button
          type="button"
          aria-label={data.showPigStatus ? '隐藏猪只状态' : '显示猪只状态'}
          aria-pressed={data.showPigStatus}
          onClick={() => {
            data.toggleShowPigStatus();
            layout.updatePenViewData();
          }}
          style={{ ...kxRoundMapButton, position: 'absolute', top: viewTop, right: 3, pointerEvents: 'auto' }}
        >
          {data.showPigStatus ? EYE_ICON : EYE_OFF_ICON}
        </button>
      )}
    </div>
  );
}
