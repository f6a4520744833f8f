/*
 * Shows one deferral application and, when it was rejected but may still be deferred, a button to
 * apply again. The hook fetches the record, then the payment label, then hands the record to its
 * callback. The detail component uses that callback to request the base figures, which needs the
 * applicationId found only in the loaded record. The status comes from the opener, not from the
 * record, and it steers the stamp, the audit section and the button.
 */
import { useState } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXEnumsHelperLVK } from '../../shell/enum/kx_enums_helper_lvk';
import { KXAptitdueTool } from '../aptitude_survey/tools/kx_aptitdue_tool';
import { KXDepositApplyAddDetail, kxDepositBasePath, kxDepositReader } from './kx_deposit_apply_add_detail';
import {
  KX_DEPOSIT_REJECTED,
  KX_FIRST_PAY_TYPE,
  KXDepositApplyAddModel,
  KXDepositApplyModel,
} from './model/kx_deposit_models';
import { KXDepositAuditSection, KXDepositRecordView } from './widgets/kx_deposit_record_view';

const tool = new KXAptitdueTool();

/** One deferral application, or null for a blank id (nothing is sent). */
export const kxDepositRecordPath = (id: string | null | undefined) =>
  kxIdPath('/marginDelayApplication/', id);

/**
 * Loads an application and then the label of its way of payment; `then` runs after both with the
 * record (none when it could not be read).
 */
export function useKXDepositRecord(
  id: string | null | undefined,
  then?: (record: KXDepositApplyModel | null) => void,
) {
  const scope = useKXRequestScope();
  // Starts as an empty model so the page can render before the reply; it also stays empty when the
  // record is not read.
  const [record, setRecord] = useState(() => new KXDepositApplyModel());
  const [payTypeLabel, setPayTypeLabel] = useState<string | null>(null);
  useKXStart(scope, (start) => {
    void (async () => {
      // Held in a local because setRecord does not change the record variable this closure sees,
      // and both the label lookup and the callback need the fresh value. It is still null
      // afterwards if onSuccess never ran.
      let got: KXDepositApplyModel | null = null;
      await KXLvkApiCenter.getInstance().get(start, kxDepositRecordPath(id), {
        reader: kxDepositReader(),
        onSuccess: (data) => {
          got = KXDepositApplyModel.fromJson(data);
          setRecord(got);
        },
      });
      // The page may have closed during the await, so the scope is checked again after each one
      // before state is set or the callback runs.
      if (start.isClosed) return;
      await KXEnumsHelperLVK.initEnums(() => {
        if (!start.isClosed)
          setPayTypeLabel(KXEnumsHelperLVK.getLabelFromEnums(KX_FIRST_PAY_TYPE, got?.firstPayType));
      });
      if (!start.isClosed) then?.(got);
    })();
    // loads once, when the page opens
  });
  return { record, payTypeLabel, scope };
}

/** 保证金延交申请: one application as the tab it was opened from shows it; a rejected one is applied for again. */
export function KXDepositApplyDetail({ id, status }: { id?: string | null; status: string }) {
  const nav = useNavigator();
  // False until the base figures say otherwise, so the button stays hidden while that request runs
  // and after it fails.
  const [applicable, setApplicable] = useState(false);
  const { record, payTypeLabel, scope } = useKXDepositRecord(id, (got) => {
    if (!got) return;
    void KXLvkApiCenter.getInstance().get(scope, kxDepositBasePath(got.applicationId), {
      showDefaultLoading: false,
      reader: kxDepositReader(),
      // Strict comparison: a reply without the flag, or with it as the text "true", reads as
      // undefined and leaves the button hidden.
      onSuccess: (data) =>
        setApplicable(KXDepositApplyAddModel.fromJson(data).isMarginDelayApplicable === true),
      onFail: () => KXToast.show('获取保证金延交申请基础数据失败'),
      onError: () => KXToast.show('获取保证金延交申请基础数据失败'),
    });
  });
  // Both parts are needed: status 30 with a positive flag shows the button, while status 10 or 20
  // hides it whatever the flag says. The push passes the whole record, so the form can start from
  // the earlier figures.
  const reapply = status === KX_DEPOSIT_REJECTED && applicable;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="保证金延交申请" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KXDepositRecordView record={record} payTypeLabel={payTypeLabel} status={status} />
        <KXDepositAuditSection record={record} status={status} />
      </div>
      {reapply && (
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', background: '#FFFFFF' }}>
          {tool.bottomOneButton(
            () => KXRouteUtil.push(nav, <KXDepositApplyAddDetail record={record} />),
            '重新申请',
          )}
        </div>
      )}
    </div>
  );
}
