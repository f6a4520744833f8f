import type { ReactNode } from 'react';
import { ClockCircleOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import type { KXESPigModel } from '../../../../common/space/kx_search_result_pig_model';
import { KXShowSearchListDialog } from '../../../../common/widget/eartag/kx_show_search_list_dialog';
import { KXDateUtil } from '../../../../kit/utils/kx_date_util';
import type { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import {
  cardDivider,
  cardStyle,
  createCardTitle,
  createFormItem,
  createFormItemAndRightText,
  GREEN,
} from './kx_business_record_components';
import { KXTaskRecordEarTagListDelegate } from './kx_business_record_delegates';
import {
  KXBusinessRecordBean,
  KXBusinessRecordListBean,
  KXTaskRecordListModel,
  type KXTaskRecordModel,
} from './kx_business_record_models';

/** What the list page hands a record type to build one page's query. */
export interface KXRecordQuery {
  endDate?: Date | null;
  eventCode?: string | null;
  isOriginOrg?: boolean | null;
  identityId?: string | null;
  locationId?: string | null;
  operatorId?: string | null;
  page: number;
  startDate?: Date | null;
  taskCode?: string | null;
}

/** Sets the subject of the filter: the text shown and the id sent. */
export type KXSubjectCallback = (text: string, id: string) => void;

export const PAGE_SIZE = 10;
const CARD_TIME = ['yyyy', '-', 'MM', '-', 'dd', ' ', 'HH', ':', 'mm'];

export const present = (v: unknown): boolean => v != null && v !== '';
export const farmId = () => KXDataManager.getInstance().getFarmId();

/** The map with only the entries whose value is present, in the order given. */
export function kxQuery(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  return Object.fromEntries(entries.filter(([, v]) => present(v)));
}

export const cardTime = (text: string | null | undefined) => KXDateUtil.toFormatDateString(text, CARD_TIME);
export const locationIcon = <EnvironmentOutline color="#989BA1" />;
export const timeIcon = <ClockCircleOutline color="#989BA1" />;

/** The card title of the pig records: herd code and ear number. */
export const pigTitle = (herdCode: string | null | undefined, earno: string | null | undefined) =>
  createCardTitle(`编码 ${herdCode ?? ''}`, `耳号 ${earno ?? ''}`);

/** The shared card: title, divider, location row when there is one, time row with the result in green. */
export function kxRecordCard(
  title: ReactNode,
  location: string,
  time: string,
  right: string,
  extra?: ReactNode,
  rightColor = GREEN,
): ReactNode {
  return (
    <div style={cardStyle}>
      {title}
      {cardDivider}
      {location !== '' && createFormItem(locationIcon, location)}
      {createFormItemAndRightText(timeIcon, cardTime(time), right, rightColor)}
      {extra}
    </div>
  );
}

/** The text of a content entry as it came (a number or a text); undefined when absent. */
export function contentText(content: Record<string, unknown> | undefined, key: string): string | undefined {
  const v = content?.[key];
  if (v == null) return undefined;
  return typeof v === 'object' ? JSON.stringify(v) : String(v as string | number | boolean);
}

/** Searches a pig by code or ear tag; `pick` turns the chosen pig into the subject, or nothing. */
export async function kxSearchPig(
  context: PageNavigator | null | undefined,
  callback: KXSubjectCallback,
  pick: (pig: KXESPigModel) => [string, string] | null,
): Promise<void> {
  const pig = await KXShowSearchListDialog.show<KXESPigModel>(context, ['母猪编码', '耳号'], {
    delegate: new KXTaskRecordEarTagListDelegate(),
  });
  const chosen = pig ? pick(pig) : null;
  if (chosen) callback(...chosen);
}

/** A record type of the business records: its request, its parser, its card and its subject search. */
export abstract class KXBaseBusinessRecord {
  url(): string {
    return 'v1/eventList';
  }

  params(q: KXRecordQuery): Record<string, unknown> {
    return kxQuery([
      ['currentPage', q.page],
      ['pageSize', PAGE_SIZE],
      ['qp-orgId-eq', farmId()],
      ['qp-eventCode-eq', q.eventCode],
      ['qp-eventDate-ge', q.startDate && KXDateUtil.formatApiDate(q.startDate)],
      ['qp-eventDate-le', q.endDate && KXDateUtil.formatApiDate(q.endDate)],
      ['qp-animalId-eq', q.identityId],
      ['isOriginOrg', q.isOriginOrg],
      ['operator', q.operatorId],
      ['qp-locationId-in', q.locationId],
    ]);
  }

  listBean(data: Record<string, unknown>): KXBusinessRecordListBean {
    return new KXBusinessRecordListBean(KXTaskRecordListModel.fromJson(data).list);
  }

  /** The result text of an event; the default reads "resultName". */
  protected resultText(item: KXTaskRecordModel): string {
    return contentText(item.eventContent, 'resultName') ?? '';
  }

  bean(item: object): KXBusinessRecordBean {
    const r = item as KXTaskRecordModel;
    return new KXBusinessRecordBean(
      this.resultText(r),
      contentText(r.eventContent, 'location') ?? '',
      r.eventDate ?? '',
      r.herdCode ?? '',
      r.earno ?? '',
    );
  }

  buildCardItem(item: object): ReactNode {
    const b = this.bean(item);
    return kxRecordCard(pigTitle(b.herdCode, b.earno), b.location, b.eventDate, b.result);
  }

  abstract taskCode(): string;

  identityTitle(): string {
    return '猪只身份';
  }

  identityHint(): string {
    return '选择猪只编码耳号';
  }

  searchCallback(context: PageNavigator | null | undefined, callback: KXSubjectCallback): Promise<void> {
    return kxSearchPig(context, callback, (p) =>
      present(p.animalId) ? [`${p.herdCode ?? ''}/${p.earno ?? ''}`, p.animalId!] : null,
    );
  }

  canLocationFilter(): boolean {
    return true;
  }

  isOriginOrg(): boolean {
    return true;
  }
}
