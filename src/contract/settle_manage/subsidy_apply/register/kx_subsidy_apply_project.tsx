/*
 * The page edits the form's own item list in place, so what is typed stays in the form whether the
 * page closes by 确定, 取消 or back. Its rows load their choices themselves and write picks and text
 * straight into their item objects. React cannot see such writes, so a counter state asks for a
 * new render where the screen must follow. 确定 checks the list and closes with a result, while 取消
 * closes without one and without a check.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { kxIdPath } from '../../../../common/network/kx_id_path';
import { useKXRequestScope, useKXStart } from '../../../../common/network/use_kx_request_scope';
import { KXDialogBottomSelect } from '../../../../common/widget/kx_dialog_bottom_select';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { ListItem } from '../../../../common/widget/list_item';
import { KXLengthLimitingTextInputFormatter } from '../../../../kit/textfield/kx_text_input_formatter';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { useNavigator, useRouteHandle } from '../../../../platform/navigator/page_stack_host';
import { KXAptitdueRemark } from '../../../account_manage/aptitude_survey/tools/kx_aptitdue_remark';
import { KXTwoOptionRadio } from '../../../account_manage/aptitude_survey/tools/kx_aptitdue_radiobox';
import { kxWarningLeftTextRightTextField } from '../../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXSeedlingBottomBar } from '../../../breed_manage/seedling_check/widgets/kx_seedling_bottom_bar';
import { KXNumberTextInputFormatter } from '../../../common/utils/kx_number_text_input_formatter';
import { kxLeftTextWithRightTextRightIconItemWrap } from '../../../common/widgets/kx_lvk_form_widgets';
import { KXLvkApiCenter } from '../../../network/kx_lvk_api_center';
import { KXShell } from '../../../shell/kx_shell';
import { KXNumberedRowSection, KXNumberedRows } from '../../../shell/comps/kx_numbered_rows';
import {
  KXSubsidyApplyPenaltySetting,
  kxAmountWord,
  kxIncompleteItemText,
  kxItemWord,
  kxNewSubsidyItem,
  type KXDynamicSubsidyApplyModel,
} from './kx_subsidy_apply_items';
import { kxSubsidyApplyProjectTitle } from './kx_subsidy_item_word';

/**
 * DARK colours a chosen setting name, GREY the prompt shown while none is chosen.
 */
const DARK = '#313131';
const GREY = '#989BA1';
const AMOUNT_RULES = [KXLengthLimitingTextInputFormatter.forNumber(12), new KXNumberTextInputFormatter(2)];
const inset = (margin: string) => (
  <div role="separator" style={{ height: 1, background: '#EEEEEE', margin }} />
);

export interface KXSubsidyApplyProjectProps {
  /** The form's own items: edited in place, and kept so however the page is left. */
  items: KXDynamicSubsidyApplyModel[];
  /** The company whose penalty settings are offered. */
  pigCompanyId: string | null | undefined;
  /** The item code: "20" subsidy items, another deduction items. */
  type: string;
}

/** The result the page closes with after a confirmed, complete list. */
export const KX_SUBSIDY_ITEMS_DONE = 'success';

/** 新增补贴项目 / 新增扣款项目: the penalty items of an application, ten at most. */
export function KXSubsidyApplyProject({ items, pigCompanyId, type }: KXSubsidyApplyProjectProps) {
  const { pop } = useRouteHandle();
  // The array keeps its identity through every edit, so React has no changed value to notice;
  // raising this counter is what draws the page again.
  const [, redraw] = useState(0);
  // an empty list starts with one item, which stays; the form's list is written after the render, before
  // it is painted, so a render twice over (strict mode) adds nothing
  useLayoutEffect(() => {
    // A list that already has items, as on a second visit after 取消, is left as it is. The effect
    // depends on the array's identity, so later edits inside the same array do not run it again.
    if (items.length > 0) return;
    items.push(kxNewSubsidyItem(0, { onlyOne: 1 }));
    redraw((n) => n + 1);
  }, [items]);
  const word = kxItemWord(type);
  const confirm = () => {
    // A non-empty text is the reason for refusal: it is shown, and the page stays open with the
    // items untouched.
    const refused = kxIncompleteItemText(items, type);
    if (refused) return KXToast.show(refused);
    // The result only says that the list passed the check. The items themselves travel through the
    // shared array, so nothing else has to be handed back.
    pop(KX_SUBSIDY_ITEMS_DONE);
  };
  const shell = KXShell.of();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText={kxSubsidyApplyProjectTitle(type)} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onClick={(e) => {
          // Only a tap on the scroller's own empty area drops the focus; a tap inside a row has
          // another target, and the field being typed in keeps its focus.
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <KXNumberedRows<KXDynamicSubsidyApplyModel>
          rows={items}
          onRowsChange={(rows) => {
            // The contents are replaced, not the array, because the form holds the same array.
            // With a, b and c in it and b deleted, splice(0, 3, a, c) leaves a and c. Assigning a
            // new array here would cut the link to the form.
            items.splice(0, items.length, ...rows);
            redraw((n) => n + 1);
          }}
          addText="新增项目"
          addPadding="24px 16px 0"
          fullText={`${word}最多只能添加10个`}
          deleteText={`请确认是否删除${word}`}
          newRow={(count) => kxNewSubsidyItem(count)}
          row={(row, onDelete) => (
            <KXSubsidyApplyWidget item={row} onDelete={onDelete} pigCompanyId={pigCompanyId} type={type} />
          )}
        />
        <div style={{ height: 12 }} />
      </div>
      <KXSeedlingBottomBar
        left={shell.text('取消')}
        onLeft={() => pop()}
        right={shell.text('确定')}
        onRight={confirm}
      />
    </div>
  );
}

/** One item: its penalty setting, amount, profit choice and policy remark; it loads its own choices. */
export function KXSubsidyApplyWidget(p: {
  /**
   * An object out of the form's list; the handlers below write into it directly.
   */
  item: KXDynamicSubsidyApplyModel;
  onDelete: () => void;
  pigCompanyId: string | null | undefined;
  type: string;
}) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  // Empty until the reply is in, and a tap on 项目名称 does nothing for as long.
  const [choices, setChoices] = useState<ListItem[]>([]);
  const [, redraw] = useState(0);
  // a renumbering replaces the item object; the inputs write into the current one
  const current = useRef(p.item);
  // Set on each render, so a handler or picker callback made earlier still writes into the object
  // now in the list, not into one a renumbering has dropped.
  current.current = p.item;
  const word = kxItemWord(p.type);
  const amountWord = kxAmountWord(p.type);

  useKXStart(scope, (start) => {
    // The request is made per row: three rows drawn mean three requests for the same company and
    // type.
    void KXLvkApiCenter.getInstance().get(start, kxIdPath('/violationPenaltySetting/list/', p.pigCompanyId), {
      params: { type: p.type },
      showDefaultLoading: true,
      onSuccess: (data) => {
        // A reply that is not an array counts as no choices, which leaves the picker closed.
        const list = Array.isArray(data) ? data.map((d) => KXSubsidyApplyPenaltySetting.fromJson(d)) : [];
        setChoices(list.map((s) => new ListItem(s.name ?? '', s.id ?? '')));
      },
    });
    // each item loads its choices once, when it is first drawn
  });

  const pick = () => {
    if (choices.length === 0) return;
    void new KXDialogBottomSelect(nav).showSelectPickerWithoutBtn(`请选择${word}`, choices, (chosen) => {
      const c = chosen as ListItem;
      // Name and id must change together: the name is what the row shows, the id is what the
      // application is sent with.
      current.current.settingName = c.name;
      current.current.settingId = c.id;
      redraw((n) => n + 1);
    });
  };
  const item = p.item;
  // A name of blanks alone counts as not chosen, so the row shows the grey prompt.
  const chosen = (item.settingName ?? '').trim() !== '';
  return (
    <KXNumberedRowSection title={`${word}${item.index}`} row={item} onDelete={p.onDelete}>
      {kxLeftTextWithRightTextRightIconItemWrap(
        '项目名称',
        chosen ? item.settingName : `请选择${word}`,
        { fontSize: 16, color: chosen ? DARK : GREY },
        pick,
        { height: 60, padding: '0 15px', rightTextAlign: 'right', sizeBoxWidth: 0 },
      )}
      {inset('0')}
      <div style={{ padding: '0 15px' }}>
        {kxWarningLeftTextRightTextField(
          amountWord,
          null,
          `请输入${amountWord}（元）`,
          (t) => (current.current.amount = t),
          item.amount,
          null,
          '元',
          { leftWidth: 90, inputFormatters: AMOUNT_RULES },
        )}
      </div>
      {inset('0 16px')}
      <div style={{ height: 12 }} />
      <KXTwoOptionRadio
        label="计入毛利"
        firstLabel="计入毛利"
        secondLabel="不计入毛利"
        value={item.includeProfit}
        onPick={(v) => {
          // 2 stands for 不计入毛利; whatever else the radio reports is stored as 1, 计入毛利, so the item
          // holds one of these two after a pick.
          current.current.includeProfit = v === 2 ? 2 : 1;
          // The radio shows the value passed to it, so without a redraw the tap would be stored
          // but not seen.
          redraw((n) => n + 1);
        }}
      />
      <div style={{ height: 12 }} />
      {inset('0 16px')}
      <KXAptitdueRemark
        title="相关政策"
        hint="请输入相关政策，不超过200字"
        text={item.remark}
        titlePadding="12px 0 8px"
        onChanged={(t) => (current.current.remark = t)}
      />
      <div style={{ height: 16 }} />
    </KXNumberedRowSection>
  );
}
