/*
 * Lets the user narrow a record list by subject, own farm, time, location and operator. The drawer
 * copies the values it is given into state, and pickers, recent tags and clear marks all change
 * that copy through patch. Nothing leaves the drawer until confirm fires the copy as an event,
 * stores the chosen location and operator as recent choices and closes the route. The record type
 * made from the task code decides which rows appear.
 */
import { useState, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { KXShowSearchListDialog } from '../../../../common/widget/eartag/kx_show_search_list_dialog';
import { KXDateSelectUtil } from '../../../../common/widget/kx_date_select_util';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { useCurrentRoute, useNavigator } from '../../../../platform/navigator/page_stack_host';
import { SelectPenInfoBean } from '../../../common/model/select_pen_info_bean';
import { KXOperatorListDelegate } from '../../../task/death/kx_death_search_delegates';
import { KXFilterDrawer } from '../../../widget/kx_filter_drawer';
import { KXVerticleLocationChooseDialog } from '../../../widget/location/kx_location_choose_dialog';
import { GREEN, recentSelectWrap, selectBox } from './kx_business_record_components';
import { KXBaseBusinessRecordFactory } from './kx_business_record_list_model';
import { KXBusinessRecordEvent, type KXOperatorModel } from './kx_business_record_models';
import {
  readRecentLocations,
  readRecentOperators,
  rememberLocation,
  rememberOperator,
} from './kx_business_record_recent';

/** The filter of one record list, as the list hands it to the drawer and the drawer fires it. */
export interface KXBusinessRecordFilterValues {
  taskCode: string;
  /**
   * The subject as shown in the box; identityId is the id that belongs to it, so the two are set
   * and cleared together.
   */
  identity: string | null;
  identityId: string | null;
  /**
   * Null means not chosen yet; the drawer takes that as true.
   */
  isOriginOrg: boolean | null;
  startDate: Date | null;
  endDate: Date | null;
  locationModel: SelectPenInfoBean | null;
  operatorModel: KXOperatorModel | null;
}

const DARK = '#08101D';
const heading = { fontSize: 14, fontWeight: 600, color: DARK, margin: '16px 0 10px' } as const;

/** The location's box text: the room, then "/" and the pen when a named pen is chosen. */
export function locationText(l: SelectPenInfoBean | null): string | null {
  if (!l) return null;
  // Room "一舍" with pen "3栏" gives "一舍/3栏"; a pen name of blanks counts as none and gives "一舍".
  return l.penName != null && l.penName.trim() !== '' ? `${l.roomName}/${l.penName}` : l.roomName;
}

/** Name and the last four digits of the mobile; a shorter number whole, a missing one "-". */
export function operatorText(o: KXOperatorModel | null): string | null {
  if (!o) return null;
  // "13800001234" ends up as "1234" and "123" stays whole, since slice(-4) returns short texts
  // unchanged. Empty is tested apart, or the text would end in a bare slash.
  const mobile = o.companyMobile == null || o.companyMobile === '' ? '-' : o.companyMobile.slice(-4);
  return `${o.name ?? ''}/${mobile}`;
}

/** The business time of two chosen days: from the first day's start to the last second of the second. */
export function kxBusinessDays(start: Date, end: Date): [Date, Date] {
  // Built from year, month and day in local time, which drops the time of day and leaves the given
  // dates untouched. The same day twice gives that whole day, 00:00:00 to 23:59:59.
  return [
    new Date(start.getFullYear(), start.getMonth(), start.getDate()),
    new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59),
  ];
}

function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section>
      <div style={heading}>{title}</div>
      {children}
    </section>
  );
}

/** The right-hand filter drawer of the business records; it edits a copy and fires it on 确定. */
export function KXBusinessRecordFilterWidget({ values }: { values: KXBusinessRecordFilterValues }) {
  // pop closes the drawer's own route, whereas the navigator below opens the pickers on top of it.
  const { pop } = useCurrentRoute();
  const navigator = useNavigator();
  // Made once per opening. An unknown task code gives undefined, and then the subject, switch and
  // location rows are left out while time and operator remain.
  const [type] = useState(() => KXBaseBusinessRecordFactory.createBaseBusinessRecord(values.taskCode));
  // The null switch is settled here, so confirming without touching anything fires true rather
  // than null.
  const [v, setV] = useState<KXBusinessRecordFilterValues>(() => ({
    ...values,
    isOriginOrg: values.isOriginOrg ?? true,
  }));
  // Read once on mount, so the lists cannot shift under the tags, whose taps arrive as indexes
  // into them.
  const [recentLocations] = useState(readRecentLocations);
  const [recentOperators] = useState(readRecentOperators);
  // Merges into the latest state rather than the one a callback was created with, so a picker that
  // answers late does not undo changes made meanwhile.
  const patch = (p: Partial<KXBusinessRecordFilterValues>) => setV((old) => ({ ...old, ...p }));

  const chooseLocation = () =>
    void KXVerticleLocationChooseDialog.show(
      navigator,
      v.locationModel ?? SelectPenInfoBean.of({ roomId: '', roomName: '', penId: '' }),
      (l) => patch({ locationModel: l }),
    );

  const chooseOperator = async () => {
    const o = await KXShowSearchListDialog.show<KXOperatorModel>(navigator, ['操作人', '手机号后四位'], {
      title: '选择操作人',
      searchHint: '请输入操作人姓名',
      delegate: new KXOperatorListDelegate(),
    });
    // Closing the picker without a choice keeps the operator, and so does picking the same account
    // again.
    if (o && o.accountId !== v.operatorModel?.accountId) patch({ operatorModel: o });
  };

  // Changes the copy alone: the drawer stays open and the list keeps its filter until confirm. The
  // switch goes to true, the same value a fresh drawer starts with.
  const reset = () =>
    patch({
      identity: null,
      identityId: null,
      isOriginOrg: true,
      startDate: null,
      endDate: null,
      locationModel: null,
      operatorModel: null,
    });

  const confirm = () => {
    // The event takes identityId before identity, the reverse of searchCallback's order; both are
    // nullable strings, so a swap would compile unnoticed.
    KXEventBus.getInstance().fire(
      new KXBusinessRecordEvent(
        v.identityId,
        v.identity,
        v.isOriginOrg,
        v.startDate,
        v.endDate,
        v.locationModel,
        v.operatorModel,
      ),
    );
    // Not awaited, so the drawer closes without waiting for storage. A cleared location or
    // operator is not recorded.
    if (v.locationModel) void rememberLocation(v.locationModel);
    if (v.operatorModel) void rememberOperator(v.operatorModel);
    pop();
  };

  return (
    <KXFilterDrawer onReset={reset} onConfirm={confirm}>
      {type && (
        <Row title={type.identityTitle()}>
          {selectBox(
            v.identity,
            type.identityHint(),
            () =>
              void type.searchCallback(navigator, (identity, identityId) => patch({ identity, identityId })),
            () => patch({ identity: null, identityId: null }),
          )}
        </Row>
      )}
      {type?.isOriginOrg() && (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 16 }}>
          <span style={{ flex: 1, fontSize: 14, fontWeight: 600, color: DARK }}>只看本场</span>
          <Switch
            aria-label="只看本场"
            checked={v.isOriginOrg !== false}
            onChange={(on) => patch({ isOriginOrg: on })}
            style={{ '--checked-color': GREEN }}
          />
        </div>
      )}
      <Row title="业务时间">
        <KXDateSelectUtil
          startDate={v.startDate}
          endDate={v.endDate}
          width={260}
          onDateChanged={(s, e) => {
            // Widened before storing, so the copy already holds the full last day and confirm can
            // pass both dates on as they are.
            const [startDate, endDate] = kxBusinessDays(s, e);
            patch({ startDate, endDate });
          }}
        />
      </Row>
      {type?.canLocationFilter() && (
        <Row title="位置">
          {selectBox(locationText(v.locationModel), '选择猪舍或栏位', chooseLocation, () =>
            patch({ locationModel: null }),
          )}
          {recentLocations.length > 0 &&
            recentSelectWrap(
              recentLocations.map((l) => l.roomName),
              (i) => patch({ locationModel: recentLocations[i] }),
            )}
        </Row>
      )}
      <Row title="操作人">
        {selectBox(
          operatorText(v.operatorModel),
          '选择操作人',
          () => void chooseOperator(),
          () => patch({ operatorModel: null }),
        )}
        {recentOperators.length > 0 &&
          recentSelectWrap(
            recentOperators.map((o) => o.name ?? ''),
            (i) => patch({ operatorModel: recentOperators[i] }),
          )}
      </Row>
    </KXFilterDrawer>
  );
}
