/*
 * Draws approval data in three layouts: a horizontal chain, a vertical timeline and a list of
 * process steps. Each view maps its array through one static item builder of KXApproveWidgets,
 * which assembles the head, role, status and other small pieces of the same class. The words,
 * colour and corner icon of a status come from one lookup, so the head and the text beside it
 * agree in every layout. The views keep no copy of their input; the process view alone has state,
 * a counter that forces a redraw after a step was changed in place.
 */
import { useEffect, useReducer, type CSSProperties, type ReactNode } from 'react';
import {
  CheckCircleFill,
  ClockCircleFill,
  CloseCircleFill,
  ExclamationCircleFill,
  RightOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { kxLog } from '../../../common/utils/kx_log';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import type { KXApproveProcess } from './model/approve_process';
import type { KXApproveRecord } from './model/approve_record';
import type { KXSelectAuditor } from './model/select_auditor';

/**
 * One icon's type serves for all of them, so an icon added to CORNER_ICONS must accept the same
 * props.
 */
type Icon = typeof CheckCircleFill;

/** The words, colour and corner icon of an approval status. */
export interface KXApproveStatusLook {
  hint: string;
  /**
   * Undefined sets no colour, so the text keeps the inherited one.
   */
  color: string | undefined;
  /**
   * A key of CORNER_ICONS, or null when the head gets no corner icon.
   */
  icon: string | null;
}

/** The corner icon drawn for each status picture. */
const CORNER_ICONS: Record<string, Icon> = {
  'shell/icon_approve_pending.png': ClockCircleFill,
  'shell/icon_approve_pass.png': CheckCircleFill,
  'shell/icon_approve_not_pass.png': CloseCircleFill,
  'shell/icon_approve_cancel.png': ExclamationCircleFill,
};

/**
 * Pairs of status and look. The null key stands for both null and the empty string; the other keys
 * are compared with the trimmed status, so a key with outer spaces would never match.
 */
const LOOKS: ReadonlyArray<readonly [string | null, KXApproveStatusLook]> = [
  [
    null,
    {
      hint: '待审批',
      color: '#989BA1',
      icon: 'shell/icon_approve_pending.png',
    },
  ],
  [
    'true',
    {
      hint: '审批通过',
      color: '#29C542',
      icon: 'shell/icon_approve_pass.png',
    },
  ],
  [
    'false',
    {
      hint: '审批未通过',
      color: '#FF1D1D',
      icon: 'shell/icon_approve_not_pass.png',
    },
  ],
  [
    '111',
    {
      hint: '审批已撤消',
      color: '#8C8C8C',
      icon: 'shell/icon_approve_cancel.png',
    },
  ],
];
/**
 * The look of a status outside the table, such as "20" or spaces alone.
 */
const OTHER: KXApproveStatusLook = { hint: '', color: undefined, icon: null };

/**
 * Unlike kxIsPendingStatus this also counts spaces alone as nothing. It decides whether the head
 * shows a name or the default picture.
 */
const blank = (s: string | null | undefined) => (s ?? '').trim() === '';

/** A pending status: none or empty (spaces alone are a status of their own). */
export const kxIsPendingStatus = (s: string | null | undefined) => s == null || s === '';

/** A status matches a look when both are none or empty, or when both trimmed are equal. */
export function kxApproveStatusLook(status: string | null | undefined): KXApproveStatusLook {
  // The pending check guards the trim, which is therefore reached only with a non-empty string. "
  // true " trims to "true" and matches; two spaces are not pending, trim to "" and match no key.
  const found = LOOKS.find(([s]) =>
    s === null ? kxIsPendingStatus(status) : !kxIsPendingStatus(status) && status!.trim() === s,
  );
  return found ? found[1] : OTHER;
}

/** A name of more than 3 characters on two lines: its first two, then the rest. */
export function kxHeadName(name: string | null | undefined): string {
  // Array.from splits by code point, so a rare character stored as a surrogate pair counts once
  // and is not cut in half.
  const chars = Array.from((name ?? '').trim());
  // "欧阳修文" has 4 characters and becomes "欧阳", a newline and "修文". A name of up to 3 is returned as
  // it came, outer spaces included, and null becomes empty.
  return chars.length > 3 ? `${chars.slice(0, 2).join('')}\n${chars.slice(2).join('')}` : (name ?? '');
}

/**
 * Tokens and separators are separate elements, in output order; 14:30 on 8 May 2021 comes out as
 * 2021.05.08 14:30.
 */
const TIMELINE_DATE = ['yyyy', '.', 'MM', '.', 'dd', ' ', 'HH', ':', 'mm'];
const GREEN = '#29C542';

/** The shared pieces of the approval views. */
export class KXApproveWidgets {
  /**
   * `pre-line` keeps the newline that kxHeadName puts in; with normal white space it would
   * collapse into a space and the name would run on.
   */
  static kxNameWidget(name: string | null | undefined): ReactNode {
    return (
      <span
        style={{
          color: '#FFFFFF',
          fontSize: 13,
          fontWeight: 500,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          lineHeight: 1.2,
        }}
      >
        {kxHeadName(name)}
      </span>
    );
  }

  /**
   * Name and status act independently: a blank name gives the person icon on the disc, and a
   * status without an icon leaves the corner empty.
   */
  static kxHeadIconWidget(name: string | null | undefined, status: string | null | undefined): ReactNode {
    const look = kxApproveStatusLook(status);
    // An icon name with no entry in CORNER_ICONS yields undefined, so the corner is left out
    // instead of failing to render.
    const Corner = look.icon ? CORNER_ICONS[look.icon] : undefined;
    return (
      <div
        data-testid="kx-approve-head"
        style={{
          position: 'relative',
          width: 48,
          height: 48,
          flex: 'none',
          borderRadius: 24,
          background: GREEN,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {blank(name) ? (
          <UserOutline data-icon="shell/icon_approve_head.png" fontSize={30} color="#FFFFFF" />
        ) : (
          KXApproveWidgets.kxNameWidget(name)
        )}
        {Corner && (
          <Corner
            data-icon={look.icon!}
            fontSize={12}
            color={look.color}
            style={{ position: 'absolute', right: 0, bottom: 0, background: '#FFFFFF', borderRadius: 6 }}
          />
        )}
      </div>
    );
  }

  static kxRoleWidget(
    role: string | null | undefined,
    o: { textAlign?: CSSProperties['textAlign'] } = {},
  ): ReactNode {
    return (
      <span style={{ fontSize: 14, color: '#595959', textAlign: o.textAlign ?? 'left' }}>{role ?? ''}</span>
    );
  }

  /**
   * The brackets are added here and not in LOOKS, so a status outside the table still renders as
   * "()".
   */
  static kxStatusWidget(
    status: string | null | undefined,
    o: { textAlign?: CSSProperties['textAlign'] } = {},
  ): ReactNode {
    const look = kxApproveStatusLook(status);
    return (
      <span
        data-testid="kx-approve-status"
        style={{ fontSize: 14, color: look.color, textAlign: o.textAlign ?? 'left' }}
      >
        {`(${look.hint})`}
      </span>
    );
  }

  /**
   * Takes the rest of its row and aligns right, which pushes the time to the edge. The text must
   * already be formatted; null leaves an empty span that still fills the row.
   */
  static kxTimeWidget(text: string | null | undefined): ReactNode {
    return (
      <span
        data-testid="kx-approve-time"
        style={{ flex: 1, fontSize: 12, color: '#8C8C8C', textAlign: 'right' }}
      >
        {text ?? ''}
      </span>
    );
  }

  static kxApproveMsgWidget(text: string | null | undefined): ReactNode {
    return <div style={{ fontSize: 14, color: '#8C8C8C', textAlign: 'left' }}>{text ?? ''}</div>;
  }

  /**
   * Left 23 and width 2 centre the line on the 48-pixel head, whose middle is at 24. The line is
   * placed absolutely from top to bottom, so the surrounding item must be positioned; its bottom
   * padding is covered too, which carries the line down to the next head.
   */
  static kxVLineWidget(): ReactNode {
    return (
      <span
        data-testid="kx-approve-line"
        style={{ position: 'absolute', left: 23, top: 0, bottom: 0, width: 2, background: '#C7C7C7' }}
      />
    );
  }

  /** One approver of the horizontal chain; all but the last carry the arrow to the next. */
  static kxApprovePendingRecordItem(
    key: string,
    record: KXApproveRecord | null | undefined,
    isLast: boolean,
  ): ReactNode {
    // With an item 76 pixels wide, the arrow at left 76 and 20 wide exactly fills the right margin
    // of 20. Its top of 14 plus half its height gives 24, the middle of the head. The last item
    // drops both arrow and margin.
    return (
      <div
        key={key}
        data-testid="kx-approve-chain-item"
        style={{
          position: 'relative',
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          marginRight: isLast ? 0 : 20,
        }}
      >
        {KXApproveWidgets.kxHeadIconWidget(record?.itemName, record?.itemApproveStatus)}
        <span style={{ height: 8 }} />
        <div style={{ width: 76, textAlign: 'center' }}>
          {KXApproveWidgets.kxRoleWidget(record?.itemRole, { textAlign: 'center' })}
        </div>
        <span style={{ height: 2 }} />
        {KXApproveWidgets.kxStatusWidget(record?.itemApproveStatus, { textAlign: 'center' })}
        {!isLast && (
          <RightOutline
            data-testid="kx-approve-arrow"
            fontSize={16}
            color="#C9C9C9"
            style={{ position: 'absolute', left: 76, top: 14, width: 20, height: 20 }}
          />
        )}
      </div>
    );
  }

  /** One record of the vertical timeline. */
  static kxApproveRecordItem(
    key: string,
    record: KXApproveRecord | null | undefined,
    isLast: boolean,
    datePattern: readonly string[] = TIMELINE_DATE,
  ): ReactNode {
    // The head sits in a positioned wrapper after the line, so it is painted over the line, which
    // shows only between heads; swapping them would draw the line across the head. The date
    // pattern is passed as a copy, so the shared default array is not handed to the formatter.
    return (
      <div
        key={key}
        data-testid="kx-approve-record"
        style={{ position: 'relative', display: 'flex', paddingBottom: isLast ? 0 : 48 }}
      >
        {!isLast && KXApproveWidgets.kxVLineWidget()}
        <div style={{ position: 'relative' }}>
          {KXApproveWidgets.kxHeadIconWidget(record?.itemName, record?.itemApproveStatus)}
        </div>
        <span style={{ width: 14, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {KXApproveWidgets.kxRoleWidget(record?.itemRole)}
            <span style={{ width: 8 }} />
            {KXApproveWidgets.kxStatusWidget(record?.itemApproveStatus)}
            {KXApproveWidgets.kxTimeWidget(KXDateUtil.toFormatDateString(record?.itemTime, [...datePattern]))}
          </div>
          <div style={{ height: 8 }} />
          {KXApproveWidgets.kxApproveMsgWidget(record?.itemApproveMsg)}
        </div>
      </div>
    );
  }

  /** The approver choice of a step: "指定审批人", or "取消指定" once one is chosen. */
  static kxSelectAuditorWidget(
    index: number,
    shown: boolean,
    chosen: KXSelectAuditor | null,
    onSelect: (index: number) => void,
    onCancel: (index: number) => void,
  ): ReactNode {
    // Checked before `chosen`, so a hidden choice offers neither selecting nor cancelling.
    if (!shown) return <span />;
    if (!chosen)
      return (
        <span
          role="button"
          onClick={() => onSelect(index)}
          style={{ color: GREEN, fontSize: 14, textAlign: 'right' }}
        >
          指定审批人
          <RightOutline data-icon="shell/icon_right_arrow_green.png" fontSize={12} color={GREEN} />
        </span>
      );
    return (
      <span role="button" onClick={() => onCancel(index)} style={{ color: '#8C8C8C', fontSize: 14 }}>
        取消指定
      </span>
    );
  }

  /** One process step: the default head, the role, "待审批" and the approver choice. */
  static kxApproveProcessItem(
    key: string,
    index: number,
    step: KXApproveProcess,
    isLast: boolean,
    onCancel: (index: number) => void,
    onSelect: (index: number) => void,
  ): ReactNode {
    // The empty name selects the person icon and the null status the pending look. Unlike in the
    // timeline, the bottom padding stays on the last step too.
    return (
      <div
        key={key}
        data-testid="kx-approve-step"
        style={{ position: 'relative', display: 'flex', paddingBottom: 48 }}
      >
        {!isLast && KXApproveWidgets.kxVLineWidget()}
        <div style={{ position: 'relative' }}>{KXApproveWidgets.kxHeadIconWidget('', null)}</div>
        <span style={{ width: 14, flex: 'none' }} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          {KXApproveWidgets.kxRoleWidget(step.itemRole)}
          <span style={{ width: 8 }} />
          {KXApproveWidgets.kxStatusWidget(null)}
          <span style={{ flex: 1, textAlign: 'right' }}>
            {KXApproveWidgets.kxSelectAuditorWidget(index, false, step.itemSelectAuditor, onSelect, onCancel)}
          </span>
        </div>
      </div>
    );
  }
}

/** The approvers side by side, while the first has not decided; drawn from the current records. */
export function KXApprovePendingRecordWidget({ records }: { records: readonly (KXApproveRecord | null)[] }) {
  // The empty dependency list ties the log to mounting, not to each change of the records.
  useEffect(() => kxLog.v('KXApprovePendingRecordWidget initState'), []);
  // Positions serve as keys. The item builders keep no state of their own, so a list that changes
  // length or order is simply drawn again.
  return (
    <div style={{ display: 'flex', overflowX: 'auto', alignItems: 'flex-start' }}>
      {records.map((r, i) =>
        KXApproveWidgets.kxApprovePendingRecordItem(String(i), r, i === records.length - 1),
      )}
    </div>
  );
}

/** The decisions as a timeline; drawn from the current records. */
export function KXApproveRecordWidget({ records }: { records: readonly (KXApproveRecord | null)[] }) {
  return (
    <div>
      {records.map((r, i) => KXApproveWidgets.kxApproveRecordItem(String(i), r, i === records.length - 1))}
    </div>
  );
}

/** The steps of a process, each with its approver role. */
export function KXApproveProcessWidget({
  processes,
  onSelect,
}: {
  /**
   * The steps are changed in place when a choice is cancelled, so the caller's own objects change
   * with them.
   */
  processes: readonly KXApproveProcess[];
  /**
   * Gets the step's position in `processes`. Storing the chosen approver is left to the caller,
   * and nothing is redrawn here afterwards.
   */
  onSelect: (index: number) => void;
}) {
  // The count itself is never read. Raising it is what makes React render again, since changing a
  // step in place alters neither props nor state.
  const [, refreshView] = useReducer((n: number) => n + 1, 0);
  const select = (i: number) => {
    kxLog.v(`select auditor ${i}`);
    onSelect(i);
  };
  // Clears the choice on the step and redraws, so that itemSelectAuditor is read anew. An index
  // without a step is only logged and redrawn.
  const cancel = (i: number) => {
    kxLog.v(`cancel auditor ${i}`);
    processes[i]?.itemUpdateSelectAuditor(null);
    refreshView();
  };
  return (
    <div>
      {processes.map((p, i) =>
        KXApproveWidgets.kxApproveProcessItem(String(i), i, p, i === processes.length - 1, cancel, select),
      )}
    </div>
  );
}
