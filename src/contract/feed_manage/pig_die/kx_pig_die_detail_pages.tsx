/*
 * Draws one death report, either open for an audit or as a finished result. The audit page loads
 * the report, takes the farm id from it to load the farm header, and copies each pig's symptom
 * into a corrections list that the user may change before the decision is posted. The three result
 * pages share one component steered by a table, and load report and farm independently because
 * both ids are given. The frame, the loader and the farm header helpers are exported for pages
 * that share this layout.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { kxIdPath, kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { KXAuditRadioWithText } from '../../account_manage/common/kxaudit_radio';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXPigDieListEvent } from '../../shell/comps/kx_lvk_events';
import { kxPickDieSymptom } from './kx_die_rows';
import { PIG_DIE_MENU_ROUTE } from './kx_pig_die_register_frame';
import { KXPigDieListDetailModel, KXPigDiePigFarmDetail } from './model/kx_pig_die_detail_model';
import { KXPigDieListPostModel } from './model/kx_pig_die_models';
import { KXBottomPickView } from './widget/kx_bottom_pick_view';
import {
  KXPigDieInfoBatchMationCard,
  KXPigDieInfoMationCard,
  PigDieInfoCard,
  RemarkCard,
  ResultCard,
} from './widget/kx_pig_die_cards';
import { KXPigDieHeadCard } from './widget/kx_pig_die_head_card';

export const KX_PIG_DIE_AUDIT_CODE = 'RES_LVK_BUTTON_PIGDEATH_AUDIT';
const tool = new KXAptitdueTool();

/** The page frame of the report and cull pages: the title over one scrolling column; a tap off a field ends typing. */
export function KXPigDieDetailFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText={title} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 0 12px' }}
        onClick={(e) => {
          // A tap that lands in a text field is left alone; blurring there would take away the
          // focus the tap has just given.
          if (!(e.target instanceof HTMLTextAreaElement || e.target instanceof HTMLInputElement))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Asks a record of a detail page; a failure shows the service's message and keeps what the page has. */
export function kxLoadDetail<T>(
  scope: KXRequestScope,
  path: string | null,
  read: (data: unknown) => T,
  onRead: (v: T) => void,
  params?: Record<string, unknown>,
) {
  return KXLvkApiCenter.getInstance().get(scope, path, {
    params: params as never,
    showDefaultLoading: true,
    onSuccess: (data) => onRead(read(data)),
  });
}

const readReport = (d: unknown) => KXPigDieListDetailModel.fromJson(d);
export const kxReadFarmHead = (d: unknown) => KXPigDiePigFarmDetail.fromJson(d);
/**
 * A blank report id sends no request, unlike the farm path below, which still asks without an id.
 */
const reportPath = (id: string | null | undefined) => kxIdPath('/pigDeadoutReg/', id);
/** The farm header of the report and cull pages; a blank farm id asks with the path ending in "/". */
export const kxFarmHeadPath = (id: string | null | undefined) =>
  kxIdPathOrEmpty('/pigDeadoutReg/getInfoByPigFarmId/', id);
/**
 * Passed by the result pages for both requests; the audit page loads its report and farm without
 * it.
 */
const WITH_ATTACHMENTS = { loadAttachment: true };

/** "审核结果" of an audit page, 12 below the cards: 通过 gives "10", 未通过 "20". */
export function KXPigDieAuditDecision(p: {
  opinion: string;
  onResult: (auditResult: '10' | '20') => void;
  onOpinion: (text: string) => void;
}) {
  return (
    <div style={{ paddingTop: 12 }}>
      <KXAuditRadioWithText
        title="审核结果"
        hint="请输入审核意见，不超过200字"
        groupValue="1"
        radioValueOne="1"
        radioValueTwo="2"
        text={p.opinion}
        textEdgeInsets="5px 16px"
        onRadioChange={(v) => p.onResult(v === '1' ? '10' : '20')}
        onTextChange={p.onOpinion}
      />
    </div>
  );
}

/** The corrections an audit starts from: each pig's own symptom. */
export function kxInitCorrections(report: KXPigDieListDetailModel): KXPigDieListPostModel[] {
  // Corrections keep the order and number of the rows, because the page pairs them by index: card
  // i shows corrections[i]. A report without regDetails gives an empty list, which is also what
  // gets posted for it.
  return (report.regDetails ?? []).map((row) => {
    const c = new KXPigDieListPostModel({
      id: row.id,
      diseaseType: row.diseaseType,
      secondDiseaseType: row.secondDiseaseType,
    });
    // Set for display on the card; the posted JSON carries the two type codes and the id.
    c.diseaseText = row.diseaseText();
    return c;
  });
}

/**
 * 猪只死淘 under audit: the report, each pig's symptom open to correction, the decision, the
 * confirmation and "提交". It returns to the report menu, or closes itself when there is none below.
 */
export function KXPigDieListAuditDetail({ id }: { id: string | null }) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const [report, setReport] = useState(() => new KXPigDieListDetailModel());
  const [farm, setFarm] = useState(() => new KXPigDiePigFarmDetail());
  const [corrections, setCorrections] = useState<KXPigDieListPostModel[]>([]);
  // Matches the radio group, whose initial value '1' maps to '10': an auditor who leaves the
  // choice untouched sends 通过.
  const [auditResult, setAuditResult] = useState('10');
  const [opinion, setOpinion] = useState('');
  const [confirmed, setConfirmed] = useState(false);

  useEffect(() => {
    // The farm request has to wait for the report, the sole source of the farm id here. If it
    // fails, the report and its corrections stay, so the audit can still be submitted.
    void kxLoadDetail(scope, reportPath(id), readReport, (r) => {
      setReport(r);
      void kxLoadDetail(scope, kxFarmHeadPath(r.pigFarmId), kxReadFarmHead, setFarm);
      setCorrections(kxInitCorrections(r));
    });
  }, [scope, id]);

  const showPickWareHouse = async (position: number, rowId: string | null) => {
    const s = await kxPickDieSymptom(nav);
    if (!s) return;
    // The updater form works on the list as it stands after the picker closes, not on the one
    // captured when it opened. With two pigs and position 1, the first entry is returned as is and
    // the second is replaced by a new object, so the state is not mutated in place.
    setCorrections((list) =>
      list.map((c, i) => {
        if (i !== position) return c;
        // The row id is carried over, since it ties the corrected symptom to its pig in the posted
        // regDetails.
        const next = new KXPigDieListPostModel({
          id: rowId,
          diseaseType: s.diseaseType,
          secondDiseaseType: s.secondDiseaseType,
        });
        next.diseaseText = s.diseaseText;
        return next;
      }),
    );
  };

  const submit = () => {
    // Both checks come ahead of the guarded post, so a refused tap sends nothing and leaves the
    // entries in place.
    if (!confirmed) {
      KXToastUtils.showToast('请确认确认该猪只真实死淘，未曾申报');
      return;
    }
    // a row id that is no integer cannot be sent back as one
    if (corrections.some((c) => !c.sendable)) {
      // One such row holds back the whole report: an id like '12-a' stops the rows with valid ids
      // too.
      KXToastUtils.showToast('提交失败');
      return;
    }
    run(() =>
      KXLvkApiCenter.getInstance().post(scope, '/pigDeadoutReg/updatePigDeadoutReg', {
        params: {
          id: report.id,
          auditResult,
          auditOpinion: opinion,
          regDetails: corrections.map((c) => c.toJson()),
        } as never,
        showDefaultLoading: true,
        // Runs for an accepted audit alone. The list event goes out before the route is popped;
        // after a refused audit the page stays open with opinion, decision and tick, ready for
        // another tap.
        onSuccess: () => {
          KXEventBus.getInstance().fire(new KXPigDieListEvent());
          KXRouteUtil.popUntilOrPop(nav, PIG_DIE_MENU_ROUTE);
        },
      }),
    );
  };

  return (
    <KXPigDieDetailFrame title="猪只死淘">
      <KXPigDieHeadCard farm={farm} />
      <PigDieInfoCard report={report} />
      {(report.regDetails ?? []).map((row, i) => (
        <KXPigDieInfoMationCard
          key={i}
          title={`死淘猪只${i + 1}`}
          row={row}
          isEdit
          diseaseText={corrections[i]?.diseaseText}
          regType={report.regType}
          onTapDisease={() => void showPickWareHouse(i, row.id)}
        />
      ))}
      {RemarkCard.remarkInfoCard(report)}
      <KXPigDieAuditDecision opinion={opinion} onResult={setAuditResult} onOpinion={setOpinion} />
      <KXBottomPickView text="经审核，我确认该猪只真实死淘，未曾申报" onChanged={setConfirmed} />
      <KXPermissionWidget
        permissionCode={KX_PIG_DIE_AUDIT_CODE}
        widgetType={KXPermissionWidgetType.Visibility}
      >
        {tool.bottomOneButton(submit, '提交')}
      </KXPermissionWidget>
    </KXPigDieDetailFrame>
  );
}

type ResultKind = 'pass' | 'passBatch' | 'unpass';

/** How the three result pages differ. */
const RESULT_PAGES: Record<
  ResultKind,
  { stamp: string; batch: boolean; farmFirst: boolean; result: (r: KXPigDieListDetailModel) => ReactNode }
> = {
  pass: {
    stamp: 'feed/feed_pass.png',
    batch: false,
    farmFirst: false,
    // The card is drawn with or without an auditor; isAdmin is true just when the report has none.
    result: (r) => ResultCard.resultInfoCard(r, { isAdmin: !r.hasAuditor }),
  },
  passBatch: {
    stamp: 'feed/feed_pass.png',
    batch: true,
    farmFirst: true,
    // Without an auditor a passed batch shows no result card at all.
    result: (r) => (r.hasAuditor ? ResultCard.resultInfoCard(r) : null),
  },
  unpass: {
    stamp: 'feed/feed_unpass.png',
    batch: false,
    farmFirst: false,
    result: (r) => ResultCard.resultInfoCard(r),
  },
};

export interface KXPigDieResultPageProps {
  pigFarmId: string | null;
  id: string | null;
}

function ResultPage({ pigFarmId, id, kind }: KXPigDieResultPageProps & { kind: ResultKind }) {
  const scope = useKXRequestScope();
  // The table entry is a module constant, so its identity is stable and it can be an effect
  // dependency; an object built during render would start the requests again after each state
  // change.
  const page = RESULT_PAGES[kind];
  const [report, setReport] = useState(() => new KXPigDieListDetailModel());
  const [farm, setFarm] = useState(() => new KXPigDiePigFarmDetail());

  useEffect(() => {
    // The requests are wrapped in functions so their order can be chosen before either starts.
    // Neither waits for the other, so farmFirst settles the order of sending, not the order of the
    // replies.
    const asks = [
      () => void kxLoadDetail(scope, reportPath(id), readReport, setReport, WITH_ATTACHMENTS),
      () => void kxLoadDetail(scope, kxFarmHeadPath(pigFarmId), kxReadFarmHead, setFarm, WITH_ATTACHMENTS),
    ];
    if (page.farmFirst) asks.reverse();
    asks.forEach((ask) => ask());
  }, [scope, id, pigFarmId, page]);

  return (
    <KXPigDieDetailFrame title="猪只死淘">
      <KXPigDieHeadCard farm={farm} imagePath={page.stamp} />
      <PigDieInfoCard report={report} />
      {page.batch
        ? (report.batchDetails ?? []).map((row, i) => (
            <KXPigDieInfoBatchMationCard key={i} title={`死淘病症${i + 1}`} row={row} />
          ))
        : (report.regDetails ?? []).map((row, i) => (
            <KXPigDieInfoMationCard key={i} title={`死淘猪只${i + 1}`} row={row} regType={report.regType} />
          ))}
      {RemarkCard.remarkInfoCard(report)}
      {page.result(report)}
    </KXPigDieDetailFrame>
  );
}

/** A passed single or abnormal report. */
export const KXPigDieListPassAuditDetail = (p: KXPigDieResultPageProps) => <ResultPage {...p} kind="pass" />;
/** A passed batch report. */
export const KXPigDieListPassBatchDetail = (p: KXPigDieResultPageProps) => (
  <ResultPage {...p} kind="passBatch" />
);
/** A report that did not pass. */
export const KXPigDieListUnPassAuditDetail = (p: KXPigDieResultPageProps) => (
  <ResultPage {...p} kind="unpass" />
);
