/*
 * Loads one farm by its id and hands it to the shared application form, which opens at once with
 * an empty farm and fills in when the reply arrives. The keys sent with the application are taken
 * from that farm, while type, items, photos and remark begin from the empty start.
 */
import { useState } from 'react';
import { KXReplyReader } from '../../../../common/network/kx_base_api_center';
import { kxIdPath } from '../../../../common/network/kx_id_path';
import { useKXRequestScope, useKXStart } from '../../../../common/network/use_kx_request_scope';
import { KXLvkApiCenter } from '../../../network/kx_lvk_api_center';
import { SubsidyApplyPigFarmDetailModel } from '../../model/subsidy_apply_pig_farm_detail_model';
import { KXSubsidyApplyForm, kxEmptyFormStart } from './kx_subsidy_apply_form';

export const KX_SUBSIDY_REMARK_HINT = '请输入备注信息，不超过200字';

/** A new application for a farm's current batch: the farm is loaded, the rest starts empty. */
export function KXSubsidyApplyRegisterHome({ id }: { id?: string | null }) {
  const scope = useKXRequestScope();
  // An empty model in place of null lets the form render before the reply, and after a failed one,
  // without checks.
  const [farm, setFarm] = useState(() => new SubsidyApplyPigFarmDetailModel());
  // Built once and kept, so the farm's arrival does not hand the form a new start.
  const [start] = useState(kxEmptyFormStart);

  useKXStart(
    scope,
    (run) => {
      // a reply without data reads as an empty farm, and the form stays usable as after a failure
      void KXLvkApiCenter.getInstance().get(run, kxIdPath('/pigFarm/getInFoById/', id), {
        showDefaultLoading: true,
        reader: KXReplyReader.keepingNumberText(),
        onSuccess: (data) => setFarm(SubsidyApplyPigFarmDetailModel.fromJson(data ?? {})),
      });
    },
    [id],
  );

  return (
    <>
      <KXSubsidyApplyForm
        farm={farm}
        batchCode={farm.batchCode}
        figures="register"
        farmKeys={{
          pigFarmId: farm.id,
          pigFarmerId: farm.farmerId,
          breedBatchId: farm.breedBatchId,
          breedBatchCode: farm.batchCode,
        }}
        start={start}
        showLower
        remarkHint={KX_SUBSIDY_REMARK_HINT}
        totalLabel={(type) => (type === 1 ? '补贴总额' : '扣款总额')}
        cardAmount={(amount) => `${amount ?? ''}元`}
      />
    </>
  );
}
