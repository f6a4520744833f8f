/*
 * Shows one cull application in three states: under audit, passed and rejected. All three pages
 * load through `useCullApplication` and draw the same body through `CullApplication`, then add
 * their own part: a decision with submit, death registration links, or a way to apply again. The
 * record comes first and leads to the pig list, and to the farm header unless the page supplied a
 * farm id. A finished audit or death registration fires `KXPigWeedListEvent`, so lists listening
 * to it can reload.
 */
import { useCallback, useEffect, useState } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXPigWeedListEvent } from '../../shell/comps/kx_lvk_events';
import {
  KXPigDieAuditDecision,
  KXPigDieDetailFrame,
  kxFarmHeadPath,
  kxLoadDetail,
  kxReadFarmHead,
} from '../pig_die/kx_pig_die_detail_pages';
import { KXPigDiePigFarmDetail } from '../pig_die/model/kx_pig_die_detail_model';
import { KXPigDieHeadCard } from '../pig_die/widget/kx_pig_die_head_card';
import { KXPigWeedDieRegister } from './kx_pig_weed_die_register';
import { KXPigWeedRegisterHome } from './kx_pig_weed_register_home';
import {
  KX_NO_DEATH_RECORD,
  KXPigWeedDetailModel,
  KXPigWeedDieDetailModel,
  KXPigWeedRecordDetailModel,
} from './model/kx_pig_weed_models';
import {
  KXPigWeedInfoMationCard,
  KXPopWeedCard,
  type KXPigWeedInfoMationCardProps,
  WeedCard,
  WeedRemarkCard,
  WeedResultCard,
} from './widget/kx_pig_weed_cards';

export const KX_PIG_WEED_AUDIT_CODE = 'RES_LVK_BUTTON_PIGCLEANOUT_AUDIT';
const TITLE = '猪只淘汰';
const tool = new KXAptitdueTool();

/**
 * These readers live outside the components and so never change between renders, which is why
 * `load` need not name them among its dependencies.
 */
const readRecord = (d: unknown) => KXPigWeedRecordDetailModel.fromJson(d);
const readPigs = (d: unknown) => KXPigWeedDetailModel.listOf(d);
const readDeath = (d: unknown) => KXPigWeedDieDetailModel.fromJson(d);

/**
 * One application, its culled pigs and its farm header. The farm comes from the record unless the
 * page was given one to ask at once.
 */
function useCullApplication(id: string | null, givenFarmId?: string | null) {
  const scope = useKXRequestScope();
  // Empty models let the page draw before any answer arrives; each part fills in when its own
  // request succeeds.
  const [record, setRecord] = useState(() => new KXPigWeedRecordDetailModel());
  const [farm, setFarm] = useState(() => new KXPigDiePigFarmDetail());
  const [pigs, setPigs] = useState<KXPigWeedDetailModel[]>([]);
  // Only undefined means that no farm was given. A null farm id still counts as given, so the
  // header is then not taken from the record.
  const farmFirst = givenFarmId !== undefined;
  const load = useCallback(() => {
    // Sent before the record and without waiting for it, so the two answers may arrive in either
    // order.
    if (farmFirst) void kxLoadDetail(scope, kxFarmHeadPath(givenFarmId), kxReadFarmHead, setFarm);
    void kxLoadDetail(scope, kxIdPath('/pigWeedoutReg/', id), readRecord, (r) => {
      setRecord(r);
      // without its id the list would be every application's pigs
      if (!KXStringUtil.isEmpty(r.id))
        void kxLoadDetail(scope, '/pigWeedoutRegDetail/list', readPigs, setPigs, { pigWeedoutRegId: r.id });
      // The farm id is known only from the record here, so this request has to wait for it. If the
      // record fails, the header stays empty.
      if (!farmFirst) void kxLoadDetail(scope, kxFarmHeadPath(r.pigFarmId), kxReadFarmHead, setFarm);
    });
  }, [scope, id, givenFarmId, farmFirst]);
  // Loads on mounting and again when `load` changes, for example with a new id.
  useEffect(load, [load]);
  // `reload` repeats the whole chain, record first, so the pigs are fetched again together with
  // their death record ids.
  return { scope, record, farm, pigs, reload: load };
}

/**
 * Taken from the card's own props, so the result of `link` can be spread straight onto a card.
 */
type Link = Pick<KXPigWeedInfoMationCardProps, 'linkText' | 'linkStyle' | 'onLink'>;

/** The farm header, the cull, each culled pig (with its link, when given) and the remark. */
function CullApplication(p: {
  farm: KXPigDiePigFarmDetail;
  record: KXPigWeedRecordDetailModel;
  pigs: readonly KXPigWeedDetailModel[];
  link?: (pig: KXPigWeedDetailModel) => Link;
}) {
  // Pigs are numbered from 1 in list order, and the index serves as key when a pig has no id.
  // Without `link` the spread adds nothing, so the card gets no link props.
  return (
    <>
      <KXPigDieHeadCard farm={p.farm} />
      {WeedCard.weedInfoCard(p.record)}
      {p.pigs.map((pig, i) => (
        <KXPigWeedInfoMationCard key={pig.id ?? i} title={`淘汰猪只${i + 1}`} pig={pig} {...p.link?.(pig)} />
      ))}
      {WeedRemarkCard.remarkInfoCard(p.record)}
    </>
  );
}

/** The farm a page was handed, else the application's own. */
const farmOf = (given: string | null | undefined, record: KXPigWeedRecordDetailModel) =>
  KXStringUtil.isEmpty(given) ? (record.pigFarmId ?? '') : given!.trim();

/** 猪只淘汰 under audit: the application, the decision and "提交", which closes only this page. */
export function KXPigWeedAduitDetail({ id }: { id: string | null }) {
  // The handle belongs to this page's own route, so popping it closes this page and not whatever
  // else is on the stack.
  const own = useRouteHandle();
  const { run } = useKXSubmitGuard();
  const { scope, record, farm, pigs } = useCullApplication(id);
  // Passing is preselected: submitting without touching the decision sends '10' with an empty
  // opinion.
  const [auditResult, setAuditResult] = useState('10');
  const [auditOpinion, setAuditOpinion] = useState('');

  // The guard drops a second tap while the first audit is still running. The id goes out twice, in
  // the path and, trimmed, in the body; a null id becomes '' there.
  const submit = () =>
    run(() =>
      KXLvkApiCenter.getInstance().put(scope, kxIdPath('/pigWeedoutReg/audit/', id), {
        params: { id: id?.trim() ?? '', auditResult, auditOpinion } as never,
        showDefaultLoading: true,
        // Runs only when the audit was accepted. After a refusal the page stays open with the
        // choice and the opinion still in its state, ready for another try.
        onSuccess: () => {
          KXToastUtils.showToast('审批成功！');
          // Tells the listening lists that the application has changed state.
          KXEventBus.getInstance().fire(new KXPigWeedListEvent());
          own.pop();
        },
      }),
    );

  return (
    <KXPigDieDetailFrame title={TITLE}>
      <CullApplication farm={farm} record={record} pigs={pigs} />
      <KXPigDieAuditDecision opinion={auditOpinion} onResult={setAuditResult} onOpinion={setAuditOpinion} />
      <KXPermissionWidget
        permissionCode={KX_PIG_WEED_AUDIT_CODE}
        widgetType={KXPermissionWidgetType.Visibility}
      >
        {tool.bottomOneButton(submit, '提交')}
      </KXPermissionWidget>
    </KXPigDieDetailFrame>
  );
}

const LINK = { fontSize: 16, fontWeight: 500 };
const WAITING = { ...LINK, color: '#FB7918' };
const REGISTERED = { ...LINK, color: '#29C542' };

export interface KXPigWeedResultPageProps {
  /**
   * Used in two ways: the rejection page loads the farm header from it at once, while the pass
   * page uses it only when opening a registration.
   */
  farmId: string | null;
  id: string | null;
}

/**
 * A passed application: each culled pig either waits for its death registration ("待上传死淘信息 >")
 * or shows it ("死淘信息 >").
 */
export function KXPigWeedPassDetail({ farmId, id }: KXPigWeedResultPageProps) {
  const nav = useNavigator();
  // No farm id is passed on, so the header is that of the record's own farm.
  const { scope, record, farm, pigs, reload } = useCullApplication(id);

  // Opens the death registration for one pig. The farm id is the page's own when it has one, else
  // the record's.
  const register = (pig: KXPigWeedDetailModel) =>
    KXRouteUtil.push<string>(nav, <KXPigWeedDieRegister pigFarmId={farmOf(farmId, record)} id={pig.id} />, {
      resultCallBack: (result) => {
        // Going back without registering gives no result, which becomes '' and ends here. '
        // success ' is trimmed and goes on to the reload.
        if (String(result ?? '').trim() !== 'success') return;
        // Fetches the pigs again, so the one just registered changes from the waiting link to the
        // registered one.
        reload();
        KXEventBus.getInstance().fire(new KXPigWeedListEvent());
      },
    });
  // The popup opens only after the death record has arrived, so a failed request shows no empty
  // card.
  const showDeath = (deathId: string | null) =>
    void kxLoadDetail(scope, kxIdPath('/pigDeadoutRegDetail/detail/', deathId), readDeath, (d) =>
      KXPopWeedCard.showFullInfoCard(nav, d),
    );
  // decided on every redraw, so a reload turns a registered pig's link
  const link = (pig: KXPigWeedDetailModel): Link => {
    // For example, a pig with the id '0' waits for registration, while one with '97001' shows its
    // record.
    const waiting = KXStringUtil.isSimpleEqual(pig.pigDeadoutDetailId, KX_NO_DEATH_RECORD);
    return {
      linkText: waiting ? '待上传死淘信息 >' : '死淘信息 >',
      linkStyle: waiting ? WAITING : REGISTERED,
      // Branching here keeps the no-record id from ever being requested as a death record.
      onLink: () => (waiting ? register(pig) : showDeath(pig.pigDeadoutDetailId)),
    };
  };

  return (
    <KXPigDieDetailFrame title={TITLE}>
      <CullApplication farm={farm} record={record} pigs={pigs} link={link} />
      {WeedResultCard.resultInfoCard(record)}
    </KXPigDieDetailFrame>
  );
}

/** A rejected application: "重新发起" opens the application page filled in from it. */
export function KXPigWeedUnpassDetail({ farmId, id }: KXPigWeedResultPageProps) {
  const nav = useNavigator();
  // Passing the farm id, even a null one, makes the header load alongside the record instead of
  // after it.
  const { record, farm, pigs } = useCullApplication(id, farmId);
  // Hands over the record and pigs already loaded here. The `id` prop receives the farm's id, not
  // the application's.
  const reapply = () =>
    KXRouteUtil.push(
      nav,
      <KXPigWeedRegisterHome id={farmOf(farmId, record)} isReapply record={record} pigs={pigs} />,
      { routeName: '/pigWeedRegisterHome' },
    );
  return (
    <KXPigDieDetailFrame title={TITLE}>
      <CullApplication farm={farm} record={record} pigs={pigs} />
      {WeedResultCard.resultInfoCard(record)}
      {tool.bottomOneButton(reapply, '重新发起')}
    </KXPigDieDetailFrame>
  );
}
