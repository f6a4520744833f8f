/*
 * Edits the feed lines of a day without keeping them: the lines come in as props and every change
 * goes back to the owner. An edit in KXFeedRecordWidget is turned into a new line by one of the
 * kxLineWith helpers and passed up through onLineChange, while adding and deleting go through the
 * row container and onLinesChange. A delete first asks for confirmation and, for a line that has
 * an id, waits for the service before the row is removed.
 */
import { kxIdListPath } from '../../../common/network/kx_id_path';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXDialogBottomSelect } from '../../../common/widget/kx_dialog_bottom_select';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import type { ListItem } from '../../../common/widget/list_item';
import { KXNumberCharsFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { kxWarningLeftTextRightTextField } from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';
import { kxLeftTextWithRightTextRightIconItemWrap } from '../../common/widgets/kx_lvk_form_widgets';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXBaseCustomDynamicState, kxDynamicNextIndex } from '../../shell/comps/kx_base_custom_dynamic_state';
import { metricalUnitNameCell } from './kx_feed_record_cards';
import {
  KX_FEED_LINES_MAX,
  kxLineWithHeads,
  kxLineWithMaterial,
  kxLineWithSilo,
  kxLineWithWeight,
  kxSiloChoice,
} from './kx_feed_record_lines';
import { kxFeedLine, type KXDynamicFeedRecordModel, type MaterielData } from './kx_feed_record_models';
import { KXSearchLocalFeedPage } from './kx_search_local_feed_page';

type Line = KXDynamicFeedRecordModel;

/**
 * The 10 is written into the text, so it has to change together with KX_FEED_LINES_MAX.
 */
export const KX_FEED_LINES_FULL = '饲喂记录最多只能添加10个';

/**
 * Used for the head count only; the weight row is given no formatter here.
 */
const DIGITS = [KXNumberCharsFormatter.digits];
const VALUE = { fontSize: 16, color: '#08101D' };
const PLACEHOLDER = { fontSize: 16, color: '#B2B2B2' };

/** The lines with a new empty one, or null (with the toast) once there are ten. */
export function kxAddFeedLine(lines: readonly Line[]): Line[] | null {
  // The check comes before the line is built, so nine lines can still grow to ten, while with ten
  // the caller gets null and its list is untouched.
  if (lines.length >= KX_FEED_LINES_MAX) {
    KXToast.show(KX_FEED_LINES_FULL);
    return null;
  }
  // Returns a new array and leaves the given one as it was, since it belongs to the owner.
  return [...lines, kxFeedLine(kxDynamicNextIndex(lines))];
}

const divider = () => <div style={{ margin: '0 16px' }}>{KXToolsLVK.createDivider()}</div>;

/** A tappable picked-value row with the required mark. */
const pickRow = (label: string, value: string | null | undefined, onTap: () => void) => (
  <div role="button" aria-label={label} onClick={onTap}>
    {kxLeftTextWithRightTextRightIconItemWrap(
      label,
      KXStringUtil.isEmpty(value) ? '请选择' : value,
      KXStringUtil.isEmpty(value) ? PLACEHOLDER : VALUE,
      // the whole row, named for assistive technology, takes the tap
      () => {},
      { height: 55, padding: '0 16px', showRequiredStar: true, rightTextAlign: 'right' },
    )}
  </div>
);

/** The editor of one feed line; everything it shows lives in the line, which the page holds. */
export function KXFeedRecordWidget({
  line,
  materials,
  stockHeads,
  onChange,
  onDelete,
}: {
  /**
   * Never changed in place: each edit below derives a new line from it.
   */
  line: Line;
  materials: readonly MaterielData[] | null | undefined;
  /**
   * Null means that the stock is not known, and the head count then starts empty instead of at 0.
   */
  stockHeads: number | null;
  /**
   * Receives the complete new line, not just the changed field.
   */
  onChange: (line: Line) => void;
  /**
   * Only asks for the deletion; the confirmation and the request are up to the parent.
   */
  onDelete: () => void;
}) {
  const nav = useNavigator();
  // The choices come from the line itself, so they can differ from line to line. A line without
  // warehouses gives an empty list, and the 来源料塔 row is then not drawn at all.
  const silos = (line.warehouses ?? []).map(kxSiloChoice);

  // The search page hands back the picked material through onPick, and the new line is built from
  // the one shown when the row was tapped.
  const pickMaterial = () =>
    KXRouteUtil.push(
      nav,
      <KXSearchLocalFeedPage materials={materials} onPick={(m) => onChange(kxLineWithMaterial(line, m))} />,
      { routeName: '/searchFeedByRecordPage' },
    );
  const pickSilo = () =>
    void new KXDialogBottomSelect(nav).showSelectPickerWithoutBtn('请选择来源料塔', silos, (item) =>
      onChange(kxLineWithSilo(line, item as ListItem)),
    );

  // The ?? matters: only a missing pigNumber falls back to the stock. With 200 heads in stock an
  // untouched line shows "200", but a field the user has cleared holds '' and stays empty. The
  // fallback is only displayed, not written to the line, and kxLineWithWeight is handed stockHeads
  // separately.
  const heads = line.pigNumber ?? (stockHeads === null ? '' : String(stockHeads));
  // The form grows with the choices made: the specification and unit appear once a material is
  // named, the silo row once there are silos to choose from, and the stock once a warehouse is
  // named. The daily average at the end is read-only and shows its unit only when it has a value.
  return (
    <div role="group" aria-label={`饲喂记录${line.index}`} style={{ background: '#FFFFFF', paddingTop: 24 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px 8px' }}>
        <span
          style={{ flex: 1, fontSize: 16, fontWeight: 700, color: '#08101D' }}
        >{`饲喂记录${line.index}`}</span>
        <img
          role="button"
          alt={`删除饲喂记录${line.index}`}
          width={20}
          height={20}
          src={KXCommonLVK.createImageWidgtWithPath('breed/icon_delete.png')}
          onClick={onDelete}
        />
      </div>
      {pickRow('物料名称', line.materielName, pickMaterial)}
      {divider()}
      {!KXStringUtil.isEmpty(line.materielName) && (
        <div style={{ padding: '0 16px' }}>
          {metricalUnitNameCell(line.specification ?? '', `单位：${line.metricalUnitName ?? ''}`)}
        </div>
      )}
      {silos.length > 0 && (
        <>
          {pickRow('来源料塔', line.warehouseName, pickSilo)}
          {divider()}
        </>
      )}
      {!KXStringUtil.isEmpty(line.warehouseName) && (
        <>
          {KXToolsLVK.createCellFormItemText('仓库库存', line.stock ?? '', { containerPadding: '0 16px' })}
          {divider()}
        </>
      )}
      {kxWarningLeftTextRightTextField(
        '饲喂数量',
        null,
        '请输入(头)',
        (t) => onChange(kxLineWithHeads(line, t)),
        heads,
        null,
        '头',
        { leftWidth: 98, padding: '0 16px', showRequiredStar: true, inputFormatters: DIGITS },
      )}
      {divider()}
      {kxWarningLeftTextRightTextField(
        '饲喂重量',
        null,
        '请输入(kg)',
        (t) => onChange(kxLineWithWeight(line, t, stockHeads)),
        line.breedingAmount ?? '',
        null,
        'kg',
        { leftWidth: 98, padding: '0 16px', showRequiredStar: true },
      )}
      {divider()}
      {KXToolsLVK.createCellFormItemText(
        '日均饲喂',
        KXStringUtil.isEmpty(line.breedingAverageAmount) ? '' : `${line.breedingAverageAmount} kg/头`,
        { containerPadding: '0 16px' },
      )}
    </div>
  );
}

/**
 * The feed lines of a day, at most ten. Deleting a stored line deletes its record at once; the line
 * leaves the list only once the service has done so.
 */
export function KXDynamicFeedRecord({
  lines,
  onLinesChange,
  onLineChange,
  materials,
  stockHeads,
  scope,
}: {
  lines: readonly Line[];
  /**
   * Takes the whole list after a line was added or removed; edits within a line go through
   * onLineChange instead.
   */
  onLinesChange: (lines: Line[]) => void;
  /** One line edited; the owner puts it in place of the line with its key. */
  onLineChange: (line: Line) => void;
  materials: readonly MaterielData[] | null | undefined;
  stockHeads: number | null;
  scope: KXRequestScope;
}) {
  const nav = useNavigator();

  // The deleteAction comes from the row container and takes the row out of the list, so it must
  // run only when the deletion is settled.
  const confirmDelete = (line: Line, deleteAction: () => void) =>
    KXCommonView.showKXMessageDialog(
      nav,
      null,
      '确定',
      <div style={{ fontSize: 16, color: '#08101D' }}>{`请确认是否删除饲喂记录${line.index}`}</div>,
      (c) => {
        // The dialog closes first in either case, so it does not stay open while the request is
        // running.
        c.pop();
        // A line without an id has no stored record, so it is removed locally and no request is
        // sent.
        if (KXStringUtil.isEmpty(line.id)) {
          deleteAction();
          return;
        }
        // Only success is handled here: if the request fails, deleteAction is not called and the
        // line remains in the list.
        void KXLvkApiCenter.getInstance().delete(scope, kxIdListPath('/breedingRecord/', [line.id]), {
          onSuccess: deleteAction,
        });
      },
      143,
      280,
      { leftStr: '取消', onLeftPressed: (c) => c.pop() },
    );

  // Rows are identified by their own key and not by position, so after the second of three lines
  // is deleted the third keeps its identity instead of taking over that of the deleted one.
  return (
    <KXBaseCustomDynamicState<Line>
      rows={lines}
      onRowsChange={onLinesChange}
      addAction={kxAddFeedLine}
      addText="新增饲喂记录"
      addColor="#FFFFFF"
      rowKey={(row) => row.key}
      getItemWidget={(row, _position, deleteAction) => (
        <KXFeedRecordWidget
          line={row}
          materials={materials}
          stockHeads={stockHeads}
          onChange={onLineChange}
          onDelete={() => confirmDelete(row, deleteAction)}
        />
      )}
    />
  );
}
