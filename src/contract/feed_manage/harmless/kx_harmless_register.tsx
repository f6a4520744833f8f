/*
 * Loads the dead and culled pigs of one farm, lets the user tick rows and choose a route and a
 * method, and hands the ticked rows to the controller as one registration. The tick state lives in
 * the row models, which are replaced rather than changed; the head total, the select-all state and
 * the submit condition are worked out from them at each render, so they cannot drift apart. The
 * pigs load first, and the choice lists are asked for only once there is a pig to register.
 */
import { Fragment, useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXPermissionWidget } from '../../../common/permission/kx_permission_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXCheckbox, KX_CHECKBOX_SQUARE_INSET } from '../../../kit/widgets/kx_checkbox';
import { KX_FORM_INSET } from '../../../kit/widgets/kx_form_widgets';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { kxRaisedButton } from '../../../kit/widgets/kx_widgets';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';
import { KXFlexCardLVK } from '../../common/widgets/kx_lvk_flexcard';
import { kxLvkRecordIcon } from '../../common/widgets/kx_lvk_search_icon';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { KX_LVK_FORM_ROW, kxFormTextRowLvk } from '../../common/widgets/kx_lvk_form_widgets';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import type { KXEnumModel } from '../../shell/enum/kx_enum_model';
import { KXEnumsHelperLVK } from '../../shell/enum/kx_enums_helper_lvk';
import { KXSelectItemLvk, KXSubTitleLvk } from '../../breed_manage/seedling_confirm/widget/components';
import { KXHarmlessController } from './kx_harmless_controller';
import {
  KXDeathWeedoutSelectorModel,
  KXPigDeadoutDetailTypeModel,
  kxCodeRange,
  kxDeathTimeText,
  kxEartagText,
  kxFarmAddress,
  kxHeadsOf,
  kxIsBatchLine,
  kxPigLines,
  type KXDeathWeedoutModel,
  type KXPigFarmModel,
} from './kx_harmless_models';
import { KXRecordLoadGate, useKXRecordLoad } from '../../common/base/kx_record_load';
import { KXHarmlessRecordListPage } from './kx_harmless_record_list_page';
import { KXPigDetailUpdate } from './kx_pig_detail_update';
import { kxProcessWayRow, type KXProcessChoice } from '../kx_process_way_row';

/**
 * Guards the submit button only; the list, the ticks and the record link are drawn without it.
 */
export const HARMLESS_REGISTER_CODE = 'RES_LVK_BUTTON_FEEDHARMLESSPROCESS_REGISTER';

/** Whether a row can be ticked: a batch line needs a whole head count. */
export const kxCanTick = (pig: KXDeathWeedoutModel) => kxHeadsOf(pig) !== null;

/** The ticked rows' heads: one per single pig, the count of each batch line. */
export const kxSelectedHeads = (rows: readonly KXDeathWeedoutSelectorModel[]) =>
  rows.reduce((n, r) => n + (r.isSelected ? (kxHeadsOf(r.model) ?? 0) : 0), 0);

/** The entries of a registration: the ticked rows in list order, "30" for a batch line, else "". */
export const kxDetailEntries = (rows: readonly KXDeathWeedoutSelectorModel[]) =>
  rows
    .filter((r) => r.isSelected)
    .map((r) => new KXPigDeadoutDetailTypeModel(r.model.id, kxIsBatchLine(r.model) ? '30' : ''));

/**
 * An empty code or name counts as no choice, just like null, so a half-filled option cannot enable
 * the submit.
 */
const hasChoice = (c: KXProcessChoice | null) => !!c?.code && !!c.name;

/**
 * Labels and values pair up by position, seven of each, so a label added or moved needs the same
 * change in the values. A missing farm code or pen size leaves only the fixed text around it.
 */
function FarmCard({ farm }: { farm: KXPigFarmModel }) {
  return (
    <KXFlexCardLVK
      title={`猪场编号：${farm.code ?? ''}`}
      labels={['猪场名称', '养户名称', '饲养批次', '猪场地址', '栏舍规模', '所属片区', '技术服务员']}
      values={[
        farm.name,
        farm.farmerResDto?.userResDto?.name,
        farm.breedBatch?.batchCode,
        kxFarmAddress(farm),
        `${farm.breedingNumber ?? ''} 头`,
        farm.districtAreaName,
        farm.technicianResDto?.name,
      ]}
    />
  );
}

/**
 * Takes the place of both the form and the pig list when there are no rows; the bottom bar is
 * dropped on the same condition.
 */
function EmptyView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}>
      <img alt="" width={200} src={KXCommonLVK.createImageWidgtWithPath('feed/pic_zcztlh.png')} />
      <div style={{ fontSize: 16, color: '#08101D', marginTop: 16 }}>
        该猪场状态良好，暂时没有猪只死淘哦～
      </div>
      <div style={{ fontSize: 14, color: '#8C8C8C', marginTop: 8 }}>
        如果猪只出现异常,请先进行死淘申报或淘汰申请。
      </div>
    </div>
  );
}

/**
 * The label keeps a fixed 84 px so values line up from row to row, and minWidth 0 lets a long
 * value wrap instead of widening the row.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', fontSize: 14, paddingTop: 8 }}>
      <span style={{ color: '#8C8C8C', width: 84, flex: 'none' }}>{label}</span>
      <span style={{ color: '#08101D', flex: 1, minWidth: 0 }}>{value}</span>
    </div>
  );
}

/**
 * Holds no state of its own: the box reports a tick and the rest of the row opens the detail, as
 * two separate click targets. A row without a usable head count gets no tick handler but can still
 * be opened.
 */
function PigRow({
  row,
  onTick,
  onOpen,
}: {
  row: KXDeathWeedoutSelectorModel;
  onTick: (v: boolean) => void;
  onOpen: () => void;
}) {
  const pig = row.model;
  // The label of each pair is also its React key below, so labels must differ within one pig.
  const lines: [string, string][] = [['死淘日期', kxDeathTimeText(pig)], ...kxPigLines(pig)];
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        // the box's square at the section's inset
        padding: `4px 16px 12px ${KX_FORM_INSET - KX_CHECKBOX_SQUARE_INSET}px`,
        background: '#FFFFFF',
      }}
    >
      <KXCheckbox
        value={row.isSelected}
        activeColor="#29C542"
        label={`选择 ${kxIsBatchLine(pig) ? kxCodeRange(pig) : kxEartagText(pig)}`}
        onChanged={kxCanTick(pig) ? onTick : null}
      />
      <div role="button" onClick={onOpen} style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {lines.map(([l, v]) => (
            <Line key={l} label={l} value={v} />
          ))}
        </div>
        <RightOutline data-icon="account/arrow_grey.png" fontSize={16} color="#C9CACD" />
      </div>
    </div>
  );
}

/**
 * 无害化处理登记: a farm's dead and culled pigs awaiting disposal; the ticked ones are registered with a
 * route and a method. One submit runs at a time, and a failed one keeps every choice.
 */
export function KXHarmlessRegister({
  farm,
  orgId,
  districtAreaId,
}: {
  farm: KXPigFarmModel;
  /**
   * Used only to open the record list; the registration body does not carry it.
   */
  orgId?: string | null;
  districtAreaId?: string | null;
}) {
  const scope = useKXRequestScope();
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  // Shared by three places: the effect reruns on its attempt and hands it each current reply, the
  // gate wraps the content with it, and the bottom bar goes when it has failed.
  const load = useKXRecordLoad();
  // a submit without a reply leaves the page as it is, with the client's text
  const { run, submitting, watch } = useKXSubmitGuard();
  const [rows, setRows] = useState<readonly KXDeathWeedoutSelectorModel[]>([]);
  const [modes, setModes] = useState<KXEnumModel[]>([]);
  const [ways, setWays] = useState<KXEnumModel[]>([]);
  // The code is what gets sent and the name is what the row shows. A reread sets rows and choice
  // lists only, so this choice outlives it.
  const [mode, setMode] = useState<KXProcessChoice | null>(null);
  const [way, setWay] = useState<KXProcessChoice | null>(null);
  // Read once, on the first render, so the date shown and the date sent stay the same even if the
  // page is open past midnight.
  const [processDate] = useState(() => KXLVKEverythingTools.today());
  // Lets the effect read the farm without depending on it, so a new farm object from the parent
  // does not start another load.
  const farmRef = useRef(farm);

  useKXStart(
    scope,
    (start) => {
      // Cleared by the cleanup, so a reply that comes after unmounting or after a newer attempt
      // writes nothing. It is tested after each of the two waits.
      let live = true;
      void new KXHarmlessController().getHarmlessPigList(start, farmRef.current.id).then((list) => {
        // Liveness comes first, so an outdated reply is not even handed to the load state.
        if (!live || !load.took(list)) return;
        // a reread shows the pigs the server still holds, keeping the ticks of those left
        setRows((held) =>
          list.map((r) => {
            // Rows are matched by id, and a missing id never matches, or two unrelated pigs
            // without one would share a tick. With 7 and 8 held and ticked, a reread of 8 and 9
            // keeps 8 ticked, takes 9 as it came and drops 7.
            const was = held.find((h) => h.model.id != null && h.model.id === r.model.id);
            return was ? new KXDeathWeedoutSelectorModel(r.model, was.isSelected) : r;
          }),
        );
        // The choice lists feed only the form, which is not drawn for an empty list. The rows have
        // been replaced by now, so an empty reread still clears the page.
        if (list.length === 0) return;
        void KXEnumsHelperLVK.initEnums(() => {
          if (!live) return;
          setModes(KXEnumsHelperLVK.getEnumList('pigHarmlessProcessMode') ?? []);
          setWays(KXEnumsHelperLVK.getEnumList('pigHarmlessProcessWay') ?? []);
        });
      });
      return () => {
        live = false;
      };
      // a retry or a reread loads again
    },
    [load.attempt],
  );

  // Counts rows, not heads: one ticked batch line of 12 is 1 here and 12 in the head total.
  const selectedCount = rows.filter((r) => r.isSelected).length;
  const heads = kxSelectedHeads(rows);
  const tickable = rows.filter((r) => kxCanTick(r.model));
  // Rows that cannot be ticked are left out, or one of them would keep the box unticked for good.
  // The length test is needed because every() is true for an empty list.
  const allSelected = tickable.length > 0 && tickable.every((r) => r.isSelected);
  const canSubmit = hasChoice(mode) && hasChoice(way) && selectedCount >= 1;

  // Replaces only the model at that position, and works from the latest rows, so quick ticks in a
  // row do not overwrite each other.
  const tick = (i: number, v: boolean) =>
    setRows((all) => all.map((r, j) => (j === i ? new KXDeathWeedoutSelectorModel(r.model, v) : r)));
  // Ticking all leaves rows without a usable head count unticked; unticking clears every row.
  const tickAll = (v: boolean) =>
    setRows((all) => all.map((r) => new KXDeathWeedoutSelectorModel(r.model, v && kxCanTick(r.model))));

  // The head total and the detail entries come from the same render's rows, so the number sent
  // agrees with the entries beside it.
  const submit = () =>
    run(() =>
      new KXHarmlessController().submitData(
        scope,
        {
          farmerId: farm.farmerResDto?.id,
          pigFarmId: farm.id,
          districtAreaId,
          processMode: mode?.code,
          processWay: way?.code,
          processDate,
          processNumber: heads,
          pigDeadoutDetailTypeList: kxDetailEntries(rows),
        },
        pop,
        watch,
      ),
    );

  const openPig = (pig: KXDeathWeedoutModel) => KXRouteUtil.push(nav, <KXPigDetailUpdate pig={pig} />);

  // Both tests are needed: a failed reread leaves the earlier rows in state, so their count alone
  // would keep the bar. The text beside the box toggles too, and with only some rows ticked it
  // ticks the rest. The button gets no handler while a submit is running.
  const bottom =
    rows.length === 0 || load.failed ? null : (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '8px 16px',
          background: '#FFFFFF',
          borderTop: '1px solid #EEEEEE',
        }}
      >
        <KXCheckbox value={allSelected} activeColor="#29C542" label="全选" onChanged={tickAll} />
        <span
          role="presentation"
          onClick={() => tickAll(!allSelected)}
          style={{
            fontSize: 14,
            color: '#08101D',
            flex: 1,
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          全选
        </span>
        <KXPermissionWidget permissionCode={HARMLESS_REGISTER_CODE}>
          {kxRaisedButton(40, canSubmit && !submitting ? submit : null, '提交', {
            width: 120,
            fontSize: 16,
          })}
        </KXPermissionWidget>
      </div>
    );

  // The title bar sits outside the load gate, so the record list stays within reach whatever the
  // gate shows. A pig without an id is keyed by its position.
  return kxLVKDetailPageWidget(
    <KXShellNavbar
      titleText="无害化处理登记"
      rightWidget={kxLvkRecordIcon('无害化处理记录')}
      onRightPress={() => KXRouteUtil.push(nav, <KXHarmlessRecordListPage orgId={orgId} />)}
    />,
    bottom,
    <KXRecordLoadGate load={load}>
      <FarmCard farm={farm} />
      {rows.length === 0 ? (
        <EmptyView />
      ) : (
        <>
          <div style={{ background: '#FFFFFF', marginTop: 12 }}>
            <KXSubTitleLvk title="处理信息" />
            <KXSelectItemLvk
              title="处理途径"
              selectedText={mode?.name ?? null}
              hintText="请选择处理途径"
              pickerTitle="选择处理途径"
              dataList={modes}
              onSelected={(code, name) => setMode({ code, name })}
              {...KX_LVK_FORM_ROW}
            />
            {KXToolsLVK.createDivider()}
            {kxProcessWayRow(ways, way, setWay)}
            {KXToolsLVK.createDivider()}
            {kxFormTextRowLvk('处理日期', processDate)}
            {KXToolsLVK.createDivider()}
            {kxFormTextRowLvk('处理数量', `${heads} 头`)}
          </div>
          <div style={{ background: '#FFFFFF', marginTop: 12 }}>
            <KXSubTitleLvk title="死淘信息" />
            {rows.map((r, i) => (
              <Fragment key={r.model.id ?? i}>
                {i > 0 && KXToolsLVK.createDivider()}
                <PigRow row={r} onTick={(v) => tick(i, v)} onOpen={() => openPig(r.model)} />
              </Fragment>
            ))}
          </div>
        </>
      )}
    </KXRecordLoadGate>,
  );
}
