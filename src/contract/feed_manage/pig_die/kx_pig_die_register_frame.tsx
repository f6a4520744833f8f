/*
 * Holds what the death registration pages have in common: loading the farm's header, laying out
 * the form and posting the result. A page owns one mutable draft; the loader writes into it, the
 * frame's fields edit it in place, and callbacks tell the page when to draw again. Loading is
 * staged, because the entry dates are asked for with the farm id found in the header reply.
 * Submitting goes through the page's run guard and a txid holder, then returns to the menu and
 * fires the list event.
 */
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
import { kxIdPath, kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import {
  KXPigDieFacts,
  KXPigDieHeaderCard,
  kxChooseEntryDate,
  kxTakePigherd,
  type KXPigDieCount,
  type KXPigDieDraft,
  type KXPigDieFactsForm,
} from './kx_pig_die_register_parts';
import { KXFarmerAndFarmInfo, KXPigDieRegisterModel } from './model/kx_pig_die_models';

const TOOL = new KXAptitdueTool();

/**
 * Must equal the route name the menu page is pushed under, as kxPigDieSubmit pops until it meets
 * this name.
 */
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
  // The request is passed as a function so that run decides whether it starts at all. Its boolean
  // answer is ignored here, so a refused second tap simply does nothing.
  run(() =>
    KXLvkApiCenter.getInstance().post(
      scope,
      '/pigDeadoutReg/applyPigDeadoutReg',
      txid.track({
        params: body(txid.take()) as never,
        showDefaultLoading: true,
        // The body is built from txid.take(), while track wraps these options so that the holder
        // can follow the outcome. Building the body with an id from elsewhere would break the link
        // between a retry and its first attempt.
        onSuccess: () => {
          // Removes the form and the farm picker beneath it in one go, so the message and the
          // reload happen with the menu on top.
          KXRouteUtil.popUntil(nav, PIG_DIE_MENU_ROUTE);
          KXToast.show('登记成功');
          KXEventBus.getInstance().fire(new KXPigDieListEvent());
        },
      }),
    ),
  );
}

/**
 * A form's farm header, then, without waiting for them, the farm's breed batch (which replaces the
 * header's) and its entry dates (the first one taken). `onHeader` runs once the header is in.
 */
export function kxLoadPigDieHeader(
  scope: KXRequestScope,
  draft: KXPigDieDraft<unknown>,
  o: { breedBatch: boolean; onHeader: () => void; onDates: () => void },
): void {
  const api = KXLvkApiCenter.getInstance();
  void api.get(scope, kxIdPath('/pigDeadoutReg/getInfoByPigFarmId/', draft.pigFarmId), {
    showDefaultLoading: true,
    onSuccess: (data) => {
      // An empty reply is read as an empty object, so the page still gets a header and onHeader
      // still runs.
      const header = KXPigDieRegisterModel.fromJson(data ?? {});
      // Set before kxTakePigherd below, which is given only the draft and so can see the header
      // only through it.
      draft.header = header;
      if (o.breedBatch)
        void api.get(scope, kxIdPath('/pigFarm/farmerAndfarmInfo/', draft.pigFarmId), {
          showDefaultLoading: false,
          // Writes into the header object of this load, not into whatever draft.header holds by
          // then. No callback follows, so this value alone does not make the page draw again.
          onSuccess: (info) => (header.breedBatchId = KXFarmerAndFarmInfo.fromJson(info).breedBatchId),
        });
      kxTakePigherd(draft);
      // a header without its farm id asks with the path ending in "/"
      void api.get(scope, kxIdPathOrEmpty('/pigDeadoutReg/getGotDateListByPigFarmId/', header.pigFarmId), {
        showDefaultLoading: false,
        onSuccess: (dates) => {
          // Anything that is not an array counts as no dates, and entries that are not strings are
          // dropped before the first one is taken.
          const list = Array.isArray(dates) ? dates.filter((t): t is string => typeof t === 'string') : [];
          // Without dates the draft keeps its present entry date and choices, and onDates does not
          // run.
          if (list.length === 0) return;
          // Picks the first date through the same function a user's choice would use, so the death
          // time and feeding days are set along with it. For ['2026-11-01', '2026-12-01'] the
          // first is chosen and both stay on offer.
          kxChooseEntryDate(draft, list[0]!);
          draft.entryChoices = list;
          o.onDates();
        },
      });
      // Called right after the follow-up requests are started, so the farm card can appear while
      // they are still under way.
      o.onHeader();
    },
  });
}

/** The frame the registration pages share: top bar, header, facts, rows, remark and the submit button. */
export function KXPigDieRegisterFrame(p: {
  title: string;
  right?: ReactNode;
  /**
   * Shared with the page and changed in place. React cannot notice such changes, so a field whose
   * edit must show elsewhere has to call onChanged.
   */
  draft: KXPigDieDraft<unknown>;
  nav: PageNavigator;
  onChanged: () => void;
  onSubmit: () => void;
  rows: ReactNode;
  submitText?: string;
  count?: KXPigDieCount;
  pigherdHint?: string;
  facts?: KXPigDieFactsForm;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText={p.title} rightWidget={p.right} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onClick={(e) => {
          // Compares target with currentTarget so that only a tap on the bare background closes
          // the keyboard; a tap on a card or field bubbles up here with another target and leaves
          // the focus alone.
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div style={{ paddingTop: 12 }}>
          <KXPigDieHeaderCard header={p.draft.header} />
        </div>
        <div style={{ height: 12 }} />
        <KXPigDieFacts
          d={p.draft}
          nav={p.nav}
          onChanged={p.onChanged}
          count={p.count}
          pigherdHint={p.pigherdHint}
          form={p.facts}
        />
        <div style={{ height: 12 }} />
        {p.rows}
        <div style={{ height: 12 }} />
        <KXAptitdueRemark
          title="备注信息"
          hint="请输入备注信息，不超过200字"
          text={p.draft.remark}
          onChanged={(t) => {
            // Stored without calling onChanged: nothing else on the form depends on the remark,
            // and submitting reads it from the draft.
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
