/*
 * Draws the editable list of symptom groups of a batch death registration. KXDieRows handles
 * adding, deleting and numbering, and each group is drawn by KXDiePigBatchWidget. Edits are
 * written straight into the row objects, not into copies, so the widget forces its own redraw and
 * tells the page through callbacks. Count and weight edits pass through KXPigDieTools first, and
 * only then are the callbacks called, so the page should read the rows inside them.
 */
import { useRef, useState } from 'react';
import { KXDynSubmitPhoto } from '../../../common/widget/photo/kx_dyn_submit_photo';
import { KXTextfieldWithUnit } from '../../../kit/textfield/kx_text_field_with_unit';
import {
  KXFilteringTextInputFormatter,
  KXNumberCharsFormatter,
} from '../../../kit/textfield/kx_text_input_formatter';
import { kxRequiredStar } from '../../../kit/widgets/kx_form_widgets';
import { kxWarningLeftTextRightTextField } from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { kxLeftTextWithRightTextRightIconItemWrap } from '../../common/widgets/kx_lvk_form_widgets';
import { KXDieRowSection, KXDieRows, KXDieSymptomCell, kxDieDivider, kxDiePhotoTitle } from './kx_die_rows';
import { KXPigDieTools } from './kx_pig_die_tools';
import { kxNewDiePigBatch, type KXDynamicDiePigBatchModel } from './model/kx_pig_die_models';

const DARK = '#08101D';
const GREY = '#989BA1';
const DIGITS = [KXNumberCharsFormatter.digits];
/**
 * The hyphen stands last in the class, so it is a literal character and not a range. Body codes
 * may hold digits, dots and hyphens, while head counts take digits only.
 */
const CODE = [KXFilteringTextInputFormatter.allow(/[0-9.-]/)];

/**
 * An edited head count calls both onCount and onChange, in that order; an edited weight calls
 * onChange alone. Work that depends only on the number of heads belongs in onCount.
 */
export interface KXDynamicDiePigBatchProps {
  rows: KXDynamicDiePigBatchModel[];
  /**
   * Receives a whole list, whereas edits inside a group change the row objects in place and do not
   * come through here.
   */
  onRowsChange: (rows: KXDynamicDiePigBatchModel[]) => void;
  /** After an added row and every change of a head count or weight. */
  onChange: () => void;
  /** After every change of a head count. */
  onCount: () => void;
  /** After a deleted row. */
  onDelete: () => void;
}

/** The symptom groups with "添加死淘病症"; the only group cannot be deleted, ten at most. */
export function KXDynamicDiePigBatch(p: KXDynamicDiePigBatchProps) {
  return (
    <KXDieRows<KXDynamicDiePigBatchModel>
      rows={p.rows}
      onRowsChange={p.onRowsChange}
      addText="添加死淘病症"
      fullText="死淘病症最多只能添加10个"
      deleteText="请确认是否删除死淘病症"
      newRow={kxNewDiePigBatch}
      onAdded={p.onChange}
      onDeleted={p.onDelete}
      row={(row, onDelete) => (
        <KXDiePigBatchWidget row={row} onDelete={onDelete} onChange={p.onChange} onCount={p.onCount} />
      )}
    />
  );
}

/**
 * Both code boxes show the same hint, so the label is what tells the first from the last for
 * assistive technology. The zero minimum width lets the two boxes shrink and stay side by side on
 * a narrow screen. Typing here only stores the text in the row: neither a redraw nor a page
 * callback follows.
 */
const codeBox = (value: string | null, label: string, onChange: (t: string) => void) => (
  <div
    aria-label={label}
    style={{ flex: 1, minWidth: 0, border: '1px solid #EEEEEE', borderRadius: 4, padding: '6px 8px' }}
  >
    <KXTextfieldWithUnit
      value={value}
      hintText="请输入"
      keyboardType="text"
      inputFormatters={CODE}
      onChange={onChange}
    />
  </div>
);

/** One symptom group: symptom, head count, total and average weight, body codes and photos. */
export function KXDiePigBatchWidget({
  row,
  onDelete,
  onChange,
  onCount,
}: {
  row: KXDynamicDiePigBatchModel;
  onDelete: () => void;
  onChange: () => void;
  onCount: () => void;
}) {
  // Because the row is changed in place, React sees no new value and would keep the old text on
  // screen. Raising this counter is what makes the group render again; its value is never read.
  const [, redraw] = useState(0);
  // a renumbering replaces the row object; the inputs write into the current one
  const current = useRef(row);
  // Refreshed on every render, so that a callback an input still holds from an earlier render
  // writes into the row now in the list and not into a replaced one.
  current.current = row;
  // Null, '' and spaces alone all count as no weight; the average then shows the grey placeholder
  // even if the row still holds an older average.
  const blankWeight = (row.pigTotalWeight ?? '').trim() === '';
  return (
    <KXDieRowSection title={`死淘病症${row.index}`} row={row} onDelete={onDelete}>
      <KXDieSymptomCell row={row} onPicked={() => redraw((n) => n + 1)} />
      {kxDieDivider}
      <div style={{ padding: '0 15px' }}>
        {kxWarningLeftTextRightTextField(
          '死淘数量',
          null,
          '请输入(头)',
          (t) => {
            // The tools call must come first: onCount, the redraw and onChange all look at the row
            // afterwards, and would otherwise work with the state before this keystroke.
            KXPigDieTools.batchCountChanged(current.current, t);
            onCount();
            redraw((n) => n + 1);
            onChange();
          },
          row.deadoutNumber,
          null,
          '头',
          { leftWidth: 98, showRequiredStar: true, inputFormatters: DIGITS },
        )}
      </div>
      {kxDieDivider}
      <div style={{ padding: '0 15px' }}>
        {kxWarningLeftTextRightTextField(
          '猪只重量',
          null,
          '请输入(kg)',
          (t) => {
            // No onCount here, since a weight leaves the number of heads as it was. The redraw is
            // still needed, because the average weight shown below depends on this field.
            KXPigDieTools.batchWeightChanged(current.current, t);
            redraw((n) => n + 1);
            onChange();
          },
          row.pigTotalWeight,
          null,
          'kg',
          { leftWidth: 97, showRequiredStar: true },
        )}
      </div>
      {kxDieDivider}
      {kxLeftTextWithRightTextRightIconItemWrap(
        '猪只均重',
        blankWeight ? '系统自动计算' : row.pigAverageWeight,
        { fontSize: 16, color: blankWeight ? GREY : DARK },
        () => {},
        { rightIconPath: '', padding: '0 15px', rightTextAlign: 'right', sizeBoxWidth: 0 },
      )}
      {kxDieDivider}
      <div style={{ padding: '12px 15px 0' }}>
        <div style={{ display: 'flex', fontSize: 16, color: DARK }}>
          猪身编码
          {kxRequiredStar()}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
          {codeBox(row.deadoutCodeBegin, '首个猪身编码', (t) => (current.current.deadoutCodeBegin = t))}
          <span>—</span>
          {codeBox(row.deadoutCodeEnd, '末个猪身编码', (t) => (current.current.deadoutCodeEnd = t))}
        </div>
      </div>
      <div style={{ padding: '0 15px' }}>
        <KXDynSubmitPhoto
          maxCount={6}
          photoList={row.photos}
          kxCallBackWithPhotoList={(list) => (current.current.photos = list)}
          titleWidget={kxDiePhotoTitle('猪身照片', '  (最多6张)', false)}
        />
      </div>
    </KXDieRowSection>
  );
}
