/*
 * Provides the two dialogs that create a piglet batch and a herd file. Each dialog is a plain
 * object whose fields hold what the user has entered; its React content reads those fields and
 * redraws when the object notifies it, so a change to a field shown on screen must be followed by
 * notify. Confirming sends the fields through the enter-batch controller under a submit guard. On
 * success the result goes to the onCreated callback and then the dialog closes.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import { ListItem } from '../../../kit/dialog/list_item';
import type { KXDialogContext, KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXNavigatorUtils, kxNavigatorOf } from '../../../kit/dialog/kx_navigator_utils';
import { KXSingleSelectBottomDialog } from '../../../kit/dialog/kx_single_select_bottom_dialog';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXHorizonInputPage } from '../../common/widgets/kx_horizon_input_page';
import { KXSelectBox } from '../../common/widgets/kx_select_box';
import { KXPigletEnterBatchController } from './kx_piglet_enter_batch_controller';
import type { KXGroupFileModel } from './model/kx_piglet_enter_batch_models';

/**
 * Spaces alone count as blank, so "   " shows the placeholder and is refused as a batch number.
 * Text that passes is not trimmed.
 */
const blank = (s: string | undefined | null) => !s || s.trim() === '';
const label: CSSProperties = { width: 90, textAlign: 'right', fontSize: 14, color: '#50555E', flex: 'none' };
const line: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, margin: '6px 0' };

/** A dialog object's fields changed: its open content redraws. */
class KXRedraws {
  readonly listeners = new Set<() => void>();
  notify(): void {
    for (const l of this.listeners) l();
  }
}

/**
 * The dialog object stays the same while its fields change, so props alone wouldn't cause a
 * render; the counter does.
 */
function useRedraws(r: KXRedraws): void {
  const [, redraw] = useState(0);
  useEffect(() => {
    const l = () => redraw((n) => n + 1);
    r.listeners.add(l);
    // Set.delete returns a boolean, while an effect's cleanup is expected to return nothing, hence
    // the void.
    return () => void r.listeners.delete(l);
  }, [r]);
}

/** The 410-wide box of both dialogs: 取消 closes it, 确定 runs the dialog's confirm. */
function showCreateDialog(
  context: KXNavContext,
  height: number,
  content: ReactNode,
  onConfirm: (c: KXDialogContext) => void,
): Promise<unknown> {
  // A tap outside doesn't close the dialog, so typed values aren't lost by accident. onConfirm
  // receives the dialog's own context and has to pop it once its work has succeeded.
  return KXNavigatorUtils.showKXDialog(
    () => (
      <KXCommonDialog
        width={410}
        height={height}
        leftStr="取消"
        confirmString="确定"
        content={content}
        onConfirm={onConfirm}
      />
    ),
    context,
    { safeArea: false, barrierDismissible: false },
  );
}

function inputPage(
  context: KXNavContext,
  title: string,
  hint: string,
  text: string,
  done: (t: string) => void,
) {
  // Text is typed on a page of its own, pushed over the dialog. The result comes back through
  // done, so the promise of push is not awaited.
  void kxNavigatorOf(context).push({
    settings: { name: 'KXHorizonInputPage' },
    build: () => <KXHorizonInputPage title={title} hint={hint} text={text} onConfirm={done} />,
  });
}

function textBox(
  text: string | undefined,
  placeholder: string,
  onTap: () => void,
  style: CSSProperties,
  name: string,
) {
  // Decides both the text and its colour: blank values show the grey placeholder. The caller's
  // style is spread last and so overrides the defaults.
  const none = blank(text);
  return (
    <button
      type="button"
      aria-label={name}
      onClick={onTap}
      style={{
        border: '0.5px solid #DFE0E2',
        borderRadius: 2,
        background: '#FFFFFF',
        textAlign: 'left',
        padding: '0 8px',
        fontSize: 14,
        color: none ? '#C9CACD' : '#08101D',
        overflowY: 'auto',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {none ? placeholder : text}
    </button>
  );
}

/** 新建批次: a new piglet batch number for the row that asked. */
export class KXCreateBatchDialog {
  /**
   * Unset until the input page is confirmed; reopening that page starts from this value.
   */
  batchNumber?: string;
  readonly redraws = new KXRedraws();
  private readonly guard = new KXSubmitGuard();

  constructor(readonly onCreated: (batchNumber: string) => void) {}

  createBatchConfirm(context: KXNavContext): Promise<unknown> {
    return showCreateDialog(context, 240, <KXCreateBatchContent d={this} context={context} />, (c) =>
      this.onRightPressed(c),
    );
  }

  onRightPressed(context: KXDialogContext): void {
    if (KXUtils.isDoubleClick()) return;
    // Taken once, so the number reported to onCreated is the one that was sent, even if the field
    // changes while the request runs.
    const number = this.batchNumber;
    if (blank(number)) {
      KXToast.show('请输入批次号');
      return;
    }
    this.guard.run(() =>
      new KXPigletEnterBatchController(null).createNewBatch(number!, () => {
        // The row gets its number before the dialog closes. A failed request runs neither step, so
        // the dialog stays open with its text for another try.
        this.onCreated(number!);
        context.pop();
      }),
    );
  }
}

/** 新建群体档案: a new piglet herd file in the row's batch. */
export class KXCreateFileDialog {
  /**
   * An empty id means no breed has been chosen. The field is never undefined, so its name can be
   * read for the select box straight away.
   */
  chosenBreed = new ListItem('', '');
  breedChoices: ListItem[] = [];
  remark?: string;
  readonly controller = new KXPigletEnterBatchController(null);
  readonly redraws = new KXRedraws();
  private readonly guard = new KXSubmitGuard();

  constructor(
    readonly batchNumber: string | undefined,
    readonly onCreated: (file: KXGroupFileModel) => void,
  ) {}

  createFileConfirm(context: KXNavContext): Promise<unknown> {
    return showCreateDialog(context, 287, <KXCreateFileContent d={this} context={context} />, (c) =>
      this.onRightPressed(c),
    );
  }

  chooseBreed(context: KXNavContext): void {
    void this.controller.httpGetBreedList((breeds) => {
      // Without a list no picker opens, and the earlier choices and selection stay as they were.
      if (!breeds) return;
      // Replaces the list instead of adding to it, because it is fetched on each opening and
      // breeds would otherwise pile up. Missing names or codes become empty strings.
      this.breedChoices = breeds.map((b) => new ListItem(b.breedingName ?? '', b.breedingCode ?? ''));
      void new KXSingleSelectBottomDialog(context).showSelectPickerWithoutBtn(
        '选择品种品系',
        this.breedChoices,
        (item) => {
          this.chosenBreed = item as ListItem;
          this.redraws.notify();
        },
        { choosedName: this.chosenBreed.name },
      );
    });
  }

  onRightPressed(context: KXDialogContext): void {
    if (KXUtils.isDoubleClick()) return;
    // Nothing is validated first, since breed and remark are optional. The empty id of an unchosen
    // breed is turned into undefined, so the request doesn't carry an empty code.
    this.guard.run(() =>
      this.controller.createNewGroupFile(
        this.batchNumber,
        this.chosenBreed.id || undefined,
        this.remark,
        (file) => {
          this.onCreated(file);
          context.pop();
        },
      ),
    );
  }
}

function KXCreateBatchContent({ d, context }: { d: KXCreateBatchDialog; context: KXNavContext }) {
  useRedraws(d.redraws);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <b style={{ fontSize: 17, marginBottom: 12 }}>新建批次</b>
      <div style={line}>
        <span style={label}>批次类型：</span>
        <span style={{ width: 141 }}>生长猪</span>
      </div>
      <div style={line}>
        <span style={label}>批次号：</span>
        {textBox(
          d.batchNumber,
          '请输入',
          () =>
            inputPage(context, '新建批次号', '请输入批次号', d.batchNumber ?? '', (t) => {
              // The field is set before notify, as the redraw reads it. The same order is used for
              // the remark and the breed.
              d.batchNumber = t;
              d.redraws.notify();
            }),
          { width: 141, height: 32 },
          '批次号',
        )}
      </div>
    </div>
  );
}

function KXCreateFileContent({ d, context }: { d: KXCreateFileDialog; context: KXNavContext }) {
  // Needed for the remark and also for the breed, which arrives from a picker outside this
  // component.
  useRedraws(d.redraws);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <b style={{ fontSize: 17, marginBottom: 8, textAlign: 'center' }}>新建群体档案</b>
      <div style={line}>
        <span style={label}>批次号：</span>
        <span>{d.batchNumber || '-'}</span>
      </div>
      <div style={line}>
        <span style={label}>阶段：</span>
        <span>仔猪</span>
      </div>
      <div style={line}>
        <span style={label}>品种品系：</span>
        <KXSelectBox
          width={141}
          text={d.chosenBreed.name}
          placeholder="请选择(可选)"
          onTap={() => d.chooseBreed(context)}
        />
      </div>
      <div style={line}>
        <span style={label}>备注：</span>
        {textBox(
          d.remark,
          '请输入备注(选填)',
          () =>
            inputPage(context, '备注', '请输入', d.remark ?? '', (t) => {
              d.remark = t;
              d.redraws.notify();
            }),
          { width: 221, height: 55 },
          '备注',
        )}
      </div>
    </div>
  );
}
