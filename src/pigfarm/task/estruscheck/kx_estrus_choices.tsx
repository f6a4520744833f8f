import { KXBottomWrapSelect } from '../../../common/widget/kx_bottom_wrap_select';
import { EstrusTopTab, PGMarkItem } from '../../../common/space/estrus_top_tab';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { StandScoreItem } from './kx_estrus_models';
import { kxArgbCss } from '../../../kit/utils/kx_argb';
import { kxChooseItemColor } from '../weight/kx_choose_item_box';

/** The reason that takes a typed text. */
export const OTHER = '其他';

/** The pregnancy results, in the order the tabs show them. */
export const kxPregnancyTabs = () => [
  new EstrusTopTab({ resultCode: '1', resultName: '已怀孕', color: '#38E106' }),
  new EstrusTopTab({ resultCode: '0', resultName: '未怀孕', color: '#FF6A00' }),
  new EstrusTopTab({ resultCode: '2', resultName: '不确定', color: '#FFC900' }),
];

export const RESULTS = () => [
  new EstrusTopTab({ resultCode: '3', resultName: '发情需配', color: '#33D43D' }),
  new EstrusTopTab({ resultCode: '0', resultName: '发情主动不配', color: '#FFC900' }),
  new EstrusTopTab({ resultCode: '1', resultName: '发情无法配种', color: '#FF6A00' }),
];
export const PG = () => [new PGMarkItem({ id: '0', value: '否' }), new PGMarkItem({ id: '1', value: '是' })];
export const SCORES = () => ['1', '2', '3'].map((s) => new StandScoreItem({ id: s, value: s }));

/** A choice for the chip sheet, which wants a name on every item. */
export function pick<T extends { getName(): string | undefined }>(
  list: T[],
  onPicked: (item: T) => void,
): [Array<{ getName(): string; canSelect(): boolean; item: T }>, (chosen: unknown) => void] {
  const items = list.map((item) => ({ getName: () => item.getName() ?? '', canSelect: () => true, item }));
  return [items, (chosen) => onPicked((chosen as (typeof items)[number]).item)];
}

/** Opens the chip sheet over `list` with `chosen` marked. */
export function kxShowChoices<T extends { getName(): string | undefined }>(
  list: T[],
  title: string,
  chosen: string,
  onPicked: (item: T) => void,
): void {
  const [items, picked] = pick(list, onPicked);
  void new KXBottomWrapSelect(PageNavigator.root()).showBottomWrapSelect(picked, items, title, {
    choosedName: chosen,
  });
}

/** A drop-down box of a choice, its text coloured by the result it names. */
export function ChooseBox(p: {
  text: string;
  hint: string;
  label: string;
  onTap: () => void;
  width?: number;
}) {
  return (
    <button
      type="button"
      aria-label={p.label}
      onClick={p.onTap}
      style={{
        width: p.width ?? 62,
        maxWidth: '100%',
        height: 32,
        border: '0.5px solid #DFE0E2',
        borderRadius: 2,
        background: '#FFFFFF',
        fontSize: 14,
        color: p.text ? kxArgbCss(kxChooseItemColor(p.text)) : '#C9CACD',
      }}
    >
      {p.text || p.hint}
    </button>
  );
}
