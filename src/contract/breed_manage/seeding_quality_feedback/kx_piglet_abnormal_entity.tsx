/*
 * Draws one editable abnormality row of the feedback form. The row holds no copy of the data: it
 * displays the values of the given row, and each edit leaves as a partial patch through a
 * callback, to come back as a new row prop. Typed text passes through the draft's readers first,
 * so text that is no valid number clears the value. Deleting goes through a confirmation dialog
 * before the parent is told.
 */
import { CloseCircleOutline } from 'antd-mobile-icons';
import { KXDynSubmitPhoto } from '../../../common/widget/photo/kx_dyn_submit_photo';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXNumberCharsFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KX_WARNING_VALUE_START,
  KXWarningTextField,
} from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXRadioBoxOneLineLVK } from '../../common/widgets/kx_lvk_radioBox';
import type { KXEnumModel } from '../../shell/enum/kx_enum_model';
import type { KXQualityFeedbackViewModel } from '../seedling_confirm/model/kx_seedling_confirm_detail_model';
import { KXSelectItemLvk } from '../seedling_confirm/widget/components';
import { kxReadAmount, kxReadCount, kxRowPhotos } from './kx_quality_feedback_draft';

const DIGITS = [KXNumberCharsFormatter.digits];
const DECIMAL = [KXNumberCharsFormatter.decimal];
const label = { fontSize: 16, color: '#8C8C8C' };
/** The form's rows stand 15 in from its edges, the pick rows as the typed ones. */
export const ROW_INSET = '0 15px';
const divider = <div style={{ height: 1, background: '#EEEEEE', margin: '0 15px' }} />;

export interface KXPigletAbnormalEntityProps {
  /**
   * Shown as is in the heading. The draft check counts rows from 1 in its messages, so this must
   * be the position plus one for both to name the same row.
   */
  index: number;
  /**
   * Hides the delete icon, which keeps the user from removing the last remaining row.
   */
  isOnly: boolean;
  isLast: boolean;
  /**
   * Treated as read-only; changes go through the patch callback.
   */
  row: KXQualityFeedbackViewModel;
  exceptionTypes: readonly KXEnumModel[];
  processingWays: readonly KXEnumModel[];
  /**
   * A patch may carry an explicit undefined, which means the value was cleared, so merging must
   * not skip such keys. Picker patches hold id and name together to keep the two in step.
   */
  onPatch: (patch: Partial<KXQualityFeedbackViewModel>) => void;
  /**
   * Called once the user confirms, not on the tap of the icon.
   */
  onDelete: () => void;
}

/**
 * Shows a missing value as an empty field, while 0 stays visible as "0".
 */
const plain = (v: unknown) => (v == null ? '' : String(v));

/** One abnormality of a feedback: type, head count, handling, price reduction and up to six photos. */
export function KXPigletAbnormalEntity(p: KXPigletAbnormalEntityProps) {
  const nav = useNavigator();
  const r = p.row;
  // Anything but "20", a missing type included, is shown as a reduction per head, the same split
  // the draft uses for its totals. With 3 head and an amount of 50, per head means 150 in total
  // and the lump sum means 50.
  const lump = r.priceReductionType === '20';
  // Confirming runs the parent's delete first and then closes the dialog; cancelling leaves the
  // row alone.
  const askDelete = () =>
    KXCommonView.showKXMessageDialog(
      nav,
      null,
      '确认',
      <div
        style={{ fontSize: 16, color: '#262626', textAlign: 'center' }}
      >{`请确认是否删除猪苗异常${p.index}`}</div>,
      (c) => {
        p.onDelete();
        c.pop();
      },
      143,
      280,
      { leftStr: '取消' },
    );
  // Switching the reduction mode sets the amount to 0, because the same figure would mean a
  // different total in the other mode. The amount field's key changes with the mode too, so React
  // mounts a new field instead of reusing one with the old text. Photos without a file id are
  // dropped before the patch: ids "a", blank and "b" store two photos and "a,b".
  return (
    <section aria-label={`猪苗异常${p.index}`} style={{ background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 15px' }}>
        <span
          style={{ flex: 1, fontSize: 16, fontWeight: 500, color: '#262626' }}
        >{`猪苗异常${p.index}`}</span>
        {!p.isOnly && (
          <span
            role="button"
            aria-label={`删除猪苗异常${p.index}`}
            onClick={askDelete}
            style={{ display: 'flex' }}
          >
            <CloseCircleOutline data-icon="breed/icon_delete.png" fontSize={20} color="#FF4D4F" />
          </span>
        )}
      </div>
      <KXSelectItemLvk
        title="异常类型"
        leftTextStyle={label}
        padding={ROW_INSET}
        valueStart={KX_WARNING_VALUE_START}
        selectedText={r.exceptionTypeName}
        hintText="请输入异常类型"
        pickerTitle="选择异常类型"
        dataList={p.exceptionTypes}
        onSelected={(id, name) => p.onPatch({ exceptionType: id, exceptionTypeName: name })}
      />
      {divider}
      <KXWarningTextField
        leftTitle="异常头数"
        leftTextStyle={label}
        hint="请输入异常头数(头)"
        unit="头"
        showRequiredStar={false}
        inputFormatters={DIGITS}
        keyboardType="number"
        rightInputTextValue={plain(r.pigletCount)}
        onChanged={(t) => p.onPatch({ pigletCount: kxReadCount(t) })}
      />
      <KXSelectItemLvk
        title="处理方式"
        leftTextStyle={label}
        padding={ROW_INSET}
        valueStart={KX_WARNING_VALUE_START}
        selectedText={r.processingWayName}
        hintText="请选择处理方式"
        pickerTitle="选择处理方式"
        dataList={p.processingWays}
        onSelected={(id, name) => p.onPatch({ processingWay: id, processingWayName: name })}
      />
      {divider}
      <div style={{ padding: '0 15px' }}>
        <KXRadioBoxOneLineLVK
          value={lump ? 2 : 1}
          title={<span style={{ ...label, width: 120 }}>降价方式</span>}
          one={<span>单价降价</span>}
          two={<span>批量降价</span>}
          onChange={(v) => p.onPatch({ priceReductionType: v === 2 ? '20' : '10', priceReductionAmount: 0 })}
        />
      </div>
      {divider}
      <KXWarningTextField
        key={lump ? 'lump' : 'each'}
        leftTitle="降价金额"
        leftTextStyle={label}
        hint={lump ? '请输入降价金额(元)' : '请输入降价金额(元/头)'}
        unit={lump ? '元' : '元/头'}
        showRequiredStar={false}
        inputFormatters={DECIMAL}
        keyboardType="decimal"
        rightInputTextValue={plain(r.priceReductionAmount)}
        onChanged={(t) => p.onPatch({ priceReductionAmount: kxReadAmount(t) })}
      />
      <div style={{ padding: '12px 15px 0' }}>
        <span style={label}>附件</span>
        <span style={{ fontSize: 12, color: '#8C8C8C' }}>（最多6张）</span>
      </div>
      <div style={{ padding: '8px 15px' }}>
        <KXDynSubmitPhoto
          maxCount={6}
          photoList={r.photos ?? []}
          kxCallBackWithPhotoList={(photos) => p.onPatch(kxRowPhotos(photos))}
        />
      </div>
      {!p.isLast && <div style={{ height: 8, background: '#F5F5F5' }} />}
    </section>
  );
}
