/*
 * Draws one editable requisition line and passes every edit to its parent as a partial change. It
 * keeps no copy of the line: date, remark and subtotal are read from the `line` prop, so an edit
 * shows only once the parent has merged it and rendered again. The quantity takes a longer path,
 * from the ladder through the shared controller to a listener, which reports the amount and then
 * fires an event on the bus. The delete question stands apart from the component, for whoever
 * supplies `onDelete`.
 */
import { useEffect } from 'react';
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXNumberLadder, type KXInputFormatter } from '../../../kit/widgets/kx_number_ladder';
import type { KXNumberLadderController } from '../../../kit/widgets/kx_number_ladder_controller';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXApplyDetailEvent } from '../../shell/comps/kx_lvk_events';
import type { KXDynamicFeedApplyModel } from './model/kx_dynamic_feed_apply_model';
import { kxLineSubtotal, kxMoneyText } from './kx_wait_apply_rules';
import { kxDigitsAndPoints, KXSpecificationChip, kxYuanText } from './widgets/kx_feed_confirm_card';
import { KXPromptDialogAlert } from './widgets/kx_prompt_dialog';

/** At most 7 characters: a longer text keeps the one before. */
export const kxAtMost7: KXInputFormatter = (old, text) => (text.length > 7 ? old : text);

/** The wished dates a line can take. */
export const KX_GOT_DATE_MIN = new Date(2015, 0, 1);
/**
 * Months count from 0, so this is 1 January 2030 in local time. The limit is only handed to the
 * picker; a date already on the line is not checked against it.
 */
export const KX_GOT_DATE_MAX = new Date(2030, 0, 1);

/**
 * Carries only the field that was touched, so the receiver must merge it into the line, not
 * replace the line. An `amount` of null is a real value here, meaning the ladder has none.
 */
export type KXLineChange = Partial<Pick<KXDynamicFeedApplyModel, 'amount' | 'requiredGotDate' | 'remark'>>;

const pill = {
  display: 'inline-flex',
  alignItems: 'center',
  minHeight: 23,
  padding: '0 10px',
  borderRadius: 14,
  background: '#F5F5F5',
  color: '#8C8C8C',
  fontSize: 12,
  fontWeight: 500,
} as const;

/** Asks before a line goes; "确定" closes the dialog, then deletes. */
export const kxAskDelete = (nav: ReturnType<typeof useNavigator>, onDelete: () => void) =>
  KXPromptDialogAlert.showAlert(nav, '请确认是否删除该物料', () => {}, onDelete, { confirmString: '确定' });

/** One editable line: quantity by its ladder, wished date, remark, and the delete icon. */
export function KXWaitApplyWidget({
  line,
  controller,
  onChange,
  onDelete,
}: {
  line: KXDynamicFeedApplyModel;
  /**
   * Supplied by the parent and separate from `line.amount`: the ladder works on the controller
   * while the subtotal reads the line, so the two must be kept in step.
   */
  controller: KXNumberLadderController;
  /**
   * Keep its identity stable between renders: it is a dependency of the listener effect, and a new
   * function each time would drop and add the listener on each render.
   */
  onChange: (change: KXLineChange) => void;
  /**
   * Runs straight from the icon without a question; a caller that wants one routes it through
   * `kxAskDelete`.
   */
  onDelete: () => void;
}) {
  const nav = useNavigator();
  // What `addListener` returns becomes the effect's cleanup, run on unmount and before a changed
  // controller or callback is subscribed.
  useEffect(
    () =>
      controller.addListener(() => {
        onChange({ amount: controller.value });
        // Comes after `onChange`, so the parent has been handed the new amount before listeners
        // hear of it. Date and remark edits do not fire it.
        KXEventBus.getInstance().fire(new KXApplyDetailEvent());
      }),
    [controller, onChange],
  );
  // Opens at the line's present date and writes the choice back as "yyyy-MM-dd", the form
  // `kxDefaultGotDate` gives a new line.
  const pickTime = () =>
    void KXDatePicker.showDatePicker(
      nav,
      (d) => onChange({ requiredGotDate: KXDateUtil.formatDate(d, ['yyyy', '-', 'MM', '-', 'dd']) }),
      {
        minTime: KX_GOT_DATE_MIN,
        maxTime: KX_GOT_DATE_MAX,
        currentTime: KXDateUtil.toDateTimeFromFormattedString(line.requiredGotDate),
      },
    );
  // Worked out from the line on each render: price "24.5" with amount "3" shows ¥73.50. A blank
  // amount counts as 0, while a missing price gives null.
  const subtotal = kxLineSubtotal(line);
  // The remark box is controlled, so typed text stays only if the parent stores it; clearing it
  // reports "" and not null.
  return (
    <div
      role="group"
      aria-label={line.materielName ?? ''}
      style={{
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 2px 4px rgba(0,0,0,0.08)',
        padding: '12px 0',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px' }}>
        <span style={{ fontSize: 16, fontWeight: 500 }}>{line.materielName ?? ''}</span>
        <span style={{ width: 13 }} />
        <DeleteOutline
          role="button"
          aria-label="删除物料"
          data-icon="breed/icon_delete.png"
          fontSize={16}
          color="#8C8C8C"
          onClick={onDelete}
        />
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 16, color: '#FB7918' }}>{kxYuanText(line.unitPrice)}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 15px 0' }}>
        <KXSpecificationChip text={line.specification} />
        <span style={{ flex: 1 }} />
        <span style={{ width: 138, height: 40 }}>
          <KXNumberLadder
            controller={controller}
            inputFormatters={[kxDigitsAndPoints, kxAtMost7]}
            keyboardType="text"
          />
        </span>
      </div>
      <div style={{ display: 'flex', gap: 8, padding: '8px 15px 0' }}>
        <span style={pill}>{`单位：${line.metricalUnitName ?? ''}`}</span>
        <span style={pill}>{line.materielCode ?? ''}</span>
      </div>
      {line.warehouseName != null && line.warehouseName !== '' && (
        <div style={{ padding: '8px 15px 0', fontSize: 14 }}>
          {`${line.warehouseName} :`}
          <span style={{ marginLeft: 6 }}>{` ${line.metricalUnitName ?? ''}`}</span>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 15px 0' }}>
        <span style={{ fontSize: 12 }}>小计</span>
        <span style={{ flex: 1 }} />
        <span data-testid="kx-subtotal" style={{ fontSize: 16, fontWeight: 500, color: '#F44336' }}>
          {`¥${kxMoneyText(subtotal)}`}
        </span>
      </div>
      <div style={{ height: 1, background: '#EEEEEE', margin: '8px 15px' }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px', fontSize: 14 }}>
        <span>到货期限</span>
        <span style={{ width: 20 }} />
        <span role="button" aria-label="到货期限" onClick={pickTime}>
          {line.requiredGotDate}
        </span>
        <span style={{ width: 8 }} />
        <EditSOutline
          role="button"
          aria-label="修改到货期限"
          data-icon="breed/icon_change.png"
          fontSize={16}
          onClick={pickTime}
        />
        <span style={{ flex: 1 }} />
        <span style={{ color: '#F44336' }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 15px 0', fontSize: 14 }}>
        <span style={{ whiteSpace: 'pre' }}>{'备       注'}</span>
        <span style={{ width: 12 }} />
        <input
          aria-label="备注"
          placeholder="请输入备注"
          value={line.remark ?? ''}
          onChange={(e) => onChange({ remark: e.target.value })}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: 12 }}
        />
      </div>
    </div>
  );
}
