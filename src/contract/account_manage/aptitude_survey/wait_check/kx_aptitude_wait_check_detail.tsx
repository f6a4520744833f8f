/*
 * Shows the survey of one farmer application and sends it in one of three modes, with a table of
 * looks holding what differs between them. Opening loads the record and turns it into a draft;
 * rows, the area picker and the map then patch that draft, while the photo areas report into a
 * ref. Submit reads the newest draft and photos, checks them, builds the body and sends it, and on
 * success shows a message, fires an event and closes. The photo areas are given their lists once,
 * so they are not drawn until those lists are known.
 */
import { useRef, useState, type ReactNode } from 'react';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { useKXSubmitGuard } from '../../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../../common/network/use_kx_request_scope';
import { KXPermissionWidget } from '../../../../common/permission/kx_permission_widget';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXDynSubmitPhoto } from '../../../../common/widget/photo/kx_dyn_submit_photo';
import type { KXPhotoInfoModel } from '../../../../common/widget/photo/kx_photo_info_model';
import { KXSubmitPhoto } from '../../../../common/widget/photo/kx_submit_photo';
import {
  KXNumberCharsFormatter,
  KXLengthLimitingTextInputFormatter,
} from '../../../../kit/textfield/kx_text_input_formatter';
import { kxBlurOutsideInputs } from '../../../../kit/utils/kx_blur_outside_inputs';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { useNavigator, useRouteHandle } from '../../../../platform/navigator/page_stack_host';
import {
  KX_AMAP_SEARCH_ADDRESS_PAGE,
  type KXAmapSearchAddressArgs,
} from '../../../../plugins/amap/kx_amap_page_names';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';
import {
  KXAptitudEsurveyChangeDataEvent,
  KXAptitudEsurveyHomeEvent,
} from '../../../shell/comps/kx_lvk_events';
import { KXSitePicker } from '../../../shell/comps/site_picker/kx_site_picker';
import { KX_SURVEY_CANCELLED } from '../cancle_check/kx_aptitude_cancel_survey_page';
import { KX_PLACE_PURPOSE, KXAptitudeRequest } from '../kx_aptitude_request';
import { KXAptitdueLocationModel, KXWaitCheckDetailModel } from '../model/kx_wait_check_detail_model';
import { KXAptitudeRadioBox } from '../tools/kx_aptitdue_radiobox';
import { KXAptitdueRemark } from '../tools/kx_aptitdue_remark';
import { KXAptitdueTool } from '../tools/kx_aptitdue_tool';
import { KXWarningPickView, KXWarningTextField } from '../tools/kxaptitdue_inputbox';
import { KXRecordLoadGate, useKXRecordLoad } from '../../../common/base/kx_record_load';
import { kxAptitudeRecordHead } from '../widgets/kx_aptitude_record_page';
import {
  KX_ENTITY_COMPANY,
  KX_ENTITY_INDIVIDUAL,
  KX_LAND_LEASED,
  KX_LAND_OWNED,
  KXAptitudeUploadPhoto,
  KXAptitudeWaitCheckViewModel,
  KXSurveyFlag,
  kxEmptySurveyDraft,
  kxEntityChoice,
  kxLandChoice,
  kxSurveyBody,
  kxSurveyDraftOf,
  kxSurveyFlagsValid,
  kxSurveyPhotosOf,
  type KXSurveyDraft,
  type KXSurveyPhotos,
} from './kx_aptitude_survey_form';

/**
 * Needed to see the bottom bar, which holds the cancel and the submit button together; the rows
 * are drawn without it.
 */
export const KX_SURVEY_PERMISSION = 'RES_LVK_BUTTON_QUALIFICATIONINSPECT_SURVEY';

const tool = new KXAptitdueTool();
/**
 * Number rows take digits and points, no longer than a whole number holds exactly; a text that is no
 * whole number is not sent, and its row warns instead.
 */
const NUMBER_TEXT = [KXNumberCharsFormatter.decimal, KXLengthLimitingTextInputFormatter.forNumber(15)];

type TextKey =
  | 'farmName'
  | 'farmAddress'
  | 'farmerName'
  | 'idcardNumber'
  | 'legalRepresentativeName'
  | 'bossName'
  | 'bossIdcard';
/**
 * These are kept in the draft as typed text, like the other rows. That lets 1.5 or an emptied row
 * stay visible and be judged at submit, instead of being lost in a conversion on each key press.
 */
type NumberKey = 'planBreedingNumber' | 'coveredArea' | 'planInvestment';

/**
 * These rows go to row() without options, so they have no unit, are required, and use the hint as
 * the warning text.
 */
type IdentityRow = [label: string, hint: string, key: TextKey, flag: number];
/** The identity rows: label, hint and warning, the field, its flag. */
const PERSON_ROWS: IdentityRow[] = [
  ['养户姓名', '请输入养户姓名', 'farmerName', KXSurveyFlag.farmerName],
  ['身份证号', '请输入养户身份证号', 'idcardNumber', KXSurveyFlag.idcardNumber],
];
/**
 * A company's name and number use the same draft fields and flags as a person's. Switching the
 * entity type therefore keeps both texts, and only the labels and hints change.
 */
const COMPANY_NAME: IdentityRow = ['公司名称', '请输入公司名称', 'farmerName', KXSurveyFlag.farmerName];
const COMPANY_NUMBER: IdentityRow = [
  '公司证件号',
  '请输入公司证件号',
  'idcardNumber',
  KXSurveyFlag.idcardNumber,
];
const LEGAL: IdentityRow = [
  '法人姓名',
  '请输入法人姓名',
  'legalRepresentativeName',
  KXSurveyFlag.legalRepresentativeName,
];
const BOSS: IdentityRow[] = [
  ['经办人姓名', '请输入经办人姓名', 'bossName', KXSurveyFlag.bossName],
  ['经办人证件号', '请输入经办人证件号', 'bossIdcard', KXSurveyFlag.bossIdcard],
];

/**
 * The form's modes: a survey, a re-survey after a rejected audit (the stored photos fill the areas) and
 * the change of a survey waiting for its audit (saved from the title bar, the stored photos of known
 * types in the areas, the planned-farm labels on every farm row).
 */
export type KXSurveyFormMode = 'survey' | 'recheck' | 'change';

/**
 * Everything the modes differ in as data: texts, row order, photo source and outcome. Logic that
 * depends on being a change, such as refusing to send without a record, tests the mode in the form
 * instead.
 */
interface KXSurveyFormLook {
  stamp: string | null;
  /** The stored photos the areas start with, once the record has come; none for a fresh survey. */
  photosOf: ((r: KXWaitCheckDetailModel) => KXSurveyPhotos) | null;
  /** The area and farm-area rows are labelled by whether there is a farm, like the others. */
  plannedLabels: boolean;
  /**
   * In a change this hint appears only when the record holds no scale; the other two modes show it
   * whenever the row is empty.
   */
  scaleHint: string;
  /** 土地性质 above 计划资金 (the change), or below it. */
  landFirst: boolean;
  /**
   * Wording only. The warning for this row is fixed in the form and does not follow the hint.
   */
  funds: { hint: string; unit: string };
  companyRows: IdentityRow[];
  slotCaptions?: string[];
  done: string;
  /**
   * When absent, no failure handlers are passed to the request at all.
   */
  failed?: string;
  /**
   * Builds the event; the submit handler hands it to the bus. Being a function, it gives a new
   * object for each successful submit.
   */
  fire: () => object;
}

/**
 * Also the base of the re-survey, so an edit here reaches both modes.
 */
const SURVEY_LOOK: KXSurveyFormLook = {
  stamp: null,
  photosOf: null,
  plannedLabels: false,
  scaleHint: '请输入饲养规模（头)',
  landFirst: false,
  funds: { hint: '请输入养户计划资金（万元）', unit: '万元' },
  companyRows: [COMPANY_NAME, COMPANY_NUMBER, LEGAL, ...BOSS],
  slotCaptions: ['身份证正面', '身份证反面'],
  done: '提交调查成功',
  fire: () => new KXAptitudEsurveyHomeEvent(),
};

/**
 * A re-survey differs from a survey only in where its photos come from. A change has its own
 * wording, puts the legal representative before the company number, and fires a different event,
 * so listeners can tell the two outcomes apart.
 */
const LOOKS: Record<KXSurveyFormMode, KXSurveyFormLook> = {
  survey: SURVEY_LOOK,
  recheck: { ...SURVEY_LOOK, photosOf: (r) => kxSurveyPhotosOf(r) },
  change: {
    stamp: 'account/stamp_dsh.png',
    photosOf: (r) => kxSurveyPhotosOf(r, { others: 'skip' }),
    plannedLabels: true,
    scaleHint: '0',
    landFirst: true,
    funds: { hint: '请输入养户计划资金', unit: '万' },
    companyRows: [COMPANY_NAME, LEGAL, COMPANY_NUMBER, ...BOSS],
    done: '修改调查成功',
    failed: '修改调查失败',
    fire: () => new KXAptitudEsurveyChangeDataEvent(),
  },
};

/**
 * A function and not a constant, so two forms do not end up holding the same arrays.
 */
const kxNoPhotos = (): KXSurveyPhotos => ({ identity: [], licences: [], sites: [] });
/** A place's coordinate; 0 where the map gave none. */
const coordinate = (n: number | null | undefined) => (n != null && Number.isFinite(n) ? n : 0);

/**
 * The pre setting keeps the two spaces before the bracket, which would otherwise collapse into
 * one. The 3 is plain text and has to agree with the maxCount given to the two areas that use this
 * title.
 */
const photoTitle = (title: string) => (
  <div style={{ padding: '12px 0' }}>
    <span style={{ fontSize: 16, fontWeight: 700, color: '#262626' }}>{title}</span>
    <span style={{ fontSize: 12, color: '#B2B2B2', whiteSpace: 'pre' }}>{'  (最多3张)'}</span>
  </div>
);

export interface KXAptitudeWaitCheckDetailProps {
  id?: string | null;
  /** A re-survey after a rejected audit: the stored photos fill the areas. */
  isRecheck?: boolean;
  /** Opened by a to-do: a cancel returns to the to-do list. */
  isFromTask?: boolean;
}

/** 资质调查: the technician's survey of one farmer application, sent or cancelled. */
export function KXAptitudeWaitCheckDetail({
  id,
  isRecheck = false,
  isFromTask = false,
}: KXAptitudeWaitCheckDetailProps) {
  // The change mode cannot be reached from here; a caller who needs it renders
  // KXAptitudeSurveyForm directly.
  return <KXAptitudeSurveyForm id={id} mode={isRecheck ? 'recheck' : 'survey'} isFromTask={isFromTask} />;
}

/** The survey form in its mode: its rows, checks, area, place and photos. */
export function KXAptitudeSurveyForm({
  id,
  mode,
  isFromTask = false,
}: {
  id?: string | null;
  mode: KXSurveyFormMode;
  isFromTask?: boolean;
}) {
  const look = LOOKS[mode];
  const changing = mode === 'change';
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const load = useKXRecordLoad();
  const [record, setRecord] = useState<KXWaitCheckDetailModel | null>(null);
  // Mirrors whether a record is held, so the submit handler can ask at the moment it runs and not
  // as things stood when it was created.
  const loaded = useRef(false);
  loaded.current = record !== null;
  const [draft, setDraft] = useState(kxEmptySurveyDraft);
  // Renewed on each render. Submit reads the draft from here when it starts, so the last edit is
  // included even if an older handler was called.
  const latest = useRef(draft);
  latest.current = draft;
  // Starts with no warnings and is replaced only by submit. A row's warning therefore stays while
  // the user types and goes away at the next submit that finds it valid.
  const [flags, setFlags] = useState(kxSurveyFlagsValid);
  // the areas are filled once: a survey's at once, a re-survey's when its record has come (or failed
  // to), a change's when its record has come (it offers nothing to save without)
  const [areas, setAreas] = useState<KXSurveyPhotos | null>(() => (look.photosOf ? null : kxNoPhotos()));
  // what the areas hold now: their own lists once they report, the lists they were given till then
  const held = useRef<KXSurveyPhotos>(areas ?? kxNoPhotos());

  // Builds on the newest draft, not on the rendered one. A map lookup that answers late thus
  // changes its two fields and leaves alone whatever was typed in the meantime.
  const change = (patch: Partial<KXSurveyDraft>) => setDraft((d) => ({ ...d, ...patch }));

  useKXStart(
    scope,
    (start) => {
      // Carries the photos from the data callback to onComplete. It stays null when the request
      // failed or the reply was not taken, which is how onComplete tells the cases apart.
      let found: KXSurveyPhotos | null = null;
      void KXAptitudeRequest.getAptitudeRequestDetail(
        start,
        id,
        (data) => {
          // A reply that is not taken changes nothing here: no record, no draft and no photos.
          if (!load.took(data)) return;
          const r = KXWaitCheckDetailModel.fromJson(data);
          // The draft is replaced as a whole, so what the rows held before the record came does
          // not survive it.
          setRecord(r);
          setDraft(kxSurveyDraftOf(r));
          found = look.photosOf?.(r) ?? null;
        },
        {
          onComplete: () => {
            // A survey returns here because its areas were set at the start. A change without
            // photos from a record returns too and shows no areas. A re-survey whose record failed
            // goes on with empty lists, so photos can still be added.
            if (!look.photosOf || (changing && !found)) return;
            const photos = found ?? kxNoPhotos();
            // A copy, because the areas' callbacks assign to the fields of held; sharing the
            // object here would let them alter the one put into state on the next line.
            held.current = { ...photos };
            setAreas(photos);
          },
        },
      );
    },
    // loads when the page opens, and again on a retry
    [load.attempt],
  );

  const pickArea = async () => {
    const site = await KXSitePicker.showFullPageCityPicker(nav);
    // Closing the picker without a choice leaves the area alone and lets a lookup still under way
    // finish.
    if (!site) return;
    // a choice here is newer than any place still being looked up
    scope.end(KX_PLACE_PURPOSE);
    // Just a row of digits is accepted as an id: 441881101000 is kept, while a missing or empty id
    // becomes null. The names are shown either way, with a missing one left out of the text.
    const town = (site.townId ?? '').trim();
    change({
      farmAreaId: /^\d+$/.test(town) ? town : null,
      areaText: [site.provinceName, site.cityName, site.countyName, site.townName]
        .map((n) => n ?? '')
        .join(''),
    });
  };

  // Asks for the area around a point and writes its id and text in one patch, so the text shown
  // and the id sent belong to the same place. No failure handler is given here, and the
  // coordinates are already in the draft by then.
  const lookUp = (longitude: number, latitude: number) =>
    void KXAptitudeRequest.getLoaction(scope, longitude, latitude, {
      onSuccess: (data) => {
        const place = KXAptitdueLocationModel.fromJson(data);
        // A missing areaInfo ends up as an empty text and fails the digit test below in the same
        // way as an id with letters.
        const areaId = (place.areaInfo?.id ?? '').trim();
        // a place without an area leaves the area as it was
        if (!/^\d+$/.test(areaId)) return;
        change({ farmAreaId: areaId, areaText: place.address ?? '' });
      },
    });

  const pickPlace = () =>
    void KXPageRegistry.push(nav, {
      page: KX_AMAP_SEARCH_ADDRESS_PAGE,
      routeName: KX_AMAP_SEARCH_ADDRESS_PAGE,
      args: {
        // The order matters. The coordinates are stored first, so they stand even if the lookup
        // fails or finds no area; then the map closes, and the area follows when the answer comes.
        // For 117.1215 and 36.6523 the draft has both numbers while the old area text is still
        // showing.
        callback: (poi) => {
          const longitude = coordinate(poi.latLng?.longitude);
          const latitude = coordinate(poi.latLng?.latitude);
          change({ longitude, latitude });
          // The map is the top page at this point, so this closes the map; the form closes itself
          // with its own pop.
          nav.pop();
          lookUp(longitude, latitude);
        },
      } satisfies KXAmapSearchAddressArgs,
    });

  // Runs inside the submit guard and awaits the request, so a second tap while one is being sent
  // starts nothing, and a refused one can be tried again.
  const submit = () =>
    run(async () => {
      // a change without its record would overwrite the stored survey with nothing
      if (changing && !loaded.current) return;
      // One draft serves both the check and the body, so an edit made while this runs cannot slip
      // in unchecked.
      const d = latest.current;
      // The check starts from a fresh set of valid flags, so a warning from an earlier attempt
      // does not carry over to a row that has been corrected.
      const checked = KXAptitudeWaitCheckViewModel.isShowWarning(
        d.entityType === KX_ENTITY_INDIVIDUAL,
        kxSurveyFlagsValid(),
        d,
        !changing,
      );
      setFlags(checked);
      // One failed flag stops everything, before the photo list is built and before anything is
      // sent.
      if (checked.some((ok) => !ok)) return;
      const photos = held.current;
      let body = kxSurveyBody(d, [], changing);
      // Rebuilds the body with the photo list. The call is not awaited, so the callback has to run
      // before it returns for the photos to be in the request below. The sites are passed before
      // the licences, the reverse of their order on screen.
      KXAptitudeUploadPhoto.uploadPhoto(photos.identity, photos.sites, photos.licences, (list) => {
        body = kxSurveyBody(d, list, changing);
      });
      // Undefined for a survey and a re-survey, and then the spread below adds no handler keys. A
      // change shows its own message for a refusal and for an error alike.
      const failed = look.failed && (() => KXToast.show(look.failed));
      await KXAptitudeRequest.patchCheckResult(scope, id, body, {
        showDefaultLoading: true,
        // Runs on success only. On any other outcome the form stays open with its draft and
        // photos, ready for another try.
        onSuccess: () => {
          KXToast.show(look.done);
          KXEventBus.getInstance().fire(look.fire());
          pop();
        },
        ...(failed ? { onFail: failed, onError: failed } : {}),
      });
    });

  // Opens the cancel page over the form and closes the form only when that page reports a
  // cancelled survey. Backing out with another result returns to the rows as they were. The to-do
  // flag is merely passed on; this form does not act on it.
  const cancel = () =>
    void KXPageRegistry.push(nav, {
      page: 'KXAptitudeCancelSurveyPage',
      args: { id, isFromTask },
      routeName: '',
    }).then((result) => {
      if (result === KX_SURVEY_CANCELLED) pop();
    });

  // False until the record has come as well, so the planned-farm labels are the starting wording.
  const hasFarm = record?.hasFarm === true;
  // a change's number rows hint at what the record held
  const recordHint = (held: string | null | undefined, otherwise: string) => (changing && held) || otherwise;
  // Used by the address and farm-area rows. In a survey or re-survey it always gives the first
  // label; in a change without a farm it gives the planned one.
  const planned = (has: string, plan: string) => (look.plannedLabels && !hasFarm ? plan : has);
  // A flag that is missing from the list counts as valid, so just an explicit false shows a
  // warning.
  const valid = (flag: number) => flags[flag] !== false;
  /** A typed row; a number row has its unit, and a row without a flag is optional. */
  const row = (
    label: string,
    hint: string,
    key: TextKey | NumberKey,
    flag: number | undefined,
    o: { unit?: string; warning?: string; optional?: boolean } = {},
  ) => (
    <KXWarningTextField
      key={label}
      leftTitle={label}
      hint={hint}
      unit={o.unit}
      warningText={o.warning ?? hint}
      valid={flag === undefined || valid(flag)}
      showRequiredStar={flag !== undefined && !o.optional}
      inputFormatters={o.unit ? NUMBER_TEXT : undefined}
      rightInputTextValue={draft[key] ?? ''}
      onChanged={(text) => change({ [key]: text })}
    />
  );
  // Uses the same mapping as the radio box, so the rows drawn below it match the option it shows
  // as selected.
  const individual = kxEntityChoice(draft.entityType) === 1;
  // Built once and placed either above or below the funds row, depending on the mode.
  const landRow = (
    <KXAptitudeRadioBox
      title="土地性质："
      firstLabel="租赁"
      secondLabel="自有"
      groupValue={kxLandChoice(draft.landType)}
      onChange={(v) => change({ landType: v === 1 ? KX_LAND_LEASED : KX_LAND_OWNED })}
    />
  );
  // Nothing is drawn while areas is null, since the photo widgets need their starting lists when
  // they mount. Later changes go into held, a ref, so adding or removing a photo does not redraw
  // the form; submit picks them up from there.
  const identityArea: ReactNode = areas && (
    <>
      <KXSubmitPhoto
        photoList={areas.identity}
        count={2}
        title="养户身份证"
        titleStyle={{ fontSize: 16, fontWeight: 700, color: '#262626' }}
        iconAddSubTitles={look.slotCaptions}
        isAgainSort={false}
        callback={(slots) => (held.current.identity = slots)}
      />
      <KXDynSubmitPhoto
        maxCount={3}
        photoList={areas.licences}
        titleWidget={photoTitle('猪场证照')}
        kxCallBackWithPhotoList={(list: KXPhotoInfoModel[]) => (held.current.licences = list)}
      />
      <KXDynSubmitPhoto
        maxCount={3}
        photoList={areas.sites}
        titleWidget={photoTitle('现场照片')}
        kxCallBackWithPhotoList={(list: KXPhotoInfoModel[]) => (held.current.sites = list)}
      />
    </>
  );

  // Submitting has two places: a change gets a title-bar button once its record is there, the
  // other modes get the bottom bar. The rows scroll in a flexible box whose minHeight of 0 lets it
  // shrink below its content, which keeps that bar in view. Before the record comes the head is
  // drawn from an empty model. A farm name or farm area that the record lacks gives a change an
  // empty hint and a hint of 0 respectively.
  return (
    <div
      onClick={kxBlurOutsideInputs}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <KXShellNavbar
        titleText="资质调查"
        rightWidget={changing && record && KXToolsLVK.rightNavButton('提交', submit)}
      />
      <KXRecordLoadGate load={load}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}>
          {kxAptitudeRecordHead(record ?? new KXWaitCheckDetailModel(), look.stamp)}
          {tool.createCardTitle('猪场信息', { notNeedLine: true })}
          {row(
            hasFarm ? '猪场名字' : '拟建猪场名字',
            changing ? (record?.farmName ?? '') : '请输入猪场姓名',
            'farmName',
            KXSurveyFlag.farmName,
            { warning: '请输入猪场姓名' },
          )}
          <KXWarningPickView
            leftTitle={planned('猪场地址', '拟建猪场地址')}
            rightText={draft.areaText.trim() === '' ? '请选择猪场地址' : draft.areaText}
            warningText="请选择猪场地址"
            valid={valid(KXSurveyFlag.area)}
            onTap={() => void pickArea()}
            needLocation
            locationAciton={pickPlace}
          />
          {row(
            hasFarm ? '详细地址' : '拟建详细地址',
            '请输入猪场详细地址',
            'farmAddress',
            KXSurveyFlag.farmAddress,
          )}
          {row(
            hasFarm ? '饲养规模' : '计划饲养规模',
            recordHint(record?.planBreedingNumber, look.scaleHint),
            'planBreedingNumber',
            KXSurveyFlag.planBreedingNumber,
            { unit: '头', warning: '请输入饲养规模（头）' },
          )}
          {row(
            planned('猪场面积', '拟建猪场面积'),
            changing ? record?.coveredArea || '0' : '请输入猪场面积（平方米）',
            'coveredArea',
            KXSurveyFlag.coveredArea,
            {
              unit: '平方米',
              warning: '请输入猪场面积（平方米）',
              optional: !changing,
            },
          )}
          {look.landFirst && landRow}
          {row(
            '计划资金',
            recordHint(record?.planInvestment, look.funds.hint),
            'planInvestment',
            KXSurveyFlag.planInvestment,
            {
              unit: look.funds.unit,
              warning: '请输入养户计划资金（万元）',
            },
          )}
          {!look.landFirst && landRow}
          <KXAptitdueRemark
            title="家庭从事行业及户主身份"
            hint="请输入家庭从事行业及户主身份（不超过200字）"
            text={draft.otherInfo}
            onChanged={(text) => change({ otherInfo: text })}
          />
          <KXAptitudeRadioBox
            title="养户实体类别"
            firstLabel="个体养户"
            secondLabel="公司养户"
            groupValue={kxEntityChoice(draft.entityType)}
            onChange={(v) => change({ entityType: v === 1 ? KX_ENTITY_INDIVIDUAL : KX_ENTITY_COMPANY })}
          />
          {(individual ? PERSON_ROWS : look.companyRows).map(([label, hint, key, flag]) =>
            row(label, hint, key, flag),
          )}
          {tool.createCardTitle('附件', { notNeedLine: true })}
          {identityArea}
          <KXAptitdueRemark
            title="开发人员意见"
            hint="请输入开发人员意见（不超过200字）"
            text={draft.investigationOpinions}
            onChanged={(text) => change({ investigationOpinions: text })}
          />
        </div>
        {!changing && (
          <KXPermissionWidget permissionCode={KX_SURVEY_PERMISSION}>
            <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
              {KXToolsLVK.bottomTwoButton(cancel, '取消调查', submit, '提交调查')}
            </div>
          </KXPermissionWidget>
        )}
      </KXRecordLoadGate>
    </div>
  );
}
