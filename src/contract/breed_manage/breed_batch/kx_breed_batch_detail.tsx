/*
 * Shows the archive of one breed batch and lets the user switch to another batch of the same farm.
 * On mount it loads the batch's detail, waits for that request to complete, and uses the farm id
 * found in the reply to ask for the farm's history. The two replies together become the choices of
 * the batch picker, which are also handed to the record tabs. The detail is held in state for
 * rendering and in a ref for callbacks that outlive the render that made them. Rows and choices
 * come from plain functions that need no mounted page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXSingleSelectBottomDialog } from '../../../kit/dialog/kx_single_select_bottom_dialog';
import { ListItem } from '../../../kit/dialog/list_item';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { kxRaisedButton } from '../../../kit/widgets/kx_widgets';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXLVKEverythingTools, kxFixedText, kxPlainText } from '../../common/utils/kx_lvk_format';
import { KXFlexCardLVK } from '../../common/widgets/kx_lvk_flexcard';
import { kxLeftTextWithRightTextFixHeightItemWrap } from '../../common/widgets/kx_lvk_form_widgets';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXBreedBatchDetailModel, KXHistroyBreedBatchList } from './models/kx_breed_batch_models';

/**
 * Both fields may be left out. A blank id sends no request, and the page then stays on its empty
 * model.
 */
export interface KXBreedBatchDetailArgs {
  breedBatchId?: string | null;
  /** The list's organisation, handed on to the record tabs. */
  orgId?: string | null;
}

/** The batch shown first, then the farm's other batches in reply order, each batch once. */
export function kxBatchChoices(shown: KXBreedBatchDetailModel, history: readonly KXHistroyBreedBatchList[]) {
  // the shown batch first; the history as it came, the shown batch again when it holds it
  return [shown, ...history].map((b) => new ListItem(b.batchCode ?? '', b.id ?? ''));
}

/** The rows of the batch block, label and value. */
export function kxBatchRows(m: KXBreedBatchDetailModel): [string, string][] {
  // A missing number leaves its unit standing: an empty model gives " kg" for the weights and "包"
  // for the packages. The package label carries the specification, so 40 reads "规格：40kg/袋". Feed
  // per head takes three decimals (1.5 becomes "1.500"), the other fixed figures two. The page
  // uses each label as React key, so labels must stay unique. The entry date is formatted only
  // when there is one.
  return [
    ['进苗日期', KXStringUtil.isEmpty(m.inputTime) ? '' : KXLVKEverythingTools.dateDayTime(m.inputTime)],
    ['饲养日龄', `${m.breedAge ?? ''} 天`],
    ['来源猪场', m.sowFarmNames ?? ''],
    [
      `领料包数（规格：${kxPlainText(m.specification)}kg/袋）`,
      `${kxFixedText(m.materielReceiptPackageAmount, 2)}包`,
    ],
    ['领料总重', `${kxFixedText(m.materielReceiptWeight, 2)} kg`],
    ['转出重量', `${kxFixedText(m.transferOutWeight, 2)} kg`],
    ['头均耗料', `${kxFixedText(m.averageConsumeFeed, 3)} 包/头`],
    ['头均耗药', `${kxFixedText(m.averageMedicine, 2)} 元/头`],
    ['开始回收', m.repurchaseDate ?? ''],
    ['清栏日期', m.clearFieldDate ?? ''],
    ['品种品系', m.pigBreedNames ?? ''],
    ['猪群阶段', m.pigGroupStageNames ?? ''],
  ];
}

/**
 * One figure above its label. The flex of 1 gives the figures of a row equal widths whatever their
 * digits.
 */
const figure = (value: string, label: string, color: string, size: number): ReactNode => (
  <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
    <span style={{ fontSize: size, fontWeight: 700, color }}>{value}</span>
    <span style={{ fontSize: 12, color: '#8C8C8C', marginTop: 4 }}>{label}</span>
  </div>
);

/**
 * Remaining, sold and received counts are text in the model and only need a fallback for a missing
 * value. Dead and culled counts are numbers, so they go through kxPlainText first.
 */
function countsCard(m: KXBreedBatchDetailModel) {
  return (
    <div style={{ margin: '12px 16px', padding: '16px 0', background: '#F7F8FA', borderRadius: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {figure(m.pigletRemainNumber ?? '', '存栏数(头)', '#29C542', 22)}
        {KXToolsLVK.centerLine()}
        {figure(m.salesNumber ?? '', '销售数(头)', '#FF1D1D', 22)}
      </div>
      <div style={{ display: 'flex', marginTop: 16 }}>
        {figure(m.pigletInNumber ?? '', '进苗数(头)', '#08101D', 18)}
        {figure(kxPlainText(m.deadoutNumber), '死亡数(头)', '#08101D', 18)}
        {figure(kxPlainText(m.weedoutNumber), '淘汰数(头)', '#08101D', 18)}
      </div>
    </div>
  );
}

/** The archive of one breed batch: the farm, the batch's facts and counts, and a switch among its farm's batches. */
export function KXBreedBatchDetail({ breedBatchId, orgId }: KXBreedBatchDetailArgs) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  // The initialiser function creates the empty model once, on the first render. Until the reply
  // arrives every field is read from it, which is why the markup falls back to blank text.
  const [model, setModel] = useState(() => new KXBreedBatchDetailModel());
  // Stays empty until the history request succeeds. If that request fails, the picker has nothing
  // to offer while the detail remains on screen.
  const [choices, setChoices] = useState<ListItem[]>([]);
  // Holds the latest model for callbacks. Those started on mount still see the first render's
  // "model", which is the empty one.
  const shown = useRef(model);

  // Turns the callback request into a promise that resolves on completion and is not rejected on
  // failure. After a failure it yields the model shown before: on the first load that is the empty
  // one without a farm id, so no history is asked for; on a switch the old batch stays visible.
  const getDetail = (id: string | null | undefined) =>
    new Promise<KXBreedBatchDetailModel>((resolve) => {
      void KXLvkApiCenter.getInstance().get(scope, kxIdPath('/breedBatch/info/', id), {
        purpose: 'batch',
        showDefaultLoading: true,
        onSuccess: (data) => {
          // The ref is set before the state, so onComplete can hand out the new model without
          // waiting for a render. An empty reply is parsed as an empty object.
          shown.current = KXBreedBatchDetailModel.fromJson(data ?? {});
          setModel(shown.current);
        },
        onFail: (_c, msg) => KXToastUtils.showToast(msg),
        onComplete: () => resolve(shown.current),
      });
    });

  const getHistory = (farmId: string | null | undefined) => {
    // without a farm there is no history to ask for
    const path = kxIdPath('/breedBatch/getHistoryBreedBatchList/', farmId);
    if (path === null) return;
    void KXLvkApiCenter.getInstance().get(scope, path, {
      purpose: 'history',
      onSuccess: (data) => {
        // A reply that is not an array counts as an empty history, so the picker still offers the
        // shown batch.
        const list = Array.isArray(data) ? data.map((d) => KXHistroyBreedBatchList.fromJson(d)) : [];
        // Read from the ref, because "model" in this closure is still the empty model of the first
        // render.
        setChoices(kxBatchChoices(shown.current, list));
      },
      onFail: (_c, msg) => KXToastUtils.showToast(msg),
    });
  };

  useEffect(() => {
    // The history needs the farm id, which the page's arguments do not carry, so it can only
    // follow the detail. As a switch does not rebuild the choices, the batch the page opened with
    // keeps the first place in them.
    void getDetail(breedBatchId).then((m) => getHistory(m.farmId));
    // the batch the page opened with; a switch loads its detail only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Choosing an entry reloads the detail by the entry's id. The current choice is marked by batch
  // code, the same text kxBatchChoices uses as the entry's name.
  const selectBreedBatchList = () =>
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      '选择批次',
      choices,
      (item) => void getDetail((item as ListItem).id),
      { choosedName: model.batchCode },
    );

  // Takes the id from the loaded model and not from the page's argument: opened with 61031 and
  // switched to 61037, it opens the tabs for 61037. The page is looked up by name, and while that
  // name is not registered the user gets the toast "暂未开放".
  const breedBatchDetail = () =>
    void KXPageRegistry.push(nav, {
      page: 'KXBreedBatchMenu',
      args: { breedBatchId: model.id, batchCode: model.batchCode, orgId, batchChoices: choices },
      routeName: '',
    });

  const grey = { fontSize: 14, color: '#8C8C8C' };
  const dark = { fontSize: 14, color: '#08101D', fontWeight: 500 };
  const m = model;
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="批次档案" />,
    <div style={{ padding: '8px 16px', background: '#FFFFFF' }}>
      {kxRaisedButton(48, breedBatchDetail, '查看批次详情', { fontSize: 16 })}
    </div>,
    <div>
      <KXFlexCardLVK
        title={`猪场编码 ${m.farmCode ?? ''}`}
        labels={['猪场名字', '养殖规模', '养户信息', '管控区域', '管控员']}
        values={[
          m.farmName,
          `${m.breedNumber ?? ''} 头`,
          `${m.farmerName ?? ''} ${m.farmerPhone ?? ''}`,
          m.districtAreaName,
          m.technicianName,
        ]}
      />
      <div style={{ background: '#FFFFFF', marginTop: 12, padding: '0 0 4px' }}>
        <div style={{ padding: '0 16px' }}>{KXToolsLVK.createCardTitle('批次信息')}</div>
        <div
          role="button"
          aria-label="当前批次"
          onClick={selectBreedBatchList}
          style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}
        >
          <span style={grey}>当前批次</span>
          <span
            style={{
              marginLeft: 8,
              padding: '1px 8px',
              borderRadius: 100,
              fontSize: 12,
              color: '#29C542',
              background: '#E9F9EC',
            }}
          >
            {m.statusName ?? ''}
          </span>
          <span style={{ flex: 1, textAlign: 'right', fontSize: 14, color: '#29C542' }}>
            {m.batchCode ?? ''}
          </span>
          <RightOutline data-icon="shell/icon_right_arrow_green.png" fontSize={16} color="#29C542" />
        </div>
        {kxBatchRows(m).map(([label, value]) => (
          <div key={label} data-testid="kx-batch-row">
            {kxLeftTextWithRightTextFixHeightItemWrap(label, value, grey, dark, {
              height: 32,
              padding: '0 16px',
            })}
          </div>
        ))}
        {countsCard(m)}
      </div>
    </div>,
  );
}
