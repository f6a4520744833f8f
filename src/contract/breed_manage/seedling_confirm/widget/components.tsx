import { useState, type CSSProperties, type ReactNode } from 'react';
import { ListItem } from '../../../../kit/dialog/list_item';
import { KXSingleSelectBottomDialog } from '../../../../kit/dialog/kx_single_select_bottom_dialog';
import type { KXNavContext } from '../../../../kit/dialog/kx_navigator_utils';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import type { KXEnumModel } from '../../../shell/enum/kx_enum_model';
import { kxLeftTextWithRightTextRightIconItemWrap } from '../../../common/widgets/kx_lvk_form_widgets';
import { kxFormSectionTitle } from '../../../../kit/widgets/kx_form_widgets';

const DARK = '#08101D';
const GREY = '#8C8C8C';
const HINT = '#B2B2B2';
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** A section title: a green bar 4 by 22 and the bold title. */
export function KXSubTitleLvk({ title }: { title: string }) {
  return kxFormSectionTitle(title, {
    bar: '#29C542',
    barGap: 8,
    weight: 700,
    height: 22,
    margin: '12px 0 0',
  });
}

/** A row: the grey label at the left, the value at the right on one line. */
export function listTile(
  label: string,
  value: string | null | undefined,
  o: { leftBold?: boolean } = {},
): ReactNode {
  return (
    <div data-testid="kx-list-tile" style={{ display: 'flex', alignItems: 'center', margin: '12px 16px 0' }}>
      <span style={{ flex: 'none', color: GREY, fontSize: 14, fontWeight: o.leftBold ? 700 : 400 }}>
        {label}
      </span>
      <span style={{ width: 12, flex: 'none' }} />
      <span
        style={{
          ...oneLine,
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          color: DARK,
          fontSize: 14,
          fontWeight: 500,
        }}
      >
        {value ?? ''}
      </span>
    </div>
  );
}

/** The same row with any view at the right; a tap on it runs `onPressed`. */
export function listTileWithWidget(
  label: string,
  child: ReactNode,
  o: { onPressed?: () => void } = {},
): ReactNode {
  return (
    <div data-testid="kx-list-tile" style={{ display: 'flex', alignItems: 'center', margin: '12px 16px 0' }}>
      <span style={{ flex: 1, color: GREY, fontSize: 14 }}>{label}</span>
      <span
        role={o.onPressed ? 'button' : undefined}
        onClick={o.onPressed}
        style={{ display: 'flex', alignItems: 'center' }}
      >
        {child}
      </span>
    </div>
  );
}

/** The sheet "选择猪苗种类" over the piglet types; a choice hands back its type. */
export function kxChoosePigletType(
  nav: KXNavContext,
  types: readonly KXEnumModel[] | null,
  chosenLabel: string | null | undefined,
  onChoose: (type: KXEnumModel) => void,
): void {
  void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
    '选择猪苗种类',
    (types ?? []).map((o) => new ListItem(o.label ?? '', o.value ?? '')),
    (item) => {
      const o = (types ?? []).find((x) => (x.value ?? '') === (item as ListItem).id);
      if (o) onChoose(o);
    },
    { choosedName: chosenLabel },
  );
}

/** A tighter row in larger type, for the confirmation sheets. */
export function pickerListTile(label: string, value: string | null | undefined): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: '0 16px', minHeight: 44 }}>
      <span style={{ flex: 'none', color: GREY, fontSize: 16 }}>{label}</span>
      <span style={{ ...oneLine, flex: 1, textAlign: 'right', color: DARK, fontSize: 16 }}>
        {value ?? ''}
      </span>
    </div>
  );
}

/** An option of a pick row: a server enumeration entry or anything with a label and a value. */
export interface KXSelectOption {
  label?: string | null;
  value?: string | null;
}

export interface KXSelectItemLvkProps {
  title: string;
  /** The page's current selection; shown until the row's own first pick (the hint text counts as none). */
  selectedText?: string | null;
  hintText: string;
  pickerTitle: string;
  dataList?: readonly KXSelectOption[] | null;
  onSelected: (id: string, name: string) => void;
  leftTextStyle?: CSSProperties;
  showRequiredStar?: boolean;
  sizeBoxWidth?: number;
  /** The row's insets: a page whose other rows stand in from its edge gives the same. */
  padding?: string;
  /** Where the value starts, given where the page's other rows start theirs. */
  valueStart?: number;
}

/** A pick row: the chosen name, or the hint in light grey; a tap opens the single-choice sheet. */
export function KXSelectItemLvk(p: KXSelectItemLvkProps) {
  const nav = useNavigator();
  const [chosen, setChosen] = useState<string | null>(null);
  const given =
    !KXStringUtil.isEmpty(p.selectedText) && p.selectedText !== p.hintText ? p.selectedText! : null;
  const shown = chosen ?? given;
  const open = () => {
    const items = (p.dataList ?? []).map((o) => new ListItem(o.label ?? '', o.value ?? ''));
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      p.pickerTitle,
      items,
      (item) => {
        const picked = item as ListItem;
        setChosen(picked.name);
        p.onSelected(picked.id, picked.name);
      },
      { choosedName: shown },
    );
  };
  return kxLeftTextWithRightTextRightIconItemWrap(
    p.title,
    shown ?? p.hintText,
    { fontSize: 16, color: shown === null ? HINT : DARK, ...oneLine },
    open,
    {
      leftTextStyle: p.leftTextStyle,
      showRequiredStar: p.showRequiredStar ?? false,
      sizeBoxWidth: p.sizeBoxWidth ?? 56,
      padding: p.padding,
      valueStart: p.valueStart,
    },
  );
}
