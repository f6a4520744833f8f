/*
 * Draws the pieces the patrol pages are built from: the farm card, the timeline of one patrol, the
 * folding panel around that timeline, and a map with a card laid over it. Data comes in through
 * arguments and props, and the one piece of state is whether the panel is unfolded. The panel
 * turns a record into plain strings, blank where a field is missing, and hands them to the
 * timeline, which builds its lines from the shared time and label rows. The map takes its card as
 * a ready node, so a page builds the farm card first and passes it in.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { DownOutline, LocationFill, UpOutline } from 'antd-mobile-icons';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import type { KXLatLng } from '../../../plugins/amap/map_kit';
import { KXMapToolsLVK } from '../../common/widgets/kx_lvk_map_tools';
import { KX_PATROL_FAILED, type KXPigPatrolRecordDetailModel } from './kx_pig_patrol_records';

const DARK = '#08101D';
const GREY = '#8C8C8C';
const LIGHT_GREY = '#B2B2B2';
const GREEN_DOT = '#29C542';
const RED_DOT = '#FF1D1D';
const shadow = '0 2px 6px 0 rgba(0,0,0,0.08)';
/**
 * Cuts text with an ellipsis, which needs a bounded width: the farm name has its maxWidth of 170,
 * the distance its flex share with minWidth 0.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The green pin of a farm's place. */
export const kxGreenPin = (size = 16) => (
  <LocationFill data-icon="feed/nav_icon_location_green.png" fontSize={size} color={GREEN_DOT} />
);

/**
 * The label keeps a fixed 70 so that the values of stacked rows line up. The value may shrink
 * below its content width and break inside a word, so a long address wraps instead of pushing the
 * row wider.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', fontSize: 14, paddingTop: 8 }}>
      <span style={{ color: GREY, flex: 'none', width: 70 }}>{label}</span>
      <span style={{ color: DARK, flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

export interface KXFeedCardOptions {
  /**
   * Without this flag the button is not rendered, so touchCallBack alone has no effect.
   */
  isShowRightButton?: boolean;
  /** The distance in kilometres as text; blank shows none. */
  meters?: string | null;
  touchCallBack?: () => void;
}

/** The farm card of the patrol pages. */
export class KXFeedCard {
  /** Farm name, optional distance and records button, farmer and address, in a card 122 high, 16 from the sides. */
  static kxFeedCardWidget(
    address: string,
    farmName: string,
    farmerName: string,
    { isShowRightButton = false, meters, touchCallBack }: KXFeedCardOptions = {},
  ): ReactNode {
    // The height is fixed and overflow hidden, so an address that wraps over too many lines is cut
    // at the card's edge instead of making the card grow. The distance is trimmed just for the
    // blank test: "0.15" gives 距您0.15km, while "  " or null leaves an empty span that still pushes
    // the button to the right.
    return (
      <div
        data-testid="kx-feed-card"
        style={{
          flex: 1,
          minWidth: 0,
          margin: '0 16px',
          height: 122,
          boxSizing: 'border-box',
          overflow: 'hidden',
          background: '#FFFFFF',
          borderRadius: 8,
          boxShadow: shadow,
          padding: '12px 16px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{ ...oneLine, flex: 'none', maxWidth: 170, fontSize: 16, fontWeight: 700, color: DARK }}
          >
            {farmName}
          </span>
          <span style={{ ...oneLine, flex: 1, minWidth: 0, fontSize: 12, color: GREY }}>
            {KXStringUtil.isEmpty(meters?.trim()) ? '' : `距您${meters}km`}
          </span>
          {isShowRightButton && (
            <span
              role="button"
              onClick={touchCallBack}
              style={{ flex: 'none', fontSize: 14, color: GREEN_DOT }}
            >
              巡查记录 &gt;
            </span>
          )}
        </div>
        <LabelRow label="养户名称" value={farmerName} />
        <LabelRow label="猪场地址" value={address} />
      </div>
    );
  }
}

const dot = (color: string) => (
  <span style={{ width: 8, height: 8, borderRadius: 4, background: color, flex: 'none' }} />
);

/**
 * The time takes the remaining width and is aligned right, so times of rows with different texts
 * end at the same edge.
 */
function TimeRow({ color, text, time }: { color: string; text: string; time: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 }}>
      {dot(color)}
      <span style={{ color: DARK, flex: 'none' }}>{text}</span>
      <span style={{ flex: 1, textAlign: 'right', color: LIGHT_GREY }}>{time}</span>
    </div>
  );
}

export interface KXFeedPatrolCardProps {
  /** Only true counts as passed. */
  pass?: boolean | null;
  /**
   * True draws a white card with its own margin and shadow; otherwise there is just vertical
   * padding, which suits a parent that already has a frame, as the folding panel does.
   */
  framed?: boolean;
  signInTime: string;
  patrolTime: string;
  place: string;
  /**
   * Sets how many issues are shown; descriptions is read at the same index, so both lists must
   * keep the same order. Two labels with one description give a second issue with a blank
   * description.
   */
  typeLabels: readonly string[];
  descriptions: readonly string[];
}

/** The timeline of one patrol: the sign-in, its place, the result and the issues of a failed one. */
export function KXFeedPatrolCard(p: KXFeedPatrolCardProps) {
  // Null and undefined end up as not passed, which turns the dot red, shows 巡查不合格 and lists the
  // issues. A caller with an unknown result must decide before passing it.
  const passed = p.pass === true;
  return (
    <div
      data-testid="kx-feed-patrol-card"
      style={
        p.framed
          ? { background: '#FFFFFF', borderRadius: 8, boxShadow: shadow, padding: 16, margin: '12px 16px' }
          : { padding: '8px 0' }
      }
    >
      <TimeRow color={GREEN_DOT} text="签到时间" time={p.signInTime} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 36 }}>
        <span style={{ width: 8, display: 'flex', justifyContent: 'center', alignSelf: 'stretch' }}>
          <span style={{ width: 1, background: '#E5E5E5' }} />
        </span>
        {kxGreenPin()}
        <span style={{ fontSize: 14, color: GREY }}>{p.place}</span>
      </div>
      <TimeRow
        color={passed ? GREEN_DOT : RED_DOT}
        text={passed ? '巡查合格' : '巡查不合格'}
        time={p.patrolTime}
      />
      {!passed &&
        p.typeLabels.map((label, i) => (
          <div key={i} data-testid="kx-patrol-issue" style={{ paddingTop: 12, textAlign: 'left' }}>
            <div
              style={{
                height: 24,
                lineHeight: '24px',
                paddingLeft: 8,
                fontSize: 14,
                color: DARK,
                background: 'linear-gradient(90deg, rgba(255,29,29,0.278), #FFFFFF)',
              }}
            >{`存在问题${i + 1}`}</div>
            <LabelRow label="问题类型" value={label} />
            <LabelRow label="问题描述" value={p.descriptions[i] ?? ''} />
          </div>
        ))}
    </div>
  );
}

/**
 * Pixel heights of the panel's scroll area. Content taller than the current one stays reachable by
 * scrolling, folded or not.
 */
const FOLDED = 187;
const UNFOLDED = 400;

/** A panel with a fold toggle holding the patrol card of one record, its times as the service sent them. */
export function KXFeedFlexCard({ title, record }: { title: string; record: KXPigPatrolRecordDetailModel }) {
  // Starts folded, and lives in the component, so a remount folds the panel again.
  const [open, setOpen] = useState(false);
  // One list feeds both the labels and the descriptions below, which keeps their indexes paired.
  // The result is compared with the failed value alone, so a record without a result is shown as
  // passed here, unlike a null given straight to the timeline.
  const issues = record.pigFarmPatrolIssueList ?? [];
  const Toggle = open ? DownOutline : UpOutline;
  return (
    <div
      data-testid="kx-feed-flex-card"
      style={{ background: '#FFFFFF', borderRadius: '8px 8px 0 0', boxShadow: shadow, padding: '0 16px' }}
    >
      <div style={{ height: open ? UNFOLDED : FOLDED, overflowY: 'auto' }}>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 6 }}>
          <Toggle
            role="button"
            aria-label={open ? '收起' : '展开'}
            aria-expanded={open}
            data-icon="feed/btn_hd.png"
            fontSize={20}
            color={LIGHT_GREY}
            onClick={() => setOpen(!open)}
          />
        </div>
        <div style={{ fontSize: 16, fontWeight: 600, color: DARK, padding: '4px 0' }}>{title}</div>
        <KXFeedPatrolCard
          pass={record.patrolResult !== KX_PATROL_FAILED}
          signInTime={record.signInTime ?? ''}
          patrolTime={record.patrolTime ?? ''}
          place={record.pigFarmName ?? ''}
          typeLabels={issues.map((i) => i.issueTypeName ?? '')}
          descriptions={issues.map((i) => i.issueDesc ?? '')}
        />
      </div>
    </div>
  );
}

/** The map of a patrol page filling its space, with the farm card over its top. */
export function KXFeedMapWithCard({
  target,
  callback,
  card,
}: {
  /**
   * Null when there is no usable position; the map is rendered all the same.
   */
  target: KXLatLng | null;
  callback?: (position: KXLatLng) => void;
  card: ReactNode;
}) {
  // The relative box anchors the overlay, which spans the full width 12 below the top. A card with
  // flex 1 therefore stretches across it, less its own side margins.
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <KXMapToolsLVK target={target} callback={callback} />
      <div
        style={{
          position: 'absolute',
          top: 12,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {card}
      </div>
    </div>
  );
}
