import type { ReactNode } from 'react';
import { KXSelectItemLvk, type KXSelectOption } from '../breed_manage/seedling_confirm/widget/components';
import { KX_LVK_FORM_ROW } from '../common/widgets/kx_lvk_form_widgets';

/** A way chosen from a server enumeration: its value as code, its label as name. */
export interface KXProcessChoice {
  code: string;
  name: string;
}

/** The pick row "处理方式" of a processing form, at the form's row inset and value start. */
export function kxProcessWayRow(
  ways: readonly KXSelectOption[],
  chosen: KXProcessChoice | null,
  onChosen: (way: KXProcessChoice) => void,
): ReactNode {
  return (
    <KXSelectItemLvk
      title="处理方式"
      selectedText={chosen?.name ?? null}
      hintText="请选择处理方式"
      pickerTitle="选择处理方式"
      dataList={ways}
      onSelected={(code, name) => onChosen({ code, name })}
      {...KX_LVK_FORM_ROW}
    />
  );
}
