/*
 * Loads one farm's leftover materials and submits the ticked ones with a way and, for the
 * transfer, a receiving farm. `houses` is the working copy of the loaded warehouses: the rows hold
 * no state, report ticks and text by index, and `change` replaces the affected warehouse with a
 * new object. On submit the path runs from `confirm` through the dialog to `kxRemainEntries`,
 * which builds the entries or refuses, and then to `submit`, which runs under the guard.
 * `kxRemainCanSubmit` and `kxRemainEntries` are plain functions of that state.
 */
import { Fragment, useRef, useState } from 'react';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXPermissionWidget } from '../../../common/permission/kx_permission_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXTextfieldWithUnit } from '../../../kit/textfield/kx_text_field_with_unit';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXCheckbox, KX_CHECKBOX_SQUARE_INSET } from '../../../kit/widgets/kx_checkbox';
import { KX_FORM_INSET } from '../../../kit/widgets/kx_form_widgets';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { kxRaisedButton } from '../../../kit/widgets/kx_widgets';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';
import { KXMoney } from '../../common/utils/kx_money';
import { KXQuantityTextInputFormatter } from '../../common/utils/kx_number_text_input_formatter';
import { kxLvkConfirm } from '../../common/widgets/kx_lvk_confirm';
import { kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXLvkFixCard } from '../../common/widgets/kx_lvk_fixcard';
import {
  KX_LVK_FORM_ROW,
  kxFormTextRowLvk,
  kxLeftTextWithRightTextRightIconItemWrap,
} from '../../common/widgets/kx_lvk_form_widgets';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXNoDataView } from '../../common/widgets/kx_nodata_view';
import { KXSubTitleLvk } from '../../breed_manage/seedling_confirm/widget/components';
import type { KXEnumModel } from '../../shell/enum/kx_enum_model';
import { KXRecordLoadGate, useKXRecordLoad } from '../../common/base/kx_record_load';
import { KXEnumsHelperLVK } from '../../shell/enum/kx_enums_helper_lvk';
import { KXPigRemainSearchWidgetPage } from './kx_pig_remain_search_widget_page';
import { KXRemainMaterialController } from './kx_remain_material_controller';
import { kxProcessWayRow, type KXProcessChoice } from '../kx_process_way_row';
import {
  OutputInfo,
  REMAIN_TRANSFER_WAY,
  type KXRemainMaterialProcessDetailModel,
  type KXSearchPigFarmModel,
  type MaterielList,
  type PigFarmInfo,
} from './kx_remain_material_models';

/**
 * Permission code that decides whether the submit button is shown.
 */
export const REMAIN_REGISTER_CODE = 'RES_LVK_BUTTON_REMAINMATERIALPROCESS_REGISTER';
export const REMAIN_NO_AMOUNT = '请输入处理数量';

/**
 * Read-only because React compares by identity: an edit in place would not redraw the form.
 */
type Houses = readonly OutputInfo[];

/**
 * Created once and shared by the quantity boxes, so a render passes the same array again.
 */
const QUANTITY = [new KXQuantityTextInputFormatter()];
const GREEN = '#29C542';
const HINT = '#B2B2B2';
// a tick box's square at the form's inset
const TICK_START = KX_FORM_INSET - KX_CHECKBOX_SQUARE_INSET;

/** A way that needs no receiving farm, or the transfer with one chosen, and at least one material ticked. */
export function kxRemainCanSubmit(
  way: string | null | undefined,
  farm: KXSearchPigFarmModel | null,
  houses: Houses,
): boolean {
  // A way outside these three gives false, so a further way from the service could be picked in
  // the sheet but not submitted until it is added here. Quantities are left out on purpose of this
  // check: a ticked row with an empty box still enables the button, and `kxRemainEntries` catches
  // it after the confirmation.
  const wayOk = way === '10' || way === '30' || (way === REMAIN_TRANSFER_WAY && farm != null);
  return wayOk && houses.some((h) => (h.materielList ?? []).some((m) => m.selected));
}

/**
 * One warehouse entry per ticked material, holding only that material with the typed quantity as its
 * amount; null when a ticked quantity is empty (nothing may be sent then).
 */
export function kxRemainEntries(houses: Houses): OutputInfo[] | null {
  // With 12.5 and 3 typed for two materials of one warehouse, the result is two entries with the
  // same `warehouseId`, each with a list of one.
  const entries: OutputInfo[] = [];
  for (const h of houses) {
    for (const m of h.materielList ?? []) {
      if (!m.selected) continue;
      // The typed text becomes a number here and not earlier, so the box can hold unfinished input
      // such as "0." while typing.
      const amount = KXMoney.of(m.inputAmount);
      // Tests for a missing value, not for zero: "0" and "0.00" parse to a value and go out as 0.
      // Returning here also drops the entries gathered so far, so no partial list gets out.
      if (!amount) return null;
      entries.push(
        new OutputInfo({
          warehouseId: h.warehouseId,
          materielList: [m.copyWith({ amount: amount.toNumber() })],
        }),
      );
    }
  }
  return entries;
}

/** The warehouse's box follows its materials: ticked exactly when every one of them is. */
const withMaterials = (h: OutputInfo, materielList: MaterielList[]) =>
  h.copyWith({
    materielList,
    allSelected: materielList.filter((m) => m.selected).length === materielList.length,
  });

/** A material ticked or not; an unticked one loses its quantity. */
const ticked = (m: MaterielList, v: boolean) =>
  m.copyWith({ selected: v, inputAmount: v ? m.inputAmount : '' });

/**
 * `farm` is absent until the first answer has arrived, and the title then ends after its colon.
 */
function FarmCard({ farm }: { farm: PigFarmInfo | null | undefined }) {
  return (
    <div style={{ padding: '12px 0' }}>
      <KXLvkFixCard
        title={`饲养批次：${farm?.breedBatchCode ?? ''}`}
        labels={['养户姓名', '猪场名称'].map(kxLvkLabel)}
        values={[farm?.farmerName, farm?.name]}
      />
    </div>
  );
}

/**
 * One material with its tick, its details and its weight. The row is fully controlled: the box
 * shows `inputAmount` and is enabled by `selected`, so clearing both in the parent empties and
 * locks it.
 */
function MaterialRow({
  m,
  onTick,
  onAmount,
}: {
  m: MaterielList;
  onTick: (v: boolean) => void;
  /**
   * Receives the text as typed and formatted; it is not yet a number.
   */
  onAmount: (text: string) => void;
}) {
  return (
    <div
      role="group"
      aria-label={m.materielName ?? ''}
      style={{ display: 'flex', padding: `8px 16px 8px ${TICK_START}px` }}
    >
      <KXCheckbox
        value={m.selected}
        activeColor={GREEN}
        label={`选择 ${m.materielName ?? ''}`}
        onChanged={onTick}
      />
      <div style={{ flex: 1, minWidth: 0, paddingTop: 4 }}>
        <div style={{ fontSize: 16, fontWeight: 500, color: '#08101D' }}>{m.materielName ?? ''}</div>
        <div style={{ display: 'flex', fontSize: 14, color: '#8C8C8C', paddingTop: 8 }}>
          <span style={{ flex: 1 }}>{m.specification ?? ''}</span>
          <span>{`计量单位：${m.unitName ?? ''}`}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: 14, paddingTop: 8 }}>
          <span style={{ color: '#08101D', width: 84, flex: 'none' }}>处理重量</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <KXTextfieldWithUnit
              hintText="请输入kg"
              unit="kg"
              value={m.inputAmount ?? ''}
              keyboardType="text"
              enabled={m.selected}
              inputFormatters={QUANTITY}
              onChange={onAmount}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * One warehouse with its own box and its materials. It adds the material's position to each row's
 * callback, and the page adds the warehouse's position, so an edit is addressed by two indexes.
 */
function WarehouseCard({
  h,
  onTickAll,
  onTick,
  onAmount,
}: {
  h: OutputInfo;
  onTickAll: (v: boolean) => void;
  onTick: (i: number, v: boolean) => void;
  onAmount: (i: number, text: string) => void;
}) {
  // The row keys join id and index, which keeps them distinct when an id is missing or appears
  // twice in the list.
  return (
    <div role="group" aria-label={h.warehouseName ?? ''} style={{ background: '#FFFFFF', marginTop: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `6px 16px 6px ${TICK_START}px` }}>
        <KXCheckbox
          value={h.allSelected}
          activeColor={GREEN}
          label={`全选 ${h.warehouseName ?? ''}`}
          onChanged={onTickAll}
        />
        <span style={{ fontSize: 16, fontWeight: 700, color: '#08101D' }}>{h.warehouseName ?? ''}</span>
      </div>
      {(h.materielList ?? []).map((m, i) => (
        <Fragment key={`${m.materielId ?? ''}-${i}`}>
          {KXToolsLVK.createDivider()}
          <MaterialRow m={m} onTick={(v) => onTick(i, v)} onAmount={(t) => onAmount(i, t)} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * 剩余料处理: a farm's leftover materials by warehouse; the ticked ones, with their quantities, are
 * processed by a way of the service, the transfer into a receiving farm. One submit runs at a time, and
 * a failed one keeps every tick and quantity.
 */
export function KXRemainMaterialProcess({ pigFarmId }: { pigFarmId: string }) {
  const scope = useKXRequestScope();
  const nav = useNavigator();
  // Closes this page's own route; it is handed to `submitData` below.
  const { pop } = useRouteHandle();
  const { run, submitting } = useKXSubmitGuard();
  const load = useKXRecordLoad();
  const [model, setModel] = useState<KXRemainMaterialProcessDetailModel | null>(null);
  // Starts as the loaded `outputInfo` and then takes the edits; `model` keeps the data as it was
  // loaded.
  const [houses, setHouses] = useState<Houses>([]);
  const [ways, setWays] = useState<KXEnumModel[]>([]);
  const [way, setWay] = useState<KXProcessChoice | null>(null);
  // Survives a change of way, so going back to the transfer shows the same farm again.
  const [farm, setFarm] = useState<KXSearchPigFarmModel | null>(null);
  // A ref and not state, because a second tap may come before the next render and has to see the
  // new value at once.
  const confirming = useRef(false);

  useKXStart(
    scope,
    (start) => {
      // Turned off by the cleanup, so an answer for an earlier farm or attempt cannot overwrite
      // the current form.
      let live = true;
      void new KXRemainMaterialController().getRemianMaterialDetail(start, pigFarmId).then((m) => {
        // If `took` does not accept the answer, the form's state is left as it is.
        if (!live || !load.took(m)) return;
        setModel(m);
        // A missing list becomes an empty one, which leads to the empty view. A successful retry
        // replaces the working copy.
        setHouses(m?.outputInfo ?? []);
        // without the enumerations the form stays, with an empty way sheet
        if (m)
          void KXEnumsHelperLVK.initEnums(
            () => live && setWays(KXEnumsHelperLVK.getEnumList('remainMaterielProcessWay') ?? []),
          );
      });
      return () => {
        live = false;
      };
      // a retry loads again
    },
    [pigFarmId, load.attempt],
  );

  // Works on the latest state through the updater function, so two edits before a render build on
  // each other. Warehouses other than `h` keep their objects.
  const change = (h: number, f: (w: OutputInfo) => OutputInfo) =>
    setHouses((all) => all.map((w, i) => (i === h ? f(w) : w)));
  // Recomputes the warehouse's box after the change: with three materials, two ticked give 2
  // against 3 and the box is off; the third gives 3 against 3 and turns it on.
  const tick = (h: number, i: number, v: boolean) =>
    change(h, (w) =>
      withMaterials(
        w,
        (w.materielList ?? []).map((m, j) => (j === i ? ticked(m, v) : m)),
      ),
    );
  // Ticking all keeps the quantities of rows ticked before, while unticking empties them through
  // `ticked`.
  const tickAll = (h: number, v: boolean) =>
    change(h, (w) =>
      w.copyWith({ allSelected: v, materielList: (w.materielList ?? []).map((m) => ticked(m, v)) }),
    );
  // Changes the text alone, so `allSelected` needs no new count.
  const type = (h: number, i: number, text: string) =>
    change(h, (w) =>
      w.copyWith({
        materielList: (w.materielList ?? []).map((m, j) => (j === i ? m.copyWith({ inputAmount: text }) : m)),
      }),
    );

  const transfer = way?.code === REMAIN_TRANSFER_WAY;
  // The button goes off while a submit runs and comes back when `submitting` ends, with the same
  // form.
  const canSubmit = kxRemainCanSubmit(way?.code, farm, houses) && !submitting;

  // Expects entries that passed `kxRemainEntries`. Nothing here resets `houses`, `way` or `farm`,
  // which is why a refused submit leaves the input in place.
  const submit = (entries: OutputInfo[]) =>
    run(() =>
      new KXRemainMaterialController().submitData(
        scope,
        {
          processWay: way?.code,
          outputInfo: entries,
          // a farm chosen under the transfer stays chosen, and goes under any way
          inputPigFarmId: farm?.pigFarmId ?? null,
          outputPigFarmId: pigFarmId,
        },
        pop,
      ),
    );

  const confirm = () => {
    // Keeps a quick second tap from opening another dialog; `finally` releases it however the
    // dialog's promise settles.
    if (confirming.current) return;
    confirming.current = true;
    void kxLvkConfirm(
      nav,
      '请确认是否提交剩余料转出处理',
      () => {
        // Uses the `houses` of the render in which the button was tapped. The quantities are
        // checked after the user confirms, so the message about an empty one follows the dialog.
        const entries = kxRemainEntries(houses);
        if (entries === null) KXToast.show(REMAIN_NO_AMOUNT);
        else submit(entries);
      },
      '确认',
    ).finally(() => (confirming.current = false));
  };

  // The search page hands the picked farm straight to `setFarm`, and the rows below follow from
  // that state.
  const pickFarm = () =>
    KXRouteUtil.push(nav, <KXPigRemainSearchWidgetPage pigFarmId={pigFarmId} onPick={setFarm} />);

  // True before the first answer as well, so the button bar is absent during loading.
  const empty = !model || houses.length === 0;
  const bottom =
    empty || load.failed ? null : (
      <div style={{ background: '#FFFFFF', padding: '8px 16px' }}>
        <KXPermissionWidget permissionCode={REMAIN_REGISTER_CODE}>
          {kxRaisedButton(44, canSubmit ? confirm : null, '提交', { fontSize: 18 })}
        </KXPermissionWidget>
      </div>
    );
  // Clicks bubble up here from the whole form. One outside an input takes the focus away, which
  // closes the on-screen keyboard; one on an input is left alone, so moving between quantity boxes
  // works.
  const closeKeyboard = (target: EventTarget) => {
    const active = document.activeElement;
    if (!(target instanceof HTMLInputElement) && active instanceof HTMLElement) active.blur();
  };

  // The receiving-farm row depends on the way; its farmer and batch rows also wait for a farm with
  // a name. Each card's callbacks bind the warehouse's index `i`, which must match its place in
  // `houses`.
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="剩余料处理" />,
    bottom,
    <KXRecordLoadGate load={load}>
      <div onClick={(e) => closeKeyboard(e.target)} style={{ minHeight: '100%' }}>
        <FarmCard farm={model?.pigFarmInfo} />
        {empty ? (
          <KXNoDataView imagePath="feed/pic_zcztlh.png" content="该猪场暂无剩余物料～" />
        ) : (
          <>
            <div style={{ background: '#FFFFFF' }}>
              <KXSubTitleLvk title="剩料处理" />
              {kxProcessWayRow(ways, way, setWay)}
              {KXToolsLVK.createDivider()}
              {transfer &&
                kxLeftTextWithRightTextRightIconItemWrap(
                  '转入猪场',
                  farm?.pigFarmName || '请选择转入猪场',
                  { fontSize: 16, color: farm?.pigFarmName ? '#08101D' : HINT },
                  pickFarm,
                  {
                    rightIconPath: KXCommonLVK.createImageWidgtWithPath('feed/icon_position.png'),
                    ...KX_LVK_FORM_ROW,
                  },
                )}
              {transfer && farm?.pigFarmName && (
                <>
                  {KXToolsLVK.createDivider()}
                  {kxFormTextRowLvk('转入养户', farm.farmerName)}
                  {KXToolsLVK.createDivider()}
                  {kxFormTextRowLvk('转入批次', farm.breedBatchCode)}
                </>
              )}
            </div>
            {houses.map((h, i) => (
              <WarehouseCard
                key={`${h.warehouseId ?? ''}-${i}`}
                h={h}
                onTickAll={(v) => tickAll(i, v)}
                onTick={(j, v) => tick(i, j, v)}
                onAmount={(j, t) => type(i, j, t)}
              />
            ))}
            <div style={{ height: 16 }} />
          </>
        )}
      </div>
    </KXRecordLoadGate>,
  );
}
