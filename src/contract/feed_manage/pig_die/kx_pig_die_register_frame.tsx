import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import type { ReactNode } from 'react';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { kxCentredText, kxLvkConfirm } from '../../common/widgets/kx_lvk_confirm';
import { KXAptitdueRemark } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_remark';
import type { KXTxid } from '../../common/utils/kx_txid';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXPigDieListEvent } from '../../shell/comps/kx_lvk_events';
import {
  KXPigDieFacts,
  KXPigDieHeaderCard,
  type KXPigDieCount,
  type KXPigDieDraft,
} from './kx_pig_die_register_parts';

const TOOL = new KXAptitdueTool();

export const PIG_DIE_MENU_ROUTE = '/feedPigDieMenu';

export const centred = kxCentredText;

/** A yes/no box that a tap outside leaves open. */
export function kxPigDieConfirm(nav: PageNavigator, text: string, onYes: () => void): void {
  void kxLvkConfirm(nav, text, onYes);
}

/**
 * Posts a registration once at a time; the txid is kept for a retry after an unknown outcome. Success
 * lands on the death report menu, whose lists reload.
 */
export function kxPigDieSubmit(
  nav: PageNavigator,
  scope: KXRequestScope,
  run: (f: () => Promise<unknown>) => boolean,
  txid: KXTxid,
  body: (txid: string) => Record<string, unknown>,
): void {
  run(() =>
    KXLvkApiCenter.getInstance().post(
      scope,
      '/pigDeadoutReg/applyPigDeadoutReg',
      txid.track({
        params: body(txid.take()) as never,
        showDefaultLoading: true,
        onSuccess: () => {
          KXRouteUtil.popUntil(nav, PIG_DIE_MENU_ROUTE);
          KXToast.show('登记成功');
          KXEventBus.getInstance().fire(new KXPigDieListEvent());
        },
      }),
    ),
  );
}

/** The frame the registration pages share: top bar, header, facts, rows, remark and the submit button. */
export function KXPigDieRegisterFrame(p: {
  title: string;
  right?: ReactNode;
  draft: KXPigDieDraft<unknown>;
  nav: PageNavigator;
  onChanged: () => void;
  onSubmit: () => void;
  rows: ReactNode;
  submitText?: string;
  count?: KXPigDieCount;
  pigherdHint?: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText={p.title} rightWidget={p.right} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onClick={(e) => {
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div style={{ padding: '12px 15px 0' }}>
          <KXPigDieHeaderCard header={p.draft.header} />
        </div>
        <div style={{ height: 12 }} />
        <KXPigDieFacts
          d={p.draft}
          nav={p.nav}
          onChanged={p.onChanged}
          count={p.count}
          pigherdHint={p.pigherdHint}
        />
        <div style={{ height: 12 }} />
        {p.rows}
        <div style={{ height: 12 }} />
        <KXAptitdueRemark
          title="备注信息"
          hint="请输入备注信息，不超过200字"
          text={p.draft.remark}
          onChanged={(t) => {
            p.draft.remark = t;
          }}
        />
      </div>
      {TOOL.bottomOneButton(p.onSubmit, p.submitText ?? '提交登记', {
        padding: '8px 15px',
        borderTop: '1px solid #EEEEEE',
      })}
    </div>
  );
}
