/*
 * Builds the table of already mated sows and the buttons that ask whether to submit again. These
 * are plain functions that return elements and hold no state; the list function calls the header,
 * row and button helpers directly. The navigator context is handed down as an argument so that a
 * button without an action of its own can close the dialog.
 */
import type { ReactNode } from 'react';
import { kxNavigatorOf, type KXNavContext } from '../../../../kit/dialog/kx_navigator_utils';
import type { KXHasMatingPigModel } from '../model/kx_mating_pig_bean';

/**
 * Zero minimum width lets a cell shrink below its text, so a long value does not push the columns
 * out of line.
 */
const cell = { display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 } as const;

/** One centred cell of a list: the text (empty for null) in 14 point. */
export function contentItem(text: string | null | undefined, flex = 1): ReactNode {
  return <span style={{ ...cell, flex, fontSize: 14, color: '#50555E' }}>{text ?? ''}</span>;
}

/** One centred title cell in grey, 12 point unless told. */
export function headerTitle(
  text: string | null | undefined,
  { fontSize = 12, flex = 1 }: { fontSize?: number; flex?: number } = {},
): ReactNode {
  return <span style={{ ...cell, flex, fontSize, color: '#989BA1' }}>{text ?? ''}</span>;
}

/** "确认" (green) or "取消" (outlined); without `onPress` a tap closes the top route of `context`. */
export function bottomBtn(
  context: KXNavContext,
  confirm: boolean,
  { onPress }: { onPress?: () => void } = {},
) {
  // The navigator is looked up on the tap, not while rendering, and only when no action was given.
  return (
    <button
      type="button"
      onClick={() => (onPress ? onPress() : kxNavigatorOf(context).pop())}
      style={{
        width: 140,
        height: 36,
        borderRadius: 25,
        fontSize: 16,
        background: confirm ? '#33D43D' : '#FFFFFF',
        color: confirm ? '#FFFFFF' : '#33D43D',
        border: confirm ? 'none' : '1px solid #33D43D',
      }}
    >
      {confirm ? '确认' : '取消'}
    </button>
  );
}

/**
 * The weights 1, 2, 3, 3 must equal those in tableItem, since equal proportions are all that lines
 * the columns up. A width of 360 px gives 40, 80, 120 and 120.
 */
export function tableHeader(): ReactNode {
  return (
    <div role="row" style={{ height: 24, display: 'flex', background: '#F5F5F5' }}>
      {headerTitle('序号', { flex: 1 })}
      {headerTitle('栏位', { flex: 2 })}
      {headerTitle('母猪编码', { flex: 3 })}
      {headerTitle('耳号', { flex: 3 })}
    </div>
  );
}

/**
 * The index counts from 0, so index 9 prints 10. A null sow still yields a numbered row, with its
 * other cells empty.
 */
export function tableItem(sow: KXHasMatingPigModel | null | undefined, index: number): ReactNode {
  return (
    <div key={index} role="row" style={{ height: 44, display: 'flex', borderBottom: '0.5px solid #F5F5F5' }}>
      {headerTitle(String(index + 1), { fontSize: 14, flex: 1 })}
      {contentItem(sow?.penName, 2)}
      {contentItem(sow?.herdCode, 3)}
      {contentItem(sow?.earno, 3)}
    </div>
  );
}

/** The content of "配种确认": the already mated sows and whether to submit again. */
export function hasMatingPigListWidget(
  context: KXNavContext,
  sows: KXHasMatingPigModel[],
  onConfirm: () => void,
): ReactNode {
  // Only the rows scroll; question, header and buttons stay in place. The cancel button gets no
  // action and so pops the route, while the confirm button runs onConfirm alone and leaves the
  // closing to the caller.
  return (
    <div style={{ margin: '0 20px', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: 52, display: 'flex', alignItems: 'center', fontSize: 14, color: '#50555E' }}>
        以下猪只已有配种信息，是否再次提交？
      </div>
      {tableHeader()}
      <div style={{ flex: 1, overflowY: 'auto' }}>{sows.map((s, i) => tableItem(s, i))}</div>
      <div style={{ height: 71, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 20 }}>
        {bottomBtn(context, false)}
        {bottomBtn(context, true, { onPress: onConfirm })}
      </div>
    </div>
  );
}
