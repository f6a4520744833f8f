/*
 * Edits a copy of the list's filter in a drawer and hands it back only on confirm; closing it any
 * other way changes nothing in the list. Every control writes through one patch function into the
 * same state. The time chips and the date bar share the range: a chip sets both dates, while a
 * date picked by hand clears the chip. Reset restores the defaults inside the open drawer, and the
 * list learns of them at the next confirm.
 */
import { useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXDateSelectUtil } from '../../../common/widget/kx_date_select_util';
import { SelectItem } from '../../../kit/utils/select_item';
import { useKXKeyboardInset } from '../../../kit/utils/use_kx_keyboard_inset';
import { useCurrentRoute, useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KX_BIZ_TYPE_ORG_DIALOG,
  type KXBizTypeOrglistDialogArgs,
} from '../../../shell/home/kx_biz_type_orglist_dialog';
import { KXFilterDrawer } from '../../widget/kx_filter_drawer';
import { KXRadioLabelGroup } from '../../common/widgets/kx_radio_label_group';
import { ALARM_STATUS_ITEMS, ALARM_TIME_ITEMS, alarmRangeStart, defaultAlarmRange } from './kx_alarm_dates';

/** The list's filter, as the drawer edits it and hands it back. */
export interface KXAlarmFilterValues {
  bizType: number | null;
  orgId: string;
  orgName: string;
  beginTime: Date | null;
  endTime: Date | null;
  /**
   * Null means that the range was picked by hand and belongs to no chip.
   */
  selectTimeItem: SelectItem | null;
  selectStatusItem: SelectItem | null;
  /**
   * Null leaves the keyword out of the query, while an empty text is still sent.
   */
  searchContent: string | null;
  /**
   * Computed on confirm; while the drawer is open it still holds the value it was opened with.
   */
  isFilter: boolean;
}

/** Whether the organisation, time or status leave their defaults; the keyword and business type do not count. */
export function alarmIsFilter(v: Omit<KXAlarmFilterValues, 'isFilter'>): boolean {
  // A null time item has no value, so it differs from 'month' and a hand-picked range counts as
  // filtered even when its dates equal the default ones.
  return v.orgId.trim() !== '' || v.selectTimeItem?.value !== 'month' || v.selectStatusItem != null;
}

const DARK = '#08101D';
const GREY = '#989BA1';
const heading = { fontSize: 14, fontWeight: 600, color: DARK, margin: '16px 0 10px' } as const;

/** The right-hand filter drawer of the alarm list; it works on a copy of the list's values. */
export function KXAlarmFilterContent({
  values,
  isDeviceAlarm,
  onConfirm,
}: {
  values: KXAlarmFilterValues;
  isDeviceAlarm: boolean;
  onConfirm: (values: KXAlarmFilterValues) => void;
}) {
  const { pop } = useCurrentRoute();
  const navigator = useNavigator();
  // the list's keyword is not handed back in: each opening starts without one
  const [v, setV] = useState<KXAlarmFilterValues>(() => ({ ...values, searchContent: null }));
  // the organisation the dialog pre-selects; "重置" leaves it
  const preselected = useRef(values.orgId);
  // chips keep their own choice, so "重置" draws them afresh
  const [chipsKey, setChipsKey] = useState(0);
  // the keyword field's keyboard would cover the chips: the organisation row gives way while it shows
  const keyboardUp = useKXKeyboardInset() > 0;
  // Merges into the latest state, not the rendered one, so two patches in one callback, as in
  // chooseOrg, both survive.
  const patch = (p: Partial<KXAlarmFilterValues>) => setV((old) => ({ ...old, ...p }));

  const chooseOrg = () => {
    const args: KXBizTypeOrglistDialogArgs = {
      bizType: v.bizType,
      farmId: preselected.current,
      // Organisation and type are taken independently: a missing one leaves the earlier choice in
      // place.
      onChoose: (type, org) => {
        if (org) {
          // A ref is enough, since the value is not drawn and is read only when the dialog opens
          // again.
          preselected.current = org.value ?? '';
          patch({ orgId: org.value ?? '', orgName: org.name ?? '' });
        }
        // Compared with null so that a type of 0 would still be taken.
        if (type != null) patch({ bizType: Number(type) });
      },
    };
    void KXPageRegistry.push(navigator, { page: KX_BIZ_TYPE_ORG_DIALOG, args });
  };

  // The business type and the pre-selected organisation stay as they are. The range is computed
  // afresh, so it ends at the moment of the reset.
  const reset = () => {
    const range = defaultAlarmRange();
    patch({ orgId: '', orgName: '', searchContent: '', selectStatusItem: null, ...range });
    // A new key makes React remount both chip groups, which then start from the selected values
    // passed in.
    setChipsKey((k) => k + 1);
  };

  const confirm = () => {
    // The flag is worked out from the values being handed back, because the one in v may be out of
    // date.
    const out = { ...v, isFilter: alarmIsFilter(v) };
    // The drawer leaves the stack before the list reacts to the new values.
    pop();
    onConfirm(out);
  };

  return (
    <KXFilterDrawer onReset={reset} onConfirm={confirm}>
      {!keyboardUp && (
        <div
          role="button"
          tabIndex={0}
          onClick={chooseOrg}
          style={{ display: 'flex', alignItems: 'center', height: 50, borderBottom: '1px solid #F4F4F4' }}
        >
          <span style={{ fontSize: 14, color: DARK }}>组织选择</span>
          <span style={{ flex: 1 }} />
          {v.orgName.trim() === '' ? (
            <span style={{ color: GREY, fontSize: 14 }}>请选择 </span>
          ) : (
            <span style={{ color: DARK, fontSize: 14 }}>{v.orgName} </span>
          )}
          <RightOutline color={GREY} />
        </div>
      )}
      <div style={heading}>报警时间</div>
      <KXDateSelectUtil
        startDate={v.beginTime}
        endDate={v.endTime}
        width={260}
        onDateChanged={(beginTime, endTime) => {
          // Clearing the item alone would not be enough: the chips keep their own choice, hence
          // the new key on the next line.
          patch({ beginTime, endTime, selectTimeItem: null });
          setChipsKey((k) => k + 1);
        }}
      />
      <div style={{ marginTop: 10 }}>
        <KXRadioLabelGroup
          key={`time-${chipsKey}`}
          items={ALARM_TIME_ITEMS.map((r) => r.item)}
          selected={v.selectTimeItem}
          onChanged={(label, value) =>
            patch({
              selectTimeItem: new SelectItem(label, value),
              beginTime: alarmRangeStart(value),
              endTime: new Date(),
            })
          }
        />
      </div>
      <div style={heading}>处理状态</div>
      <KXRadioLabelGroup
        key={`status-${chipsKey}`}
        items={ALARM_STATUS_ITEMS}
        selected={v.selectStatusItem}
        onChanged={(label, value) => patch({ selectStatusItem: new SelectItem(label, value) })}
      />
      {isDeviceAlarm && (
        <>
          <div style={heading}>设备类型</div>
          <input
            type="search"
            enterKeyHint="search"
            aria-label="设备类型"
            placeholder="输入关键字模糊搜索设备类型"
            value={v.searchContent ?? ''}
            onChange={(e) => patch({ searchContent: e.target.value })}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              height: 34,
              border: 'none',
              borderRadius: 4,
              background: '#F4F4F4',
              padding: '0 10px',
              fontSize: 13,
            }}
          />
        </>
      )}
    </KXFilterDrawer>
  );
}
