/*
 * Loads one farm's archive by id, shows it as cards, and edits its certificates in place. A
 * reducer holds the loaded model and the list of certificate slots: the load fills both at once,
 * and each panel reports a change by its position, which replaces that one slot. Saving turns the
 * whole slot list into one PATCH, so it has to wait for the load; before that the slots are only
 * placeholders. The page closes on a successful save. The card helpers are exported as well.
 */
import { useReducer, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import type { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { kxLeftTextWithRightTextFlexHeightItemWrap } from '../../common/widgets/kx_lvk_form_widgets';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import {
  KX_CERTIFICATE_TITLES,
  kxArchiveRows,
  kxCertificateRequests,
  kxCertificateSlots,
  kxFarmerRows,
  kxSlotWith,
} from './kx_pig_farm_archives';
import { KXPigFarmCertificatePanel } from './kx_pig_farm_certificate_panel';
import { KXPigFarmCurrentPatch } from './kx_pig_farm_current_patch';
import { KXPigPatrolDetailModel, type PigFarmCertificateData } from './kx_pig_patrol_detail_model';

interface ArchiveState {
  /**
   * Starts as an empty model, not null, so the cards can be drawn before the answer comes.
   */
  archive: KXPigPatrolDetailModel;
  /** Until the archive has come there are no panels, and nothing to save. */
  loaded: boolean;
  /**
   * Kept in the order of KX_CERTIFICATE_TITLES: the panel for title n reads slot n, and the `at`
   * of an action is that same n.
   */
  slots: readonly PigFarmCertificateData[];
}

type ArchiveAction =
  | { type: 'loaded'; archive: KXPigPatrolDetailModel }
  | { type: 'remark'; at: number; text: string }
  | { type: 'photos'; at: number; photos: KXPhotoInfoModel[] };

/**
 * Returns a new state for each action and leaves the old one untouched, so React sees the change
 * and redraws.
 */
function reduce(state: ArchiveState, a: ArchiveAction): ArchiveState {
  switch (a.type) {
    case 'loaded':
      // Archive, flag and slots change in one step, so no render sees `loaded` with the slots of
      // an earlier state. Edits made before a reload are replaced.
      return {
        archive: a.archive,
        loaded: true,
        slots: kxCertificateSlots(a.archive.pigFarmCertificateList),
      };
    case 'remark':
    case 'photos':
      // Only the slot at `at` is rebuilt, and only in the edited field. With at = 2, slots 0 and 1
      // stay the same objects; a position outside the list changes nothing.
      return {
        ...state,
        slots: state.slots.map((s, i) =>
          i !== a.at ? s : kxSlotWith(s, a.type === 'remark' ? { remark: a.text } : { photos: a.photos }),
        ),
      };
  }
}

const LABEL = { fontSize: 16, color: '#50555E' };
const VALUE = { fontSize: 16, color: '#08101D' };
const GREEN = '#29C542';

/** Label and value rows of an archive card, each growing with its text. */
export const kxArchiveLines = (list: [string, string][]) =>
  list.map(([label, value]) => (
    <div key={label}>{kxLeftTextWithRightTextFlexHeightItemWrap(label, value, LABEL, VALUE)}</div>
  ));

/** A white card of the archive pages. */
export const kxArchiveCard = (children: ReactNode) => (
  <div style={{ background: '#FFFFFF', borderRadius: 4, margin: '12px 16px 0', padding: '0 16px 4px' }}>
    {children}
  </div>
);

/** The card of the farm's farmer. */
export const kxArchiveFarmerCard = (m: KXPigPatrolDetailModel) =>
  kxArchiveCard(
    <>
      {KXToolsLVK.createCardTitle('养户信息')}
      {kxArchiveLines(kxFarmerRows(m))}
    </>,
  );

/** Taps outside a field close the keyboard. */
const blurOutsideFields = (target: EventTarget) => {
  // A tap in a field, or on something nested in one, keeps the focus so that typing can go on.
  if (target instanceof HTMLElement && target.closest('input, textarea')) return;
  // The optional calls cover a page with no active element and an element that has no blur method.
  (document.activeElement as HTMLElement | null)?.blur?.();
};

/**
 * 猪场档案 of one farm: its facts, farmer and current batch, and its six certificates, whose numbers and
 * photos are edited and saved together. Every edit lives in the page's store, so a failed save keeps them.
 */
export function KXPigFarmArchivesDetail({ id }: { id: string }) {
  const scope = useKXRequestScope();
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const { run, submitting } = useKXSubmitGuard();
  // The initializer is a function, so the empty model and slots are built on the first render
  // only.
  const [state, dispatch] = useReducer(reduce, undefined, () => ({
    archive: new KXPigPatrolDetailModel(),
    loaded: false,
    slots: kxCertificateSlots(null),
  }));

  useKXStart(
    scope,
    (start) => {
      // The promise is dropped on purpose: the outcome arrives through the callbacks. On failure
      // `loaded` stays false, so the panels stay hidden and saving stays off.
      void KXLvkApiCenter.getInstance().get(start, kxIdPath('/pigFarm/getInFoById/', id), {
        purpose: 'archive',
        showDefaultLoading: true,
        onSuccess: (data) => dispatch({ type: 'loaded', archive: KXPigPatrolDetailModel.fromJson(data) }),
        onFail: (_code, msg) => KXToast.show(msg),
      });
    },
    [id],
  );

  // The guard gets a promise that resolves in onComplete, so it can tell when the request has
  // ended. All slots are sent, not just the edited ones.
  const save = () =>
    run(
      () =>
        new Promise<void>((done) => {
          void KXLvkApiCenter.getInstance().patch(
            scope,
            kxIdPath('/pigFarmCertificate/saveOrUpdateByPigFarmId/', id),
            {
              purpose: 'save',
              params: {
                pigFarmCertificateReqDtoList: kxCertificateRequests(state.slots).map((r) => r.toJson()),
              },
              showDefaultLoading: true,
              // Leaves the page only on success; otherwise the page and its edited slots stay for
              // another try.
              onSuccess: () => pop(),
              onComplete: done,
            },
          );
        }),
    );

  const m = state.archive;
  const openBatch = () => {
    // The row is shown when there is a batch code, but opening needs the batch id. With a code and
    // no id the tap does nothing.
    if (KXStringUtil.isEmpty(m.breedBatchId)) return;
    KXRouteUtil.push(nav, <KXPigFarmCurrentPatch breedBatchId={m.breedBatchId!} />);
  };
  // Two groups of rows, drawn above and below the divider of the first card.
  const { top, land } = kxArchiveRows(m);

  // The save button gets null instead of a handler until the archive has come and again while a
  // save runs. The panels mount only after the load, because a panel reads its slot once, on
  // mounting, to choose whether it starts open and which photos it shows.
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="猪场档案" />,
    KXToolsLVK.bottomTwoButton(() => pop(), '取消', state.loaded && !submitting ? save : null, '保存'),
    <div onClick={(e) => blurOutsideFields(e.target)} style={{ paddingBottom: 12 }}>
      {kxArchiveCard(
        <>
          {KXToolsLVK.createCardTitle('档案信息')}
          {kxArchiveLines([
            ['猪场名称', m.name ?? ''],
            ['猪场编号', m.code ?? ''],
          ])}
          {!KXStringUtil.isEmpty(m.batchCode) && (
            <div
              role="button"
              aria-label="当前批次"
              onClick={openBatch}
              style={{ display: 'flex', alignItems: 'center', minHeight: 44 }}
            >
              <span style={LABEL}>当前批次</span>
              <span style={{ flex: 1, textAlign: 'right', ...VALUE }}>{m.batchCode}</span>
              <RightOutline data-icon="shell/icon_right_arrow_green.png" fontSize={16} color={GREEN} />
            </div>
          )}
          {kxArchiveLines(top)}
          {KXToolsLVK.createDivider()}
          {kxArchiveLines(land)}
        </>,
      )}
      {kxArchiveFarmerCard(m)}
      <div style={{ padding: '0 16px 12px' }}>{KXToolsLVK.createCardTitle('证照信息')}</div>
      {state.loaded &&
        KX_CERTIFICATE_TITLES.map(([type, title], at) => (
          <KXPigFarmCertificatePanel
            key={type}
            title={title}
            slot={state.slots[at]!}
            onRemark={(text) => dispatch({ type: 'remark', at, text })}
            onPhotos={(photos) => dispatch({ type: 'photos', at, photos })}
          />
        ))}
    </div>,
  );
}
