import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { useNavigator, useRouteHandle } from '../../../../platform/navigator/page_stack_host';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';
import { KXAptitudeRecordPage, useKXAptitudeRecord } from '../widgets/kx_aptitude_record_page';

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
      member="KXAptitudeWaitCheckUnpassDetail"
      record={record}
      bottom={KXToolsLVK.bottomTwoButton(cancel, '取消调查', recheck, '重新调查')}
    />
  );
}
