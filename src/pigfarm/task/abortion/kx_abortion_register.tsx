/*
 * Runs the registration of one abortion from the dialog to the answer. registerConfirm opens the
 * dialog, whose content reads the reason and the free text straight from the register object; the
 * choice list and the text input write them back there and call redraw, which the mounted content
 * supplies. Confirming checks the pig id and the reason and hands them to the controller, which
 * exists only after registerConfirm has run. The two result methods then close the dialog with a
 * toast, or show a message and leave it open.
 */
import { useEffect, useState } from 'react';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { ListItem } from '../../../kit/dialog/list_item';
import { KXNavigatorUtils, type KXDialogContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { kxOpenReasonInput, KXSelectWithReasonInput } from '../../widget/kx_select_with_reason_input';
import { kxShowChoices, OTHER } from '../estruscheck/kx_estrus_choices';
import { KxAbortionRegisterController } from './controller/kx_abortion_register_controller';

const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/**
 * A blank value becomes 空, and the text shown is also the keyword to colour, so the placeholder is
 * highlighted like a real value.
 */
function Value({ label, value }: { label: string; value: string | null | undefined }) {
  const v = blank(value) ? '空' : value!;
  return (
    <KxRichText
      text={`${label}：${v} `}
      keyword={v}
      keywordStyle={{ color: '#08BB08', fontSize: 16 }}
      textStyle={{ color: '#08101D', fontSize: 16 }}
    />
  );
}

/**
 * The abortion registration of one sow: a dialog with the reason, and the request. The dialog closes
 * once the sow is registered; a refusal or a lost connection keeps it with the reason chosen.
 */
export class KXAbortionRegister {
  context: KXPageContext = null;
  freeText: string | null = null;
  /**
   * A no-op until AbortionContent is mounted, so the callbacks below can call it without a check.
   */
  redraw: () => void = () => undefined;
  controller?: KxAbortionRegisterController;
  private dialog: KXDialogContext | null = null;

  constructor(
    readonly penName: string | null | undefined,
    readonly earno: string | null | undefined,
    readonly pigKxId: string | null | undefined,
    public reason: ListItem = new ListItem('', ''),
  ) {}

  registerConfirm(context: KXPageContext): void {
    this.context = context;
    this.controller = new KxAbortionRegisterController(this);
    void KXNavigatorUtils.showKXDialog(
      (dialog) => {
        // registerSucc is given no dialog, so the handle is kept here for it to pop.
        this.dialog = dialog;
        return (
          <KXCommonDialog
            width={410}
            height={240}
            leftStr="取消"
            confirmString="提交"
            onConfirm={(c) => this.onRightPressed(c)}
            content={<AbortionContent register={this} />}
          />
        );
      },
      null,
      { barrierDismissible: false },
    );
  }

  /**
   * Checks the id, a double click and the reason in that order; each failed check returns before a
   * request is made and leaves the dialog open.
   */
  onRightPressed(dialog: KXDialogContext): void {
    this.dialog = dialog;
    if (blank(this.pigKxId)) {
      KXToast.show('pigKxId为空');
      return;
    }
    if (KXUtils.isDoubleClick()) return;
    if (blank(this.reason?.id)) {
      KXToast.show('请选择流产原因');
      return;
    }
    void this.controller!.httpAbortionRegister(this.pigKxId!, this.reason.id, this.freeText);
  }

  showMalformSelectDialog(): void {
    void this.controller!.httpGetAbortionReason((list) => {
      const items = list.map((e) => new ListItem(e.name ?? '', e.value ?? ''));
      kxShowChoices(items, '选择流产原因', this.reason.name ?? '', (item) => {
        this.reason = item;
        this.redraw();
      });
    });
  }

  onTap(): void {
    kxOpenReasonInput('流产原因', this.freeText, (text) => {
      this.freeText = text;
      this.redraw();
    });
  }

  registerSucc(): void {
    // The handle is dropped after the pop, so a second call would close nothing further.
    this.dialog?.pop();
    this.dialog = null;
    KXToast.show('流产登记成功');
  }

  registerFail(msg: string | null | undefined): void {
    KXCommonView.showKXSimpleMessageDialog(null, '登记失败', blank(msg) ? '流产登记失败，请重新登记' : msg, {
      height: 145,
    });
  }
}

function AbortionContent({ register }: { register: KXAbortionRegister }) {
  const [, redraw] = useState(0);
  // The register is a plain object, and changing its fields renders nothing by itself; bumping
  // this counter makes React read them again.
  useEffect(() => {
    register.redraw = () => redraw((n) => n + 1);
    return () => {
      // The reason list or a text can arrive after the dialog has closed; it then meets a no-op
      // instead of the state of an unmounted component.
      register.redraw = () => undefined;
    };
  }, [register]);
  // Compared by name, not by id, so the text row depends on the name the server sends for this
  // choice.
  const other = register.reason.name === OTHER;
  return (
    <div style={{ width: '100%', padding: '0 24px', boxSizing: 'border-box' }}>
      <div style={{ textAlign: 'center', fontSize: 18, fontWeight: 600, color: '#08101D' }}>流产登记</div>
      <div style={{ display: 'flex', gap: 16, marginTop: 12 }}>
        <Value label="栏位" value={register.penName} />
        <Value label="耳号" value={register.earno} />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 12 }}>
        <span style={{ fontSize: 16, color: '#08101D', lineHeight: '32px' }}>流产原因：</span>
        <KXSelectWithReasonInput
          content={register.reason.name}
          onChoiceTap={() => register.showMalformSelectDialog()}
          showReason={other}
          reasonAsText
          reason={register.freeText}
          onReasonTap={() => register.onTap()}
          width={168}
          rowHeight={32}
        />
      </div>
    </div>
  );
}
