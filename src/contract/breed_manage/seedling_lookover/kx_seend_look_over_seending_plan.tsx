/*
 * Joins two independent reads for the same application id: its detail, which fills the farmer card
 * and the counts, and its arrangements, which become one card each. Either may arrive first or
 * fail alone, and the other part still shows. A tap on an arrangement is decided by its status
 * code: 10 answers with a toast, 20 pushes the transport page, and other codes do nothing.
 */
import { kxIdPath, kxPathThen } from '../../../common/network/kx_id_path';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { KXLvkListCard } from '../../common/widgets/kx_lvk_card';
import { KXSeedingPlanTransListDetailModel } from './kx_seeding_look_over_models';
import { KXSeedingLookOverTools } from './kx_seeding_look_over_tools';
import { KXSeedingSeendPlanTransPlan } from './kx_seeding_look_over_transplan';
import {
  KX_CN_DATE,
  KXLookOverFrame,
  kxLookOverDate,
  kxReadNonEmptyList,
  kxWithUnit,
  useKXLookOverRead,
} from './kx_seending_look_over_page';
import { KXApplicationFarmerCard, kxReadApplication } from './kx_seend_look_over_queue';

const tool = new KXAptitdueTool();
const label = (text: string) => <span style={{ color: '#8C8C8C', fontSize: 14 }}>{text}</span>;
/**
 * Built once as elements; the order must match the values given to each card: company, farm,
 * count, date.
 */
const LABELS = ['放苗公司：', '放苗猪场：', '安排数量：', '安排进苗日期：'].map(label);
export const KX_NOT_ARRANGED_TOAST = '该放苗场还未安排转运，请耐心等待';

/**
 * Array map also hands over the index and the array, so the arrow passes on the element alone to
 * fromJson.
 */
const readArrangements = kxReadNonEmptyList((j) => KXSeedingPlanTransListDetailModel.fromJson(j));

/** 放苗安排: an application's counts and its arrangements; a dispatched one opens its transport. */
export function KXSeendLookOverSeendingPlan({ id }: { id?: string | null }) {
  const nav = useNavigator();
  const d = useKXLookOverRead(kxIdPath('/pigletApplications/detail/', id), kxReadApplication, {
    params: { loadAttachment: true },
  });
  // The read gives null until a non-empty list has arrived; the fallback lets the map below run
  // and draw no cards.
  const arrangements =
    useKXLookOverRead(kxPathThen(kxIdPath('/outputPigletDetail/', id), '/list'), readArrangements) ?? [];
  // The id handed on is the arrangement's own, not the application id this page was opened with.
  const onTap = (a: KXSeedingPlanTransListDetailModel) => {
    if (KXStringUtil.isEqual(a.arrangeStatus, '10')) KXToast.show(KX_NOT_ARRANGED_TOAST);
    else if (KXStringUtil.isEqual(a.arrangeStatus, '20'))
      KXRouteUtil.push(nav, <KXSeedingSeendPlanTransPlan id={a.id} />);
  };
  return (
    <KXLookOverFrame title="放苗安排">
      <KXApplicationFarmerCard d={d} />
      {tool.createCardTitle('放苗信息')}
      {tool.createCellFormItemText('饲养批次', d?.breadBatchCode)}
      {tool.createCellFormItemText('申请数量', kxWithUnit(d?.applyCount, ' 头'))}
      {tool.createCellFormItemText('已安排数', kxWithUnit(d?.arrangedCount, ' 头'))}
      {tool.createCellFormItemText('已安排次数', kxWithUnit(d?.arrangedTimes, ' 次'))}
      {arrangements.map((a, i) => {
        // Only 10 takes the orange look. Other codes share the green one, so the colour does not
        // tell whether a tap opens a page: 20 does, the rest do not.
        const waiting = a.arrangeStatus === '10';
        return (
          <div key={a.id ?? i} style={{ paddingTop: 12 }}>
            <KXLvkListCard
              titleText="安排单号："
              titleCode={a.arrangementCode}
              rightText={KXSeedingLookOverTools.arrangeStautsString(a.arrangeStatus)}
              rightTextStyle={{ color: waiting ? '#FB7918' : '#08BB08', fontSize: 14 }}
              rightTextBackgroudColor={waiting ? 'rgba(251, 121, 24, 0.137)' : '#DCF5DC'}
              labels={LABELS}
              values={[a.pigletCommany, a.pigletFarm, a.arrangeNum, kxLookOverDate(a.inputDate, KX_CN_DATE)]}
              callback={() => onTap(a)}
            />
          </div>
        );
      })}
    </KXLookOverFrame>
  );
}
