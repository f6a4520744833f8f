import { useRef } from 'react';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { kxLeftTextWithRightTextRightIconItemWrap } from '../../common/widgets/kx_lvk_form_widgets';
import {
  KXNumberedRowSection,
  KXNumberedRows,
  type KXNumberedRowsProps,
} from '../../shell/comps/kx_numbered_rows';
import { kxShowBizTypeClassifyListDialog } from '../../shell/comps/classify/kx_biztype_classifylist_dialog';
import type { KXDieRowModel } from './model/kx_pig_die_models';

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

/** The numbered rows of the death and cull forms. */
export function KXDieRows<T extends KXDieRowModel>(p: KXNumberedRowsProps<T>) {
  return <KXNumberedRows<T> {...p} />;
}

/** One row's block of the death and cull forms. */
export const KXDieRowSection = KXNumberedRowSection;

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
