/*
 * Lists the processing records of an organisation and opens the detail page of the one tapped. The
 * shared paged list page does the asking; this code gives it the address, the organisation
 * parameter, a converter for the reply and a builder for the rows. A reply goes through recordPage
 * into typed records, and each record becomes a card whose tap pushes the detail with the record's
 * id.
 */
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXBaseRefreshModel } from '../../common/base/kx_base_pull_to_refresh_state';
import { KXOrgPagedListPage } from '../../common/base/kx_org_paged_list_page';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import {
  KXRemainMaterialRecordListModel,
  kxRemainAwaiting,
  type KXRemainMaterialRecordModel,
} from './kx_remain_material_models';
import { KXRemainMaterialRecord } from './kx_remain_material_record';

/**
 * The values in RecordCard must keep this order: farm name, farmer name, processing time.
 */
const LABELS = ['猪场名称', '养户名称', '处理时间'].map(kxLvkLabel);

/**
 * Turns the raw reply into the total count and rows that the paged list page works with.
 */
const recordPage = (data: unknown) => {
  const m = KXRemainMaterialRecordListModel.fromJson(data);
  return new KXBaseRefreshModel<KXRemainMaterialRecordModel>(m.totalCount, m.list);
};

/** The tag of a record's state: only "10" awaits the confirmation. */
export const kxRemainStatusTag = (status: string | null | undefined) =>
  kxRemainAwaiting(status)
    ? { text: '待确认', color: '#FB7918', background: '#FEECDE' }
    : { text: '已确认', color: '#08BB08', background: '#DCF5DC' };

function RecordCard({ r, onTap }: { r: KXRemainMaterialRecordModel; onTap: () => void }) {
  // Text and both colours come from one tag object, so the wording cannot disagree with its
  // colour.
  const tag = kxRemainStatusTag(r.status);
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText="处理单号："
        titleCode={r.code ?? ''}
        rightText={tag.text}
        rightTextStyle={{ color: tag.color, fontSize: 14 }}
        rightTextBackgroudColor={tag.background}
        labels={LABELS}
        values={[r.outputPigFarmName, r.outputFarmerName, KXLVKEverythingTools.minuteTime(r.processTime)]}
        callback={onTap}
      />
    </div>
  );
}

/**
 * 剩余料处理记录: the processings of the chosen organisation, page by page, every page under the loading
 * indicator; a row opens its detail.
 */
export function KXRemainMaterialRecordList() {
  // Taken here because a hook may not be called inside the tap handler, which needs the navigator
  // to push the detail.
  const nav = useNavigator();
  return (
    <KXOrgPagedListPage<KXRemainMaterialRecordModel>
      title="剩余料处理记录"
      functionCode="LVK_REMAIN_MATERIAL_DISPOSE_RECORD"
      orgParamKey="qp-orgId-eq"
      basicUrl="/remainMaterielProcessRecord/listByOrgId"
      // an organisation without an id is asked for with the empty text
      params={(orgId) => ({ 'qp-orgId-eq': orgId ?? '' })}
      getRequestModel={recordPage}
      showUnSuccessMsgToast
      showLoadingAlways
      itemBuilder={(r) => (
        <RecordCard r={r} onTap={() => KXRouteUtil.push(nav, <KXRemainMaterialRecord id={r.id ?? ''} />)} />
      )}
    />
  );
}
