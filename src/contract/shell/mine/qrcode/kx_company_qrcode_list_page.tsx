import { useState } from 'react';
import { KXCompanyModel } from '../../../../common/bean/kx_company_model';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import {
  KXBasePullToRefreshView,
  KXBaseRefreshModel,
  KXLvkRows,
  useKXBasePullToRefresh,
} from '../../../common/base/kx_base_pull_to_refresh_state';
import { LoadState } from '../../../common/widgets/kx_load_state';
import { kxLVKPageWidget } from '../../../common/widgets/kx_lvk_widgets';
import { KXCompanyQrCodeDetailWidget } from './kx_company_qrcode_detail_widget';
import { KXCompanyQrCodeItemWidget } from './kx_company_qrcode_item_widget';

export const KX_PIG_COMPANY_LIST_PATH = '/qrcode/getPigCompanyList';

/** A reply that is not a non-empty array holds no company. */
const companiesOf = (data: unknown) =>
  new KXBaseRefreshModel<KXCompanyModel>(
    null,
    Array.isArray(data) ? data.map((c) => KXCompanyModel.fromJson(c)) : [],
  );

/**
 * The pig companies of the user, each opening its application code. A first page of exactly one
 * company and no more shows that company's code in place of the list, for as long as the page lives.
 */
export function KXCompanyQrCodeListPage() {
  const list = useKXBasePullToRefresh<KXCompanyModel>({
    orgModel: null,
    basicUrl: KX_PIG_COMPANY_LIST_PATH,
    params: {},
    showUnSuccessMsgToast: true,
    showLoadingOnOpen: true,
    getRequestModel: companiesOf,
  });
  const [single, setSingle] = useState(false);
  // only a first page replaces the rows, so one row is a first page of one company, which is the last
  if (!single && list.loadState === LoadState.State_Success && list.rows.length === 1) setSingle(true);

  const title = single ? '代养二维码' : list.rows.length <= 1 ? '公司二维码' : '选择公司二维码';
  const body = single ? (
    <KXCompanyQrCodeDetailWidget company={list.rows[0]!} />
  ) : (
    <KXBasePullToRefreshView
      list={list}
      listView={
        <KXLvkRows rows={list.rows} itemBuilder={(_i, c) => <KXCompanyQrCodeItemWidget company={c} />} />
      }
    />
  );
  return kxLVKPageWidget(<KXShellNavbar titleText={title} />, body);
}
