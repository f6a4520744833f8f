/*
 * Shows a construction's acceptance sheet read-only: the items first and, for a passed or failed
 * construction, the sheet's values and photos below. The sheet comes through useKXFenceSheet, here
 * without a load callback or an event subscription. The status handed in by the caller, not the
 * loaded result, decides whether the filter buttons and the lower part appear. Filtering works on
 * the list already loaded, so switching it sends no request.
 */
import { useState } from 'react';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXPhotoViewWidget } from '../../../common/widget/photo/kx_photo_view_widget';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXMoney } from '../../common/utils/kx_money';
import { KXShell } from '../../shell/kx_shell';
import { KX_ITEM_FAILED, KX_ITEM_PASSED, kxFenceTime } from './kx_fence_check_tools';
import { KXRecordLoadGate } from '../../common/base/kx_record_load';
import { useKXFenceSheet } from './kx_fence_check_home';
import { KXApplyInfoWidget, KXFenceItemWidget } from './kx_fence_item_widget';
import { KXProjectDetail } from './kx_project_detail';
import { KX_FENCE_FAILED, KX_FENCE_PASSED } from './model/fence_item_model';
import type { InspectionSheetItemLatestResDto, ProjectHomeModel } from './model/project_home_model';

const GREEN = '#33D43D';
const RED = '#F13939';
const LABEL = { fontSize: 15, fontWeight: 700, color: '#8C8C8C', flex: 'none' } as const;
/**
 * The const assertion keeps 'right' a literal type; widened to string, it would no longer fit
 * textAlign once spread into a style.
 */
const VALUE = { fontSize: 15, fontWeight: 700, color: '#08101D', textAlign: 'right' } as const;

/** "120.00 平方米"; empty without a value. */
const area = (v: string | null | undefined) => (v == null ? '' : `${KXMoney.fixed(v, 2)} 平方米`);

/** The submitted sheet's values, label left and value right. */
export function KXFenceCheckItemWidget({ sheet }: { sheet: ProjectHomeModel }) {
  // Sheet and item codes differ: "20" means passed for the sheet, matching what kxFenceSubmitBody
  // sends for 通过, but failed for an item. Any other sheet result, a missing one included, is shown
  // as 未通过.
  const passed = KXStringUtil.isEqual(sheet.result, '20');
  // Each label is also the React key of its row, so two rows must not share one. The optional
  // third entry replaces the default value colour. A missing breedingNumber leaves its value
  // empty, while 0 still shows as "0 头".
  const rows: [string, string, string?][] = [
    ['栏舍面积', area(sheet.coveredArea)],
    ['内空面积(不包括过道和料槽面积)', area(sheet.emptyArea)],
    ['饲养规模', sheet.breedingNumber == null ? '' : `${sheet.breedingNumber} 头`],
    ['验收人员', sheet.inspectors ?? ''],
    ['验收结果', passed ? '通过' : '未通过', passed ? GREEN : RED],
    ['备注\u3000\u3000', KXStringUtil.isEmpty(sheet.remark) ? '无' : sheet.remark!],
    ['操作人\u3000', sheet.operator ?? ''],
    ['验收时间', kxFenceTime(sheet.modifyTime)],
  ];
  return (
    <div
      data-testid="kx-fence-sheet-card"
      style={{ margin: '12px 16px 0', background: '#FFFFFF', borderRadius: 4 }}
    >
      {rows.map(([label, value, color], i) => (
        <div key={label}>
          {i > 0 && <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />}
          <div style={{ display: 'flex', gap: 16, padding: '12px 15px' }}>
            <span style={{ ...LABEL, whiteSpace: 'pre' }}>{label}</span>
            <span style={{ ...VALUE, flex: 1, minWidth: 0, color: color ?? VALUE.color }}>{value}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** 全部 or 只显示未通过; the choice starts at 全部. */
export function KXFiltrationGroupWidget({ onChange }: { onChange: (value: number) => void }) {
  // This state just draws the buttons; the page keeps its own number, set through onChange. Both
  // have to start at 0, or the highlighted button and the list would disagree until the first tap.
  const [value, setValue] = useState(0);
  const button = (v: number, text: string) => {
    const on = v === value;
    return (
      <button
        type="button"
        aria-pressed={on}
        onClick={() => {
          setValue(v);
          onChange(v);
        }}
        style={{
          height: 28,
          padding: '0 12px',
          borderRadius: 14,
          background: '#FFFFFF',
          fontSize: 13,
          color: on ? GREEN : '#8C8C8C',
          border: `1px solid ${on ? GREEN : '#C7C7C7'}`,
        }}
      >
        {text}
      </button>
    );
  };
  return (
    <div style={{ flex: 'none', display: 'flex', gap: 12, padding: '8px 15px', background: '#FFFFFF' }}>
      {button(0, '全部')}
      {button(1, '只显示未通过')}
    </div>
  );
}

/** The items a finished sheet lists: all (an unchecked one as failed), or the failed ones alone. */
export function kxFinishedItems(
  items: readonly InspectionSheetItemLatestResDto[] | null | undefined,
  failedOnly: boolean,
) {
  // Results "10", "20" and null give three cards in the full list but one with failedOnly, because
  // the filter wants "20" itself. The received order is kept, whereas the editable page moves
  // unchecked items to the top.
  const all = items ?? [];
  return failedOnly ? all.filter((i) => KXStringUtil.isEqual(i.result, '20')) : [...all];
}

/** 工程验收 of an accepted or failed construction, read-only; a failed one filters to its failed items. */
export function KXFenceCheckHomeDetail({ id, status }: { id?: string | null; status?: string | null }) {
  const nav = useNavigator();
  const { sheet, record } = useKXFenceSheet(id);
  const [filter, setFilter] = useState(0);
  // The filter buttons appear for this status alone. For an accepted construction the filter stays
  // 0 and the whole list is shown.
  const failedTab = KXStringUtil.isEqual(status, KX_FENCE_FAILED);
  // With a status that is neither of the two, the items are still listed, but the values card and
  // the photos are left out.
  const finished = failedTab || KXStringUtil.isEqual(status, KX_FENCE_PASSED);
  // An absent picture list becomes an empty one, which leaves out the whole photo block and not
  // just its content.
  const pictures = sheet?.attachmentUrl ?? [];
  const apply = sheet?.farmerApplicationResDto;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText={KXShell.of().text('工程验收')} />
      <KXRecordLoadGate load={record}>
        <KXApplyInfoWidget code={apply?.code} name={apply?.userResDto?.name} />
        {failedTab && <KXFiltrationGroupWidget onChange={setFilter} />}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F5F5F5', paddingBottom: 12 }}>
          {sheet && (
            <>
              {kxFinishedItems(sheet.inspectionSheetItemLatestResDtoList, failedTab && filter !== 0).map(
                (item, i) => (
                  <KXFenceItemWidget
                    key={`${item.inspectionItemId ?? ''}-${i}`}
                    status={KXStringUtil.isEqual(item.result, '10') ? KX_ITEM_PASSED : KX_ITEM_FAILED}
                    itemName={item.itemName}
                    time={kxFenceTime(item.acceptanceTime)}
                    operator={item.operator}
                    onTap={() =>
                      KXRouteUtil.push(
                        nav,
                        <KXProjectDetail id={sheet.id} inspectionItemId={item.inspectionItemId} />,
                      )
                    }
                  />
                ),
              )}
              {finished && (
                <>
                  <KXFenceCheckItemWidget sheet={sheet} />
                  {pictures.length > 0 && (
                    <div style={{ margin: '12px 0 0', background: '#FFFFFF', paddingBottom: 12 }}>
                      <KXPhotoViewWidget photos={pictures} title="验收表" />
                    </div>
                  )}
                </>
              )}
            </>
          )}
        </div>
      </KXRecordLoadGate>
    </div>
  );
}
