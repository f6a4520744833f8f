import { useRef, type ReactNode } from 'react';
import { KXToast } from '../../../kit/utils/kx_toast';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';
import { kxLeftTextWithRightTextRightIconItemWrap } from '../../common/widgets/kx_lvk_form_widgets';
import { KXBaseCustomDynamicState } from '../../shell/comps/kx_base_custom_dynamic_state';
import { kxShowBizTypeClassifyListDialog } from '../../shell/comps/classify/kx_biztype_classifylist_dialog';
import { kxPigDieConfirm } from './kx_pig_die_register_frame';
import type { KXDieRowModel } from './model/kx_pig_die_models';

/** The most rows a death or cull form takes. */
export const KX_DIE_MAX_ROWS = 10;

const DARK = '#08101D';
const GREY = '#989BA1';
export const kxDieDivider = (
  <div role="separator" style={{ height: 1, background: '#EEEEEE', margin: '0 15px' }} />
);

/** The texts of the rows of single pigs, dead or culled. */
export const KX_DIE_PIG_ROW_TEXTS = {
  addText: '新增死淘猪只',
  fullText: '死淘猪只最多只能添加10个',
  deleteText: '请确认是否删除死淘猪只',
} as const;

export interface KXDieRowsProps<T extends KXDieRowModel> {
  rows: T[];
  onRowsChange: (rows: T[]) => void;
  addText: string;
  /** The toast when the form already holds ten rows. */
  fullText: string;
  /** The question of the delete box, followed by the row's number. */
  deleteText: string;
  newRow: (count: number) => T;
  /** After a row was added, once the list holds it. */
  onAdded: () => void;
  /** After a confirmed deletion. */
  onDeleted: () => void;
  row: (row: T, onDelete: () => void) => ReactNode;
}

/**
 * The numbered rows of the death and cull forms: ten at most, a deletion asked for first, the only row
 * left kept without its delete icon.
 */
export function KXDieRows<T extends KXDieRowModel>(p: KXDieRowsProps<T>) {
  const nav = useNavigator();
  return (
    <KXBaseCustomDynamicState<T>
      rows={p.rows}
      onRowsChange={p.onRowsChange}
      keepOnlyMark
      addText={p.addText}
      rowKey={(row) => row.key}
      addAction={(rows) => {
        if (rows.length >= KX_DIE_MAX_ROWS) {
          KXToast.show(p.fullText);
          return null;
        }
        queueMicrotask(p.onAdded);
        return [...rows, p.newRow(rows.length)];
      }}
      getItemWidget={(row, i, remove) =>
        p.row(row, () =>
          kxPigDieConfirm(nav, `${p.deleteText}${i + 1}`, () => {
            remove();
            p.onDeleted();
          }),
        )
      }
    />
  );
}

/** One row's block: its bold title, the delete icon unless it is the only row, then its lines. */
export function KXDieRowSection(p: {
  title: string;
  row: KXDieRowModel;
  onDelete: () => void;
  children: ReactNode;
}) {
  return (
    <section aria-label={p.title} style={{ background: '#FFFFFF', paddingBottom: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 15px' }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: DARK }}>{p.title}</span>
        {p.row.onlyOne !== 1 && (
          <button
            type="button"
            aria-label={`删除${p.title}`}
            onClick={p.onDelete}
            style={{ border: 'none', background: 'transparent', padding: 0 }}
          >
            <img
              alt=""
              width={20}
              height={20}
              src={KXCommonLVK.createImageWidgtWithPath('breed/icon_delete.png')}
            />
          </button>
        )}
      </div>
      {kxDieDivider}
      {p.children}
    </section>
  );
}

/** A symptom pair of the picker: the two codes and their labels joined by " - ". */
export interface KXDieSymptom {
  diseaseType: string | null;
  secondDiseaseType: string | null;
  diseaseText: string;
}

/** The two-level symptom picker of the death and cull pages; null when closed without a choice. */
export async function kxPickDieSymptom(nav: PageNavigator): Promise<KXDieSymptom | null> {
  const r = await kxShowBizTypeClassifyListDialog(nav, {
    defaultFirstValue: 'diseaseType_currentDie',
    defaultSecondValue: '1032',
    title: '选择病症',
  });
  if (!r) return null;
  return {
    diseaseType: r.first.value ?? null,
    secondDiseaseType: r.second.value ?? null,
    diseaseText: `${r.first.label} - ${r.second.label}`,
  };
}

/** "猪只病症": the row's symptom or a grey "请选择"; a pick writes the pair into the row. */
export function KXDieSymptomCell({
  row,
  onPicked,
  height,
}: {
  row: KXDieRowModel;
  onPicked: () => void;
  height?: number;
}) {
  const nav = useNavigator();
  // a renumbering replaces the row object; the pick writes into the current one
  const current = useRef(row);
  current.current = row;
  const text = row.diseaseText && row.diseaseText.trim() !== '' ? row.diseaseText : null;
  const pick = async () => {
    const s = await kxPickDieSymptom(nav);
    if (!s) return;
    Object.assign(current.current, s);
    onPicked();
  };
  return kxLeftTextWithRightTextRightIconItemWrap(
    '猪只病症',
    text ?? '请选择',
    { fontSize: 16, color: text ? DARK : GREY },
    () => void pick(),
    { padding: '0 15px', rightTextAlign: 'right', showRequiredStar: true, sizeBoxWidth: 0, height },
  );
}

/** A photo grid's title: the name, a red star when required, and a grey note. */
export function kxDiePhotoTitle(title: string, note: string, required = true) {
  return (
    <div style={{ padding: '12px 0 8px', fontSize: 16, color: DARK, whiteSpace: 'pre' }}>
      {title}
      {required && <span style={{ color: '#FF4D4F' }}>*</span>}
      <span style={{ color: GREY, fontSize: 12 }}>{note}</span>
    </div>
  );
}
