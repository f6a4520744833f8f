/*
 * Shows the chosen health project and drug batch as a chip in the app bar and opens a dialog where
 * both can be changed. The chip keeps the chosen list in its state and hands it to the dialog
 * content, which works on a selection of its own until the confirm button sends it back and on to
 * onChanged. Picking a batch takes a side path: a register request, a bottom sheet with the
 * answer, and then a write straight into the item object. The selection is passed around as a
 * list, but its first entry is the one that counts here.
 */
import { useReducer, useState, type CSSProperties } from 'react';
import { DownFill, DownOutline, UpOutline } from 'antd-mobile-icons';
import { KXNavigatorUtils } from '../../../../kit/dialog/kx_navigator_utils';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { useCurrentRoute } from '../../../../platform/navigator/page_stack_host';
import { KXCommonListDialog } from '../../../common/kx_common_list_dialog';
import { kxAppBarChip } from '../../base/kx_base_task_app_bar';
import { KXMedicineBatchSelectController } from '../controller/kx_medicine_batch_select_controller';
import type { MedicineBatchItem } from '../model/medicine_batch_item';
import type { MedicineItem } from '../model/medicine_item';
import { kxPageViewport } from '../../../../platform/page_turn';
import { useKXRequestScope } from '../../../../common/network/use_kx_request_scope';

const GREEN = '#08BB08';
const GREY = '#989BA1';
const DARK = '#08101D';
/**
 * Counts the slash between the two parts but not the three dots, so a cut label is 16 characters
 * long.
 */
const LABEL_MAX = 13;

/**
 * Empty text counts as missing as well, which a plain ?? would let through as a blank.
 */
const orDash = (s: string | null | undefined) => (s == null || s === '' ? '-' : s);

/** The chip's label: project and batch, cut after 13 characters. */
export function kxMedicineChipLabel(item: MedicineItem | undefined): string {
  // Project "ABCDEFGH" with batch "20260301" gives 17 characters and is cut to "ABCDEFGH/2026...".
  // Without an item both halves fall back and the label reads "-/-".
  const label = `${orDash(item?.projectName)}/${orDash(item?.drugProduceBatch)}`;
  return label.length > LABEL_MAX ? `${label.slice(0, LABEL_MAX)}...` : label;
}

/** The day of a register record's expiry: its first ten characters. */
export const kxValidDay = (text: string | null | undefined) => (text ?? '').slice(0, 10);

/**
 * Gives undefined for a missing as well as an empty list, so callers read its fields with optional
 * chaining.
 */
export const choosedItemAtIndex = (items: MedicineItem[] | undefined) => items?.[0];

export interface KXSelectMedicineWidgetProps {
  /**
   * Compared by reference: a new array replaces the chip's own selection even if its entries are
   * the same, so an owner that rebuilds it on each render undoes a choice it has not taken over
   * itself.
   */
  selectedItems?: MedicineItem[];
  items?: MedicineItem[];
  /**
   * Used as a prefix in the dialog title and in the type line of the details.
   */
  typeName: string;
  /** The chosen list and a way to close the project dialog. */
  onChanged: (list: MedicineItem[], closeDialog: () => void) => void;
}

/** The current project and batch in the app bar; a tap opens the project dialog. */
export function KXSelectMedicineWidget(p: KXSelectMedicineWidgetProps) {
  const [selected, setSelected] = useState<MedicineItem[]>(p.selectedItems ?? []);
  const [prev, setPrev] = useState(p.selectedItems);
  // The state is adjusted while rendering, not in an effect, so React renders again with the new
  // list before the old one is painted. setPrev has to stay in this branch: without it the
  // condition would remain true and the render would repeat without end.
  if (prev !== p.selectedItems) {
    setPrev(p.selectedItems);
    setSelected(p.selectedItems ?? []);
  }
  const items = p.items && p.items.length > 0 ? p.items : [];
  const current = choosedItemAtIndex(selected);
  const open = () =>
    void KXNavigatorUtils.showKXDialog(
      (c) => (
        <KXCommonListDialog
          title={`${p.typeName}项目`}
          size={{
            width: Math.min(677, kxPageViewport().width),
            height: Math.min(400, kxPageViewport().height),
          }}
          background="#F4F4F4"
          content={
            <KXSelectMedicineDialogContent
              selectedItems={selected}
              items={items}
              typeName={p.typeName}
              onConfirm={(list) => {
                // The chip takes the new list first, then the owner hears of it. Nothing closes
                // the dialog here; the owner decides when by calling the function it is given.
                setSelected(list);
                p.onChanged(list, () => c.pop());
              }}
            />
          }
        />
      ),
      null,
      { barrierDismissible: false },
    );
  return (
    <button
      type="button"
      aria-label="选择项目"
      onClick={open}
      style={{
        ...kxAppBarChip,
        border: '0.8px solid #DDDDDD',
        borderRadius: 2,
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ color: GREEN }}>{kxMedicineChipLabel(current)}</span>
      <span style={{ color: GREY }}>{` (${orDash(current?.pigNums)}头)`}</span>
    </button>
  );
}

const detail: CSSProperties = { fontSize: 12, color: '#50555E', lineHeight: '20px' };

/** The project cards with their radio, batch chip and details, and "确定". */
export function KXSelectMedicineDialogContent(p: {
  selectedItems: MedicineItem[];
  items: MedicineItem[];
  typeName: string;
  onConfirm?: (list: MedicineItem[]) => void;
}) {
  // The prop only seeds this state. A radio change stays inside the dialog until it is confirmed,
  // so the chip keeps its list if the dialog goes away before that.
  const [selected, setSelected] = useState<MedicineItem[]>(p.selectedItems);
  // The batch and the expanded flag are written into the item objects, a change React does not
  // notice. Raising this counter forces the render that shows them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // the register request shows the client's loading indicator over the dialog
  const scope = useKXRequestScope();
  // Projects are matched by id and not by object, so the radio is also right when the selected
  // entry is a different object from the one in the items.
  const chosenId = choosedItemAtIndex(selected)?.projectId;
  // Several items may share a project id; the last of them becomes the single entry of the new
  // selection. If none matches, the current selection stays.
  const choose = (id: string | undefined) => {
    const same = p.items.filter((i) => i.projectId === id);
    if (same.length > 0) setSelected([same[same.length - 1]!]);
  };
  // The answer ends in one of three ways: a failure shows its message, an empty list shows a hint
  // and opens no sheet, and a filled list opens the sheet. The item is held by the closure, so the
  // pick lands on the card whose chip was tapped, whichever radio is set.
  const pickBatch = (item: MedicineItem) =>
    void new KXMedicineBatchSelectController(scope).httpGetMedicineBatch(
      item.materialId,
      (msg) => KXToast.show(msg),
      (list) => {
        if (list.length === 0) {
          KXToast.show('暂无别的批次可选择');
          return;
        }
        KXCustomizeDialogBottomSelect.showSelectPickerWithoutBtn(
          `选择${item.materialName ?? ''}药品批号`,
          list,
          (record) => {
            // Batch text and register id are written together so that both name the same record. A
            // selection holding this same object carries the new batch without being set again.
            item.drugProduceBatch = record.drugProduceBatch;
            item.drugRegisterId = record.id;
            redraw();
          },
        );
      },
    );
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '6px 10px' }}>
        {p.items.map((item, i) => (
          <div
            key={`${item.projectId ?? ''}-${i}`}
            role="listitem"
            style={{ background: '#FFFFFF', marginBottom: 6, padding: '0 10px', borderRadius: 4 }}
          >
            <div style={{ height: 44, display: 'flex', alignItems: 'center', gap: 8 }}>
              <label
                style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, color: DARK }}
              >
                <input
                  type="radio"
                  name="medicine-project"
                  checked={item.projectId != null && item.projectId === chosenId}
                  onChange={() => choose(item.projectId)}
                />
                {`${item.projectName ?? ''}(${item.pigNums ?? ''}头)`}
              </label>
              <button
                type="button"
                aria-label={`药品批号 ${item.projectName ?? ''}`}
                onClick={() => pickBatch(item)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  maxWidth: 220,
                  border: '0.8px solid #DDDDDD',
                  background: '#FFFFFF',
                  borderRadius: 2,
                  padding: '2px 6px',
                }}
              >
                <span style={{ fontSize: 11, color: GREY }}>药品批号</span>
                <span
                  style={{
                    fontSize: 13,
                    color: DARK,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {item.drugProduceBatch || '请选择'}
                </span>
                <DownFill fontSize={10} color={GREY} />
              </button>
              <button
                type="button"
                onClick={() => {
                  // The flag lives on the item and not in the dialog's state, so a card left open
                  // is still open when the dialog is shown again with the same objects.
                  item.isExpanded = !item.isExpanded;
                  redraw();
                }}
                style={{ border: 'none', background: 'none', fontSize: 12, color: GREY }}
              >
                {'详情  '}
                {item.isExpanded ? <UpOutline /> : <DownOutline />}
              </button>
            </div>
            {item.isExpanded && (
              <div style={{ display: 'flex', paddingBottom: 8 }}>
                <div style={{ flex: 1 }}>
                  <div style={detail}>{`${p.typeName}类型：${item.projectType ?? ''}`}</div>
                  <div style={detail}>{`药物名称：${item.materialName ?? ''}`}</div>
                </div>
                <div style={{ flex: 1 }}>
                  <div style={detail}>{`药物用法：${item.usageModeName ?? ''}`}</div>
                  <div style={detail}>{`药物用量：${item.dosage ?? ''}`}</div>
                </div>
              </div>
            )}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: 10, flex: 'none' }}>
        <button
          type="button"
          onClick={() => p.onConfirm?.(selected)}
          style={{
            width: 160,
            height: 36,
            borderRadius: 18,
            border: 'none',
            background: '#33D43D',
            color: '#FFFFFF',
            fontSize: 16,
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Lists the records in three equal columns: batch, expiry day and factory. A tap on a row reports
 * its record.
 */
function BatchSheet(p: {
  title: string;
  items: MedicineBatchItem[];
  onPick: (item: MedicineBatchItem) => void;
}) {
  const { pop } = useCurrentRoute();
  const screen = kxPageViewport();
  // A square viewport counts as upright. At 1280 by 800 the sheet is 800 × 0.584 = 467.2 high; at
  // 800 by 1280 it is 1280 × 0.4528, about 580.
  const landscape = screen.width > screen.height;
  // A flex item does not shrink below its content's width by default; minWidth 0 lifts that, so a
  // long batch or factory name is cut instead of pushing its neighbours aside.
  const cell: CSSProperties = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' };
  return (
    <div
      role="dialog"
      aria-label={p.title}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: screen.height * (landscape ? 0.584 : 0.4527736131934033),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: 36,
          flex: 'none',
          background: '#F4F4F4',
          color: GREY,
          fontSize: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {p.title}
      </div>
      <div role="list" style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF' }}>
        {p.items.map((item, i) => (
          <div
            key={item.id ?? i}
            role="listitem"
            onClick={() => {
              // The sheet is closed before the record is reported, so a page or dialog that onPick
              // opens is not the one this pop removes.
              pop();
              p.onPick(item);
            }}
            style={{
              height: 56,
              marginLeft: 92,
              borderBottom: '0.5px solid #EEEEEE',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span style={{ ...cell, fontSize: 16, color: DARK }}>{item.drugProduceBatch ?? ''}</span>
            <span style={{ ...cell, display: 'flex', flexDirection: 'column' }}>
              <span style={{ fontSize: 11, color: GREY }}>有效期至</span>
              <span style={{ fontSize: 13, color: DARK }}>{kxValidDay(item.validPeriod)}</span>
            </span>
            <span style={{ ...cell, fontSize: 13, color: DARK }}>{item.produceFactory ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The register records of a drug in a sheet without buttons; a tap beside it picks nothing. */
export class KXCustomizeDialogBottomSelect {
  /**
   * The record arrives through onPick. The row closes the sheet without a result, so the returned
   * promise does not tell which record was picked.
   */
  static showSelectPickerWithoutBtn(
    title: string,
    items: MedicineBatchItem[],
    onPick: (item: MedicineBatchItem) => void,
  ): Promise<unknown> {
    return PageNavigator.root().push({
      settings: { name: 'KXCustomizeDialogBottomSelect' },
      kind: 'sheet',
      barrierDismissible: true,
      build: () => <BatchSheet title={title} items={items} onPick={onPick} />,
    });
  }
}
