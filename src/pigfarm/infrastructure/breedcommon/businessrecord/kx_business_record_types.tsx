/*
 * Defines the concrete record types as subclasses of KXBaseBusinessRecord, each overriding just
 * what differs from the base. Small class factories produce the types that vary in a code, a
 * result text or a path; the others are written out. For a type, params turns the filter state
 * into an ordered query for url, listBean parses the reply, and bean or buildCardItem turns one
 * parsed item into display data. searchCallback supplies the identityId that params later sends,
 * so the id it hands on must be the one that type's query key expects.
 */
import type { ReactNode } from 'react';
import { kxImageUrl } from '../../../../common/widget/kx_image_assets';
import { KXDateUtil } from '../../../../kit/utils/kx_date_util';
import type { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { KXShowSearchListDialog } from '../../../../common/widget/eartag/kx_show_search_list_dialog';
import type { KXPigletGroupCodeModel } from '../../../task/childbirth/model/kx_piglet_group_code_model';
import {
  contentText,
  farmId,
  KXBaseBusinessRecord,
  kxQuery,
  kxRecordCard,
  kxSearchPig,
  locationIcon,
  PAGE_SIZE,
  pigTitle,
  present,
  timeIcon,
  cardTime,
  type KXRecordQuery,
  type KXSubjectCallback,
} from './kx_base_business_record';
import {
  cardDivider,
  cardStyle,
  createCardTitle,
  createFormItem,
  createFormItemAndRightText,
  farrowDetailItem,
  GREEN,
} from './kx_business_record_components';
import {
  KXPigletGroupCodeListDelegate,
  KXTaskRecordDeviceListDelegate,
} from './kx_business_record_delegates';
import {
  kxDecodeContent,
  KXAbnormalHandleListModel,
  KXBusinessRecordBean,
  KXBusinessRecordListBean,
  KXDeviceMaintainModel,
  KXLocationChangeListModel,
  KXPigletHealthImmuneListModel,
  type Device,
  type KXAbnormalHandleModel,
  type KXLocationChangeModel,
  type KXPigletHealthImmuneModel,
  type KXTaskRecordModel,
} from './kx_business_record_models';

/**
 * A class that can be created without arguments. The class factories below return this, so their
 * results are used like the written-out classes.
 */
type Ctor = new () => KXBaseBusinessRecord;

/** A type that differs from the base in its task code only. */
const plain = (code: string): Ctor =>
  class extends KXBaseBusinessRecord {
    taskCode() {
      return code;
    }
  };

/** A type whose card shows its own result text. */
const withResult = (
  code: string,
  result: (content: Record<string, unknown> | undefined) => string,
  path = 'v1/eventList',
): Ctor =>
  class extends KXBaseBusinessRecord {
    taskCode() {
      return code;
    }
    /**
     * The path comes from the enclosing call, so boar events reuse this class with another path
     * while the rest keep the default.
     */
    override url() {
      return path;
    }
    /**
     * Content may be undefined, which is why the result functions passed in have to accept that.
     */
    protected override resultText(item: KXTaskRecordModel) {
      return result(item.eventContent);
    }
  };

/**
 * A missing entry gives an empty text, so the card shows no result.
 */
const entry = (key: string) => (c: Record<string, unknown> | undefined) => contentText(c, key) ?? '';
/**
 * A missing count shows as '-' so that it differs from a real zero: deaths of 3 gives '3头', no
 * deaths entry gives '-头'.
 */
const heads = (key: string) => (c: Record<string, unknown> | undefined) => `${contentText(c, key) ?? '-'}头`;

export const KXHeatRecord = plain('pig_heat');
export const KXMatingRecord = plain('pig_mating');
export const KXPregnancyDiagnosisRecord = plain('pig_pregnancy_diagnosis');
/**
 * The trim just decides whether there is a sub reason; the text itself is inserted untrimmed. 'A'
 * with 'B' gives 'A(B)', 'A' with blanks gives 'A', and 'B' without a main reason gives '(B)'.
 */
export const KXAbortionRecord = withResult('pig_abortion', (c) => {
  const reason = contentText(c, 'abortionReasonName') ?? '';
  const sub = contentText(c, 'subAbortionReason') ?? '';
  return sub.trim() === '' ? reason : `${reason}(${sub})`;
});
export const KXPrefarrowRecord = plain('pig_prefarrow');
export const KXWeaningRecord = plain('pig_weaning');
/**
 * The comparison is strict: the number 0 alone means marked. A missing content, a missing entry or
 * the text '0' all read as cancelled.
 */
export const KXCullingRecord = withResult('pig_culling', (c) => (c?.isCancel === 0 ? '已标记' : '已取消'));
export const KXSaleRemoveRecord = withResult('sale_remove', entry('reasonName'));
export const KXSowDeathRecord = withResult('pig_sow_death', entry('reasonName'));
export const KXWholeFosterRecord = plain('piglet_whole_foster');
export const KXFosterRecord = plain('piglet_foster');
export const KXSowWeightRecord = withResult(
  'pig_sow_weight',
  (c) => `体重：${contentText(c, 'weight') ?? '-'}kg`,
);
export const KXSowBackfatRecord = plain('pig_sow_backfat');
export const KXOffspringRecord = plain('off_spring_register');
export const KXSowHealthRecord = withResult('tvr_sow_health', entry('drugName'));
export const KXSowImmuneRecord = withResult('tvr_sow_immune', entry('drugName'));
export const KXPigletDeathRecord = withResult('pig_piglet_death', heads('deaths'));
export const KXPigletWeightRecord = withResult('piglet_weigh', heads('number'));

/**
 * Pairs of content key and label. Their order is the order of the columns in the farrowing strip.
 */
const LITTER: ReadonlyArray<readonly [string, string]> = [
  ['liveborn', '活仔'],
  ['weakborn', '弱仔'],
  ['freakyborn', '畸形'],
  ['stillborn', '死胎'],
  ['mummies', '木乃伊'],
];

/**
 * An absent count and an empty array both read as '0'. The array test has to come before the text
 * conversion, so that [] is settled here. The final fallback covers values for which contentText
 * gives nothing.
 */
const litterCount = (c: Record<string, unknown> | undefined, key: string) => {
  const v = c?.[key];
  if (v == null || (Array.isArray(v) && v.length === 0)) return '0';
  return contentText(c, key) ?? '0';
};

export class KXFarrowRecord extends KXBaseBusinessRecord {
  taskCode() {
    return 'pig_farrow';
  }

  /**
   * Expects an item parsed by the inherited listBean. The result text is left empty because the
   * strip of counts takes its place on the card.
   */
  override buildCardItem(item: object): ReactNode {
    const r = item as KXTaskRecordModel;
    const strip = (
      <div
        style={{ display: 'flex', background: '#F7F8FA', borderRadius: 6, padding: '8px 0', marginTop: 10 }}
      >
        {LITTER.map(([key, label]) => farrowDetailItem(litterCount(r.eventContent, key), label))}
      </div>
    );
    return kxRecordCard(
      pigTitle(r.herdCode, r.earno),
      contentText(r.eventContent, 'location') ?? '',
      r.eventDate ?? '',
      '',
      strip,
    );
  }
}

export class KXpigletWeaningRecord extends KXBaseBusinessRecord {
  taskCode() {
    return 'pig_piglet_weaning';
  }

  /**
   * Goes through the same helper as the other head counts, so a missing number shows as '-头' here
   * too.
   */
  protected override resultText(item: KXTaskRecordModel) {
    return heads('weans')(item.eventContent);
  }

  override params(q: KXRecordQuery) {
    // both event codes of the row in one value
    const { 'qp-eventCode-eq': code, ...rest } = super.params(q);
    // The base uses the key for a single code, so it is taken out and the same value goes back
    // under the 'in' key: 'PWE,WE' is sent as 'qp-eventCode-in'. Index 3 is the slot the old key
    // had, after currentPage, pageSize and the org id. Without an event code no key is added.
    const entries = Object.entries(rest);
    if (code !== undefined) entries.splice(3, 0, ['qp-eventCode-in', code]);
    return Object.fromEntries(entries);
  }
}

export class KXBoarDeathRecord extends KXBaseBusinessRecord {
  taskCode() {
    return 'boar_death';
  }

  protected override resultText(item: KXTaskRecordModel) {
    return entry('reasonName')(item.eventContent);
  }

  override params(q: KXRecordQuery) {
    const entries = Object.entries(super.params(q));
    // Index 3 lies behind the paging keys and the org id, so the type key precedes the event code.
    // If the base query gains or loses a leading key, this index has to move with it.
    entries.splice(3, 0, ['qp-type-eq', 0]);
    return Object.fromEntries(entries);
  }
}

/**
 * The boar health and immune types read from the boar event path, whereas boar_death stays on the
 * base path with an extra type key.
 */
export const KXBoarHealthRecord = withResult('tvr_boar_health', entry('drugName'), 'v1/boarEventList');
export const KXBoarImmuneRecord = withResult('tvr_boar_immune', entry('drugName'), 'v1/boarEventList');

export const STAMP_LABEL = '未处理';

/**
 * Abnormality records have their own path, model and query keys. They filter by modification time,
 * and that time is also the date shown on the card.
 */
export class KXPigAbnormalRecord extends KXBaseBusinessRecord {
  taskCode() {
    return 'tvr_pig_abnormal_handle';
  }

  override url() {
    return 'v1/abnormalPigRecord';
  }

  /**
   * An absent date stays undefined, and kxQuery leaves such keys out, so an empty filter sends
   * paging and farm id alone. Dates go out in whole seconds here, unlike the event types.
   */
  override params(q: KXRecordQuery) {
    return kxQuery([
      ['currentPage', q.page],
      ['pageSize', PAGE_SIZE],
      ['qp-farmId-eq', farmId()],
      ['qp-modifyTime-ge', q.startDate && KXDateUtil.formatApiSeconds(q.startDate)],
      ['qp-modifyTime-le', q.endDate && KXDateUtil.formatApiSeconds(q.endDate)],
      ['qp-pigKxId-eq', q.identityId],
      ['operator', q.operatorId],
      ['qp-locationId-in', q.locationId],
    ]);
  }

  override listBean(data: Record<string, unknown>) {
    return new KXBusinessRecordListBean(KXAbnormalHandleListModel.fromJson(data).list);
  }

  /**
   * The bean's arguments are positional: result, location, date, herd code, ear number. The name
   * of the abnormality serves as the result.
   */
  override bean(item: object) {
    const r = item as KXAbnormalHandleModel;
    return new KXBusinessRecordBean(
      r.name ?? '',
      r.location ?? '',
      r.modifyTime ?? '',
      r.herdCode ?? '',
      r.earno ?? '',
    );
  }

  override buildCardItem(item: object): ReactNode {
    const b = this.bean(item);
    // Status 1 is the one value that removes the stamp; any other or missing status keeps it.
    const stamp =
      (item as KXAbnormalHandleModel).status === 1 ? null : (
        <img
          alt={STAMP_LABEL}
          src={kxImageUrl('task/task_lab_wcl.png')}
          style={{ position: 'absolute', top: 0, right: 0, width: 52, height: 52 }}
        />
      );
    return kxRecordCard(pigTitle(b.herdCode, b.earno), b.location, b.eventDate, b.result, stamp);
  }

  /**
   * Returning null rejects the pick, and the callback is not run. A pick needs an ear number and
   * an animalId; the id handed on is pigKxId, because params filters by 'qp-pigKxId-eq'. Herd code
   * H and ear number E give the label 'H/E'.
   */
  override searchCallback(context: PageNavigator | null | undefined, callback: KXSubjectCallback) {
    return kxSearchPig(context, callback, (p) =>
      present(p.earno) && present(p.animalId) ? [`${p.herdCode ?? ''}/${p.earno}`, p.pigKxId ?? ''] : null,
    );
  }

  /**
   * The query above has no isOriginOrg key, so the filter row for it would have no effect and is
   * not shown.
   */
  override isOriginOrg() {
    return false;
  }
}

export class KXLocationChangeRecord extends KXBaseBusinessRecord {
  taskCode() {
    return 'pig_location_change';
  }

  override url() {
    return 'v1/location/v1/journal';
  }

  /**
   * The date keys are plain beginDate and endDate here. A chosen location is not sent, which is
   * why canLocationFilter below returns false; change the two together.
   */
  override params(q: KXRecordQuery) {
    return kxQuery([
      ['currentPage', q.page],
      ['pageSize', PAGE_SIZE],
      ['qp-orgId-eq', farmId()],
      ['beginDate', q.startDate && KXDateUtil.formatApiSeconds(q.startDate)],
      ['endDate', q.endDate && KXDateUtil.formatApiSeconds(q.endDate)],
      ['qp-bindId-eq', q.identityId],
      ['operator', q.operatorId],
    ]);
  }

  override listBean(data: Record<string, unknown>) {
    return new KXBusinessRecordListBean(KXLocationChangeListModel.fromJson(data).list);
  }

  /**
   * Any operation other than 'entity_bind' counts as unbinding. The location shown is the new one,
   * and the creation time serves as the date.
   */
  override bean(item: object) {
    const r = item as KXLocationChangeModel;
    return new KXBusinessRecordBean(
      r.operationType === 'entity_bind' ? '绑定' : '解绑',
      r.newLocation ?? '',
      r.createTime ?? '',
      r.herdCode ?? '',
      r.earno ?? '',
    );
  }

  override searchCallback(context: PageNavigator | null | undefined, callback: KXSubjectCallback) {
    // the journal is keyed by the pig's own id
    return kxSearchPig(context, callback, (p) =>
      present(p.earno) && present(p.animalId) ? [`${p.herdCode ?? ''}/${p.earno}`, p.pigKxId ?? ''] : null,
    );
  }

  override canLocationFilter() {
    return false;
  }

  override isOriginOrg() {
    return false;
  }
}

export class KXDeviceHeatMaintainRecord extends KXBaseBusinessRecord {
  taskCode() {
    return 'tvr_device_heating_maintain';
  }

  override url() {
    return 'v1/deviceEvent';
  }

  /**
   * The task code is taken from the query and not from taskCode(), so the caller has to fill it
   * in. The device is filtered by name, matching what searchCallback hands on as the id.
   */
  override params(q: KXRecordQuery) {
    return kxQuery([
      ['currentPage', q.page],
      ['pageSize', PAGE_SIZE],
      ['orgId', farmId()],
      ['deviceTaskCode', q.taskCode],
      ['qp-operateTime-ge', q.startDate && KXDateUtil.formatApiDate(q.startDate)],
      ['qp-operateTime-le', q.endDate && KXDateUtil.formatApiDate(q.endDate)],
      ['deviceName', q.identityId],
      ['operator', q.operatorId],
      ['qp-locationId-in', q.locationId],
    ]);
  }

  override listBean(data: Record<string, unknown>) {
    return new KXBusinessRecordListBean(KXDeviceMaintainModel.fromJson(data).list);
  }

  /**
   * Builds the card straight from the device item without going through bean, since it needs a
   * device title instead of a pig title.
   */
  override buildCardItem(item: object): ReactNode {
    const d = item as Device;
    // The content is JSON text that is decoded at display time. Empty or unreadable content leaves
    // the description blank, and the card still shows name, location and time.
    const desc = contentText(kxDecodeContent(d.content), 'abnormalDesc') ?? '';
    return (
      <div style={cardStyle}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
          <span style={{ fontSize: 13, color: '#989BA1' }}>设备名称：</span>
          <span style={{ fontSize: 15, color: '#08101D' }}>{d.deviceName ?? ''}</span>
        </div>
        {cardDivider}
        {present(d.locationName) && createFormItem(locationIcon, d.locationName!)}
        {createFormItemAndRightText(timeIcon, cardTime(d.operateTime), desc, '#08101D')}
      </div>
    );
  }

  override identityTitle() {
    return '设备名称';
  }

  override identityHint() {
    return '请选择设备名称';
  }

  override async searchCallback(context: PageNavigator | null | undefined, callback: KXSubjectCallback) {
    const d = await KXShowSearchListDialog.show<Device>(context, ['设备名称', '当前位置'], {
      title: '设备名称',
      searchHint: '请输入设备名称',
      delegate: new KXTaskRecordDeviceListDelegate(),
    });
    // Nothing is reported when the dialog closes without a choice or the device has no name.
    // Otherwise the name serves as both label and id, so '望春仪-01' is passed twice.
    if (d && present(d.deviceName)) callback(d.deviceName!, d.deviceName!);
  }

  override isOriginOrg() {
    return false;
  }
}

/**
 * The piglet health and immune types differ in code and path alone, so both get their class from
 * here. Their subject is a batch, not a single pig, which is why title, hint and search are
 * replaced too.
 */
const pigletRecords = (code: string, path: string): Ctor =>
  class extends KXBaseBusinessRecord {
    taskCode() {
      return code;
    }

    override url() {
      return path;
    }

    /**
     * Dates keep their milliseconds but drop the Z: 2024-05-05T00:00:00.000. The operator is sent
     * as the creating user, not under the operator key used by the types above.
     */
    override params(q: KXRecordQuery) {
      return kxQuery([
        ['currentPage', q.page],
        ['pageSize', PAGE_SIZE],
        ['qp-farmId-eq', farmId()],
        ['qp-eventDate-ge', q.startDate && KXDateUtil.formatApiDate(q.startDate, { isZ: false })],
        ['qp-eventDate-le', q.endDate && KXDateUtil.formatApiDate(q.endDate, { isZ: false })],
        ['qp-pigletBatch-eq', q.identityId],
        ['qp-createUser-eq', q.operatorId],
        // a pen's id when a pen was chosen; the service may read it as a location
        ['qp-roomId-eq', q.locationId],
      ]);
    }

    override listBean(data: Record<string, unknown>) {
      return new KXBusinessRecordListBean(KXPigletHealthImmuneListModel.fromJson(data).list);
    }

    /**
     * The count falls back with ??, so 0 shows as '0头' and a missing count as '头'.
     */
    override buildCardItem(item: object): ReactNode {
      const r = item as KXPigletHealthImmuneModel;
      return (
        <div style={cardStyle}>
          {createCardTitle(`仔猪批次 ${r.pigletBatch ?? ''}`, `${r.num ?? ''}头`)}
          {cardDivider}
          {present(r.locationName) && createFormItem(locationIcon, r.locationName!)}
          {createFormItemAndRightText(timeIcon, cardTime(r.eventDate), r.drugName ?? '', GREEN)}
        </div>
      );
    }

    override identityTitle() {
      return '仔猪批次';
    }

    override identityHint() {
      return '选择仔猪批次';
    }

    /**
     * A batch has one column, so the name header is switched off. The group code is both the label
     * and the id, matching 'qp-pigletBatch-eq' in params; a batch without a code is ignored.
     */
    override async searchCallback(context: PageNavigator | null | undefined, callback: KXSubjectCallback) {
      const b = await KXShowSearchListDialog.show<KXPigletGroupCodeModel>(context, ['仔猪批次'], {
        title: '仔猪批次',
        searchHint: '请输入仔猪批次',
        showNameList: false,
        delegate: new KXPigletGroupCodeListDelegate(),
      });
      if (b && present(b.groupCode)) callback(b.groupCode!, b.groupCode!);
    }

    /**
     * As with the other types that build their own query, no origin-org key is sent, so the row
     * stays hidden.
     */
    override isOriginOrg() {
      return false;
    }
  };
export const KXPigletHealthRecord = pigletRecords('tvr_piglet_health', 'v1/pigletHealth');
export const KXPigletImmuneRecord = pigletRecords('tvr_piglet_immune', 'v1/pigletImmune');
