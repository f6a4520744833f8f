import { useMemo, useState } from 'react';
import { KXReplyReader } from '../../../../common/network/kx_base_api_center';
import { kxIdPath } from '../../../../common/network/kx_id_path';
import { useKXRequestScope, useKXStart } from '../../../../common/network/use_kx_request_scope';
import { kxStoredPhotos } from '../../../../common/widget/photo/kx_photo_info_model';
import { kxKindText } from '../../../common/utils/kx_lvk_format';
import { KXLvkApiCenter } from '../../../network/kx_lvk_api_center';
import { SubsidyApplyPigFarmDetailModel } from '../../model/subsidy_apply_pig_farm_detail_model';
import { SubsidyApplyDetailModel } from '../model/subsidy_apply_detail_model';
import { KXSubsidyApplyForm, kxEmptyFormStart, type KXSubsidyApplyFormStart } from './kx_subsidy_apply_form';
import { kxNewSubsidyItem, kxTypeOfApplyCode } from './kx_subsidy_apply_items';
import { KX_SUBSIDY_REMARK_HINT } from './kx_subsidy_apply_register_home';

/** The form's start from an application: its type, items (amounts in the kind stored), photos, remark and total. */
export function kxRepeatStart(record: SubsidyApplyDetailModel): KXSubsidyApplyFormStart {
  const list = record.subsidyPenaltyApplyItemList ?? [];
  return {
    type: kxTypeOfApplyCode(record.type) ?? 1,
    items: list.map((item, i) =>
      kxNewSubsidyItem(i, {
        // the first row carries the single-row mark until the next add
        onlyOne: i === 0 ? 1 : 0,
        settingId: item.violationPenaltySettingDto?.id ?? null,
        settingName: item.violationPenaltySettingDto?.name ?? null,
        amount: kxKindText(item.amount) || null,
        includeProfit: item.includeProfit === true ? 1 : 2,
        remark: item.remark ?? null,
      }),
    ),
    cardLabel: '补贴金额',
    total: record.totalAmount,
    photos: kxStoredPhotos(record.subsidyPenaltyApplyAttachmentList, (a) => [
      a.fileDownLoadInfoResDto?.downLoadUrl,
      a.fileId,
    ]),
    remark: record.remark ?? null,
  };
}

/** 重新发起: a new application filled from an earlier one; the earlier one is not named in it. */
export function KXSubsidyApplyRegisterRepeatHome({ id }: { id?: string | null }) {
  const scope = useKXRequestScope();
  const [record, setRecord] = useState<SubsidyApplyDetailModel | null>(null);

  useKXStart(
    scope,
    (run) => {
      // a reply without data reads as an empty application, which fills the form as any other
      void KXLvkApiCenter.getInstance().get(run, kxIdPath('/subsidyPenaltyApply/', id), {
        showDefaultLoading: true,
        reader: KXReplyReader.keepingNumberText(),
        onSuccess: (data) => setRecord(SubsidyApplyDetailModel.fromJson(data ?? {})),
      });
    },
    [id],
  );

  const start = useMemo(() => (record ? kxRepeatStart(record) : kxEmptyFormStart()), [record]);
  const remark = record?.remark ?? '';
  return (
    <>
      <KXSubsidyApplyForm
        // the application's values fill a fresh form once they are in
        key={record ? 'loaded' : 'empty'}
        farm={record?.pigFarmInfoDto ?? new SubsidyApplyPigFarmDetailModel()}
        batchCode={record?.breedBatchCode}
        figures="repeat"
        farmKeys={{
          pigFarmId: record?.pigFarmId,
          pigFarmerId: record?.pigFarmerId,
          breedBatchId: record?.breedBatchId,
          breedBatchCode: record?.breedBatchCode,
        }}
        start={start}
        showLower={record != null}
        remarkHint={remark.trim() === '' ? KX_SUBSIDY_REMARK_HINT : remark}
        totalLabel={() => '金额合计'}
        cardAmount={(amount) => amount ?? ''}
      />
    </>
  );
}
