/*
 * Draws the form part of the acceptance sheet from a table of text rows, followed by the result
 * choice and the remark. Values come in through form, and each edit goes out through onChange as a
 * small change object. The page merges that into its state and passes the new form back, so an
 * input shows a new value only after this round trip.
 */
import type { ReactNode } from 'react';
import {
  KXNumberCharsFormatter,
  type KXTextInputFormatter,
} from '../../../kit/textfield/kx_text_input_formatter';
import type { KXTextInputType } from '../../../kit/textfield/kx_text_input_type';
import { KXTwoOptionRadio } from '../aptitude_survey/tools/kx_aptitdue_radiobox';
import { kxWarningLeftTextRightTextField } from '../aptitude_survey/tools/kxaptitdue_inputbox';
import { kxLeftTextWithRightInputTextFlexHeightItemWrap } from '../../common/widgets/kx_lvk_form_widgets';
import type { KXFenceSheetForm } from './kx_fence_check_tools';

const DECIMAL = [KXNumberCharsFormatter.decimal];
const DIGITS = [KXNumberCharsFormatter.digits];
const LABEL = { fontSize: 16, color: '#08101D' };
const divider = <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />;

/**
 * Limits the table to fields that hold text or null, so form[key] fits a text input. The numeric
 * result can't be listed here and has its own row.
 */
type TextKey = 'coveredArea' | 'emptyArea' | 'breedingNumber' | 'inspectors';
/**
 * Each entry holds key, label, hint, unit (null for none), input formatters and keyboard. A new
 * row also needs its check in kxFenceFormError, as the star drawn beside the label enforces
 * nothing.
 */
const ROWS: [TextKey, string, string, string | null, KXTextInputFormatter[], KXTextInputType][] = [
  ['coveredArea', '栏舍面积', '请输入', '㎡', DECIMAL, 'text'],
  ['emptyArea', '内空面积', '请输入(不包括过道和料槽面积)', '㎡', DECIMAL, 'text'],
  ['breedingNumber', '养殖规模', '请输入', '头', DIGITS, 'phone'],
  ['inspectors', '验收人员', '请输入', null, [], 'text'],
];

/**
 * The sheet's own values: areas, scale, inspectors, result and remark. It holds nothing itself: the
 * page keeps the values, so a reload of the sheet leaves them as typed.
 */
export function KXFenceCheckPersonalWidget({
  form,
  onChange,
}: {
  form: KXFenceSheetForm;
  /**
   * Carries just the edited field: typing 120 as 栏舍面积 sends { coveredArea: '120' }, still as text.
   * The receiver must merge it, since replacing the form with it would drop the other values.
   */
  onChange: (change: Partial<KXFenceSheetForm>) => void;
}) {
  const row = (label: string, body: ReactNode) => (
    <div key={label} role="group" aria-label={label} style={{ padding: '0 15px' }}>
      {body}
      {divider}
    </div>
  );
  return (
    <div style={{ marginTop: 12, background: '#FFFFFF' }}>
      {ROWS.map(([key, label, hint, unit, formatters, keyboard]) =>
        row(
          label,
          <div>
            {kxWarningLeftTextRightTextField(
              label,
              LABEL,
              hint,
              (text) => onChange({ [key]: text }),
              form[key],
              null,
              unit,
              { leftWidth: 70, showRequiredStar: true, inputFormatters: formatters, keyboardType: keyboard },
            )}
          </div>,
        ),
      )}
      {row(
        '验收结果',
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
          <span style={{ width: 70, flex: 'none', ...LABEL }}>验收结果</span>
          <div style={{ flex: 1 }}>
            <KXTwoOptionRadio
              label="验收结果"
              firstLabel="通过"
              secondLabel="未通过"
              value={form.result}
              onPick={(result) => onChange({ result })}
            />
          </div>
        </div>,
      )}
      <div role="group" aria-label="备注">
        {kxLeftTextWithRightInputTextFlexHeightItemWrap(
          form.remark,
          { ...LABEL, paddingLeft: 15 },
          { fontSize: 16, color: '#BFBFBF' },
          (remark) => onChange({ remark }),
          { fontSize: 16, color: '#08101D' },
        )}
      </div>
    </div>
  );
}
