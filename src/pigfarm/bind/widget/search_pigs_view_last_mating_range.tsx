/*
 * Lets the user filter sows by the day of their last mating, either all mated sows with one tap or
 * a range of picked days. Each date box opens the picker and stores the result in days as a
 * timestamp with its display text, and the query button checks the pair before passing the
 * timestamps to choose. The "全部猪只" cell bypasses days and hands on SEARCH_ALL as data. A time of 0
 * means that no date was picked, in the state and in the result alike.
 */
import { useState } from 'react';
import { KXDateUtils } from '../../../common/utils/kx_date_utils';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { SEARCH_ALL } from '../model/kx_search_pigs_get_status';
import { SEARCH_TYPE } from '../model/search_type';
import {
  GREEN_BUTTON,
  KXPanelCell,
  KXPanelDivider,
  KXPanelGround,
  useKXSearchChoice,
  type KXSearchPanelProps,
} from './search_panel_cells';

const DAY_FORMAT = ['yyyy', '-', 'MM', '-', 'dd'];
/** What a date box without a date shows. */
export const DEFAULT_TXT = '请输入日期';
/**
 * Months count from 0, so this is 5 March 2018 in local time. Each call makes a new Date, as Date
 * objects can be changed by whoever holds them.
 */
const EARLIEST = () => new Date(2018, 2, 5);

type Day = { time: number; text: string };
/**
 * The zero time is what query tests for, and the empty text is what makes a box fall back to
 * DEFAULT_TXT.
 */
const NONE: Day = { time: 0, text: '' };

/** Sows by the day of their last mating: a range, one day, or every mated sow. */
export function KXSearchPigsViewLastMatingRange({ callBack }: KXSearchPanelProps) {
  const nav = useNavigator();
  const choose = useKXSearchChoice(callBack);
  const [days, setDays] = useState<[Day, Day]>([NONE, NONE]);

  const pick = (index: 0 | 1) =>
    void KXDatePicker.showDatePicker(
      nav,
      (d) => {
        // the picker keeps the time of day it opened with; the condition works on whole days
        const day = KXDateUtils.getDayStart(d);
        // Both values come from the same day start, so the date shown and the timestamp sent
        // cannot drift apart.
        const chosen = { time: KXDateUtil.toTimeStamp(day), text: KXDateUtil.formatDate(day, DAY_FORMAT) };
        // The picker calls back after this render, so the pair is taken from the current state;
        // the captured days could be out of date and undo the other box.
        setDays((s) => (index === 0 ? [chosen, s[1]] : [s[0], chosen]));
      },
      {
        currentTime: KXDateUtils.dateTime,
        minTime: EARLIEST(),
        theme: { titleWidget: <span style={{ fontSize: 16, color: '#08101D' }}>请选择日期</span> },
      },
    );

  const query = () => {
    if (!callBack) return;
    const [start, end] = days;
    // One date is enough: a start alone goes on with endDay 0, an end alone with startDay 0.
    if (start.time === 0 && end.time === 0) return KXToast.show('请填写日期');
    // The comparison is skipped for an open end, whose 0 would fall below a picked start. As both
    // stamps are day starts, the same day picked twice is equal and passes.
    if (end.time !== 0 && end.time < start.time) return KXToast.show('结束日期不能小于开始日期');
    choose(SEARCH_TYPE.TYPE_LAST_MATING, { startDay: start.time, endDay: end.time });
  };

  const box = (index: 0 | 1) => (
    <KXPanelCell
      label={days[index].text || DEFAULT_TXT}
      onTap={() => pick(index)}
      style={{ width: 96, flex: 'none', fontWeight: 400 }}
    >
      <span aria-label={index === 0 ? '开始日期' : '结束日期'}>{days[index].text || DEFAULT_TXT}</span>
    </KXPanelCell>
  );
  return (
    <KXPanelGround>
      <KXPanelCell
        label="全部猪只"
        style={{ width: 95 }}
        onTap={() => choose(SEARCH_TYPE.TYPE_LAST_MATING, { data: SEARCH_ALL })}
      />
      <KXPanelDivider />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {box(0)}
        <span>至</span>
        {box(1)}
        <button
          type="button"
          onClick={query}
          style={{
            width: 64,
            height: 36,
            border: 'none',
            borderRadius: 2,
            background: GREEN_BUTTON,
            color: '#FFFFFF',
          }}
        >
          查询
        </button>
      </div>
    </KXPanelGround>
  );
}
