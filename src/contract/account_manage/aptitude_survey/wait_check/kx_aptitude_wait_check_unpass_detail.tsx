import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { useNavigator, useRouteHandle } from '../../../../platform/navigator/page_stack_host';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';
import { KXAptitudeRecordPage, useKXAptitudeRecord } from '../widgets/kx_aptitude_record_page';
import type { KXAptitudeRecordSections } from '../widgets/kx_aptitude_record_view';

const SECTIONS: KXAptitudeRecordSections = {
  farm: {},
  photos: true,
  survey: { title: '调查审核', timeAsDate: true },
  audit: { result: '不通过', color: '#FF4D4F', timeAsDate: true },
};

/** 资质调查记录: a survey the approver rejected, to cancel or to survey again. */
export function KXAptitudeWaitCheckUnpassDetail({ id }: { id?: string | null }) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const record = useKXAptitudeRecord(id);
  const cancel = () =>
    void KXPageRegistry.push(nav, {
      page: 'KXAptitudeCancelSurveyPage',
      args: { id, isFromTask: false },
      routeName: '',
    });
  // the form of a re-survey closes this page with it, whether it was sent or left
  const recheck = () =>
    void KXPageRegistry.push(nav, {
      page: 'KXAptitudeWaitCheckDetail',
      args: { id, isRecheck: true, isFromTask: false },
      routeName: '',
    }).then(() => pop());
  return (
    <KXAptitudeRecordPage
      title="资质调查记录"
      stamp="account/stamp_wtg.png"
      record={record}
      sections={SECTIONS}
      bottom={KXToolsLVK.bottomTwoButton(cancel, '取消调查', recheck, '重新调查')}
    />
  );
}
