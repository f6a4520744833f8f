import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXMineTools } from '../../account/kx_mine_tools';
import { KXCoOrgTmDetailWidget } from './co_org_tm_detail_widget';
import type { KXCompanyModel } from '../../../../common/bean/kx_company_model';

/** "企业": the invitation QR code of one enterprise. */
export function KXCoOrgTmDetailPage({ company }: { company: KXCompanyModel }) {
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: KXMineTools.backColor }}
    >
      <KXShellNavbar titleText="企业" />
      <KXCoOrgTmDetailWidget company={company} />
    </div>
  );
}
