import type { CSSProperties, ReactNode } from 'react';
import { KXNavigatorUtils } from '../../kit/dialog/kx_navigator_utils';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { KXThemeTVR } from './kx_theme_tvr';
import { KXDialogFrame, KXDialogTitleBar, KXPillButton } from '../widget/kx_dialog_frame';
import { kxPageViewport } from '../../platform/page_turn';

/** One row of the list, indexed by column; a null cell shows nothing. */
export type KXCommonListRow = ReadonlyArray<string | null | undefined>;

/** The columns, rows and buttons of a list dialog. */
export class KXCommonListDialogDefaultMeta {
  readonly isShowCancel: boolean;
  readonly onCancelPressed?: () => void;

  constructor(
    readonly titles: string[],
    readonly onConfirmPressed: (rows: KXCommonListRow[]) => void,
    readonly colors: string[],
    readonly rows: KXCommonListRow[],
    o: { isShowCancel?: boolean; onCancelPressed?: () => void } = {},
  ) {
    this.isShowCancel = o.isShowCancel ?? false;
    this.onCancelPressed = o.onCancelPressed;
  }
}

export interface KXCommonListDialogProps {
  title?: string;
  titleBarColor?: string;
  /** Run by the close icon; closes the dialog when absent. */
  onClose?: () => void;
  meta?: KXCommonListDialogDefaultMeta;
  /** Fills the whole body in place of the columns, rows and buttons. */
  content?: ReactNode;
  /** Shown above the column titles. */
  header?: ReactNode;
  /** The box is this less 100 across and 80 down; the screen when absent. */
  size?: { width: number; height: number };
  background?: string;
}

/** The pig-farm side's titled list dialog: columns of texts, or a body of the caller's own. */
export function KXCommonListDialog(p: KXCommonListDialogProps) {
  const { pop } = useCurrentRoute();
  const size = p.size ?? kxPageViewport();
  return (
    <KXDialogFrame
      label={p.title}
      width={size.width - 100}
      height={size.height - 80}
      background={p.background}
    >
      <KXDialogTitleBar title={p.title ?? ''} color={p.titleBarColor} onClose={p.onClose ?? (() => pop())} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {p.content ?? (p.meta && <ListBody meta={p.meta} header={p.header} close={() => pop()} />)}
      </div>
    </KXDialogFrame>
  );
}

function ListBody({
  meta,
  header,
  close,
}: {
  meta: KXCommonListDialogDefaultMeta;
  header: ReactNode;
  close: () => void;
}) {
  const c = KXThemeTVR.colors;
  const cells = (row: KXCommonListRow, style: (i: number) => CSSProperties) =>
    meta.titles.map((_, i) => (
      <div key={i} role="cell" style={{ flex: 1, minWidth: 0, textAlign: 'center', ...style(i) }}>
        {row[i] ?? ''}
      </div>
    ));
  return (
    <>
      {header}
      <div
        role="row"
        style={{
          height: 28,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          margin: '0 12px',
          background: c.colorF4F4F4,
          borderRadius: '4px 4px 0 0',
        }}
      >
        {cells(meta.titles, () => ({ fontSize: 11, fontWeight: 700, color: c.color989BA1 }))}
      </div>
      <div role="rowgroup" style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: '10px 12px 0' }}>
        {meta.rows.map((row, r) => (
          <div
            key={r}
            role="row"
            style={{ display: 'flex', padding: '8px 0', borderBottom: `1px solid ${c.colorF4F4F4}` }}
          >
            {cells(row, (i) => ({ fontSize: 13, fontWeight: 500, color: meta.colors[i] }))}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 20, padding: 10, flex: 'none' }}>
        {meta.isShowCancel && (
          <KXPillButton text="取消" filled={false} onClick={() => (meta.onCancelPressed ?? close)()} />
        )}
        <KXPillButton text="确定" filled onClick={() => meta.onConfirmPressed(meta.rows)} />
      </div>
    </>
  );
}

/** One refused pig of a batch submit. */
export interface KXFailedPig {
  herdCode?: string | null;
  earno?: string | null;
  errorMsg?: string | null;
}

/**
 * The refused pigs of a batch submit, "提交失败猪只" with their codes, ear numbers and reasons; 确定 and
 * the close icon both run `onClose` with the dialog's own closing.
 */
export function kxShowFailedPigsDialog(
  pigs: KXFailedPig[],
  onClose: (closeDialog: () => void) => void,
): void {
  const rows = pigs.map((e) => [e.herdCode ?? '', e.earno ?? '', e.errorMsg ?? '']);
  void KXNavigatorUtils.showKXDialog(
    (c) => {
      const close = () => onClose(() => c.pop());
      return (
        <KXCommonListDialog
          title="提交失败猪只"
          onClose={close}
          meta={
            new KXCommonListDialogDefaultMeta(
              ['母猪编码', '耳号', '失败原因'],
              close,
              ['#50555E', '#50555E', '#F58423'],
              rows,
            )
          }
        />
      );
    },
    null,
    { barrierDismissible: false, safeArea: false },
  );
}
