import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXPermissionWidget } from '../../../../common/permission/kx_permission_widget';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';
import { KXAptitudEsurveyChangeDataEvent } from '../../../shell/comps/kx_lvk_events';
import {
  KXAptitudeRecordPage,
  kxAptitudeReadOnlyPage,
  useKXAptitudeRecord,
} from '../widgets/kx_aptitude_record_page';

export const KX_SURVEY_CHANGE_PERMISSION = 'RES_LVK_BUTTON_QUALIFICATIONINSPECT_CHANGE';

/** 资质调查: a survey waiting for its audit; 修改 changes it, and the page shows the change at once. */
export function KXAptitudeFinishWaitAduitDetail({ id }: { id?: string | null }) {
  const nav = useNavigator();
  const record = useKXAptitudeRecord(id, { reloadOn: KXAptitudEsurveyChangeDataEvent });
  const change = () =>
    void KXPageRegistry.push(nav, { page: 'KXAptitudeFinshCheckChangeDetail', args: { id }, routeName: '' });
  return (
    <KXAptitudeRecordPage
      member="KXAptitudeFinishWaitAduitDetail"
      record={record}
      navbar={
        <KXShellNavbar
          titleText="资质调查"
          rightWidget={
            <KXPermissionWidget permissionCode={KX_SURVEY_CHANGE_PERMISSION}>
              {KXToolsLVK.rightNavButton('修改', change)}
            </KXPermissionWidget>
          }
        />
      }
    />
  );
}

/** 资质调查: a survey the approver passed. */
export const KXAptitudeFinishCheckPassAduitCancleDetail = kxAptitudeReadOnlyPage(
  'KXAptitudeFinishCheckPassAduitCancleDetail',
);

/** 资质调查记录: a cancelled application. */
export const KXAptitudeCacncleDetail = kxAptitudeReadOnlyPage('KXAptitudeCacncleDetail');

/** 资质调查记录: an application cancelled after its survey failed the audit. */
export const KXAptitudeUnpassCancleDetail = kxAptitudeReadOnlyPage('KXAptitudeUnpassCancleDetail');
