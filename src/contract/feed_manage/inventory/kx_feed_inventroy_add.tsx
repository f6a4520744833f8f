/*
 * Builds the entry form for a new stock count of one pig batch, holding the count type, the
 * business time and the item rows as page state. The batch's herds are asked for here and passed
 * down with the rows; row edits come back through two callbacks, one replacing the whole list and
 * one patching a single row by its key. A picked date sets the page's time and also fires an
 * event, on which the rows ask for their system head count again. Saving gathers the state into
 * one body, has the view model check it, and only then sends it through the submit guard with
 * `pop` as the last argument.
 */
import { useCallback, useEffect, useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { ListItem } from '../../../kit/dialog/list_item';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXSingleSelectBottomDialog } from '../../../kit/dialog/kx_single_select_bottom_dialog';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXWarningPickView } from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { KXPromptDialogBox } from '../../breed_manage/feed_apply/widgets/kx_prompt_dialog';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXFeedInventroyEvent } from '../../shell/comps/kx_lvk_events';
import type { KXInventroyItemChange } from './kx_feed_inventroy_dynamic_demand';
import {
  KXFeedInventroyDynamicRectifyDemand,
  kxInventroyItem,
} from './kx_feed_inventroy_dynamic_rectify_demand';
import type {
  KXInventroyAddPigherdModel,
  KXInventroyAddReqListModel,
  KXInventroyBatchDetailModel,
} from './kx_inventroy_models';
import { KXInventroyAddViewmodel } from './kx_inventroy_viewmodel';

export const NOT_MONTH_END_TEXT = '当前不是盘点日期，请月末再进行盘点';

/**
 * The second argument is the code that travels as `checkType`; '10' is also the code that the
 * notice further down tests for.
 */
const TYPES = [new ListItem('月末盘点', '10'), new ListItem('非月末盘点', '20')];
/**
 * Kept as parts so that the longer formats can extend it. `SHOWN` sets two spaces between day and
 * hour, `MINUTE` sets one.
 */
const DAY = ['yyyy', '-', 'MM', '-', 'dd'] as const;
const MINUTE = [...DAY, ' ', 'HH', ':', 'mm'] as const;
const SHOWN = [...DAY, '  ', 'HH', ':', 'mm'] as const;

/** Whether today is the last day of its month; the chosen business date plays no part. */
export function kxIsLastDay(): boolean {
  const now = KXDateUtil.currentDateTime();
  // Day 0 of a month is the last day of the month before it, so month + 1 with day 0 gives the end
  // of the current month. In January 2026 this is `new Date(2026, 1, 0)`, 31 January; in December
  // the month 12 rolls into the next year and still gives 31 December.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  kxLog.v(`${now.getMonth() + 1}月:${last.getDate()} ${now.getDate()}天`);
  return last.getDate() === now.getDate();
}

/** The business time of a picked date: today keeps its time of day, an earlier day ends at 23:59. */
export function kxPickedCheckTime(picked: Date): { shown: string; value: string } {
  const now = KXDateUtil.currentDateTime();
  // Compares the calendar fields and not the instants, so the hour carried by the picked date does
  // not matter.
  const today =
    picked.getFullYear() === now.getFullYear() &&
    picked.getMonth() === now.getMonth() &&
    picked.getDate() === now.getDate();
  const shown = today
    ? KXDateUtil.formatDate(picked, [...MINUTE])
    : `${KXDateUtil.formatDate(picked, [...DAY])} 23:59`;
  // A copy, because the setters below change a Date in place and the caller still owns `picked`.
  const at = new Date(picked.getTime());
  // Clears the seconds so that the value agrees with the minute on screen. A pick of today
  // 14:05:37 shows 14:05 and is formatted from 14:05:00; a pick of yesterday shows 23:59 and is
  // formatted from 23:59:00, whatever hour it carried.
  if (today) at.setSeconds(0, 0);
  else at.setHours(23, 59, 0, 0);
  return { shown, value: KXDateUtil.formatApiSeconds(at) };
}

/** The opening business time: the batch's as it came, else now. */
export function kxOpeningCheckTime(checkTime: string | null | undefined): { shown: string; value: string } {
  if (KXStringUtil.isEmpty(checkTime)) {
    const now = KXDateUtil.currentDateTime();
    return { shown: KXDateUtil.formatDate(now, [...SHOWN]), value: KXDateUtil.formatApiSeconds(now) };
  }
  // The batch's own text goes out unchanged as the value; it also serves as the shown text when
  // the formatter gives back an empty one.
  const shown = KXLVKEverythingTools.dateTime(checkTime);
  return { shown: shown || checkTime!, value: checkTime! };
}

/**
 * 新增盘点: one count of a batch's pig groups on a business date. The save runs once at a time; a failed
 * one keeps every row as typed.
 */
export function KXFeedInventroyAdd({ batch }: { batch: KXInventroyBatchDetailModel }) {
  const scope = useKXRequestScope();
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const { run } = useKXSubmitGuard();
  const [herds, setHerds] = useState<KXInventroyAddPigherdModel[]>([]);
  // The form opens with one row numbered 1 and marked `onlyOne: 1`, while rows added later carry
  // 0. The initialiser is a function so that the row key counter moves once at mount and not on
  // each render.
  const [items, setItems] = useState<KXInventroyAddReqListModel[]>(() => [
    { ...kxInventroyItem(1), onlyOne: 1 },
  ]);
  const [type, setType] = useState({ name: '月末盘点', code: '10' });
  // Read at mount only: a later change of `batch.checkTime` does not overwrite what the user
  // picked.
  const [time, setTime] = useState(() => kxOpeningCheckTime(batch.checkTime));
  // The lower bound of the date picker, taken from the batch's input time; null when the batch has
  // none.
  const [earliest] = useState(() =>
    KXStringUtil.isEmpty(batch.inputTime) ? null : KXDateUtil.toDateTimeFromFormattedString(batch.inputTime),
  );

  // Until the reply lands `herds` is empty, so a row has no herd to choose and no further row can
  // be added.
  useEffect(() => {
    void new KXInventroyAddViewmodel().getListByBreedBatchPigherd(scope, batch.id).then(setHerds);
  }, [scope, batch.id]);

  // The updater form patches the rows as they are when the change is applied. A head count that
  // arrives late therefore merges into text typed meanwhile, and a key whose row was deleted
  // matches nothing.
  const onItemChange = useCallback(
    (key: string, change: KXInventroyItemChange) =>
      setItems((all) => all.map((i) => (i.key === key ? { ...i, ...change } : i))),
    [],
  );

  const selectInventroyType = () =>
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn('选择盘点类型', TYPES, (item) => {
      const t = item as ListItem;
      setType({ name: t.name ?? '', code: t.id ?? '' });
    });

  const onTapCheckTime = () => {
    // Takes the focus off a text field before the picker opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void KXDatePicker.showDatePicker(
      nav,
      (picked) => {
        // Without a picked date the time stays as it was and no event goes out.
        if (!picked) return;
        const next = kxPickedCheckTime(picked);
        setTime(next);
        // The new value travels in the event because the rows receive the new `checkTime` prop
        // only with the next render.
        KXEventBus.getInstance().fire(new KXFeedInventroyEvent(next.value));
      },
      { currentTime: KXDateUtil.currentDateTime(), maxTime: KXDateUtil.currentDateTime(), minTime: earliest },
    );
  };

  const save = () => {
    const body = {
      pigFarmId: batch.farmId,
      farmerId: batch.farmerId,
      breedBatchId: batch.id,
      checkType: type.code,
      checkTime: time.value,
      projectReqList: items,
    };
    const vm = new KXInventroyAddViewmodel();
    // The check comes before the guard, so a body that is refused never starts a guarded run.
    if (!vm.isPass(body)) return;
    run(() => vm.sumbitPigStockChecking(scope, body, pop));
  };

  // Depends on today's date and the chosen type, not on the business date. It only shows the
  // prompt; `save` does not read it.
  const notice = type.code === '10' && !kxIsLastDay();
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="新增盘点" />,
    <div style={{ borderTop: '1px solid #EEEEEE' }}>
      {new KXAptitdueTool().bottomOneButton(save, '保存')}
    </div>,
    <>
      {notice && <KXPromptDialogBox text={NOT_MONTH_END_TEXT} />}
      <div style={{ marginTop: 10, background: '#FFFFFF' }}>
        {KXToolsLVK.createSalesCellFormItemText('批次号', batch.batchCode ?? '')}
        <KXWarningPickView
          leftTitle="盘点类型"
          rightText={type.name || '请选择盘点类型'}
          needArrows
          showRequiredStar={false}
          valid
          onTap={selectInventroyType}
        />
        <KXWarningPickView
          leftTitle="业务日期"
          rightText={time.shown || '请选择业务日期'}
          needArrows
          showRequiredStar={false}
          valid
          onTap={onTapCheckTime}
        />
      </div>
      <div style={{ marginTop: 12, background: '#FFFFFF', padding: '0 0 10px' }}>
        <KXFeedInventroyDynamicRectifyDemand
          items={items}
          onItemsChange={setItems}
          onItemChange={onItemChange}
          herds={herds}
          checkTime={time.value}
          scope={scope}
        />
      </div>
      {KXToolsLVK.createDivider()}
    </>,
  );
}
