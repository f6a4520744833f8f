/*
 * Shows groups on the left and the chosen group's items on the right, and hands back the ticked
 * names of all groups. The props are turned into beans once, and these beans hold the ticks while
 * the dialog is open. The right list points at the same item beans as the groups, so a tap there
 * changes what confirm later collects. Ticks are changed in place, which React does not notice, so
 * each tap must also ask for a redraw. The "全选" row is made for display and belongs to no group.
 */
import { useReducer, useState, type CSSProperties } from 'react';
import { KXWidget } from '../../common/widget/kx_widget';
import { KXCheckbox } from '../../kit/widgets/kx_checkbox';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { KXThemeTVR } from '../common/kx_theme_tvr';
import { ItemBean } from '../model/item_bean';
import { LinkageBean } from '../model/linkage_bean';

export interface KXLinkageDialogProps {
  /** Group name to item names, in order. */
  data: ReadonlyMap<string, readonly string[]>;
  /**
   * Ticks every item of the first group at opening; the other groups start unticked either way.
   */
  preselectFirst: boolean;
  /** Passed by every caller; the dialog does not read it. */
  flag?: boolean;
  /**
   * Gets the full names in group order, then item order. A name ticked in two groups comes twice,
   * and no ticks give an empty array.
   */
  onConfirm?: (names: string[]) => void;
}

function groupsOf(data: KXLinkageDialogProps['data'], preselectFirst: boolean): LinkageBean[] {
  // Spreading the map keeps its insertion order, so `g === 0` is the group inserted first. New
  // beans are made for each name, so ticking leaves the caller's data untouched.
  return [...data].map(
    ([name, items], g) =>
      new LinkageBean({
        name,
        itmeList: items.map(
          (itemName) => new ItemBean({ itemName, isItmeSelected: preselectFirst && g === 0 }),
        ),
      }),
  );
}

/** "全选" first, then the group's very items, so a choice stays with its group. */
function rightListOf(group: LinkageBean | undefined): ItemBean[] {
  // Without a group, as with an empty map, the list is just the "全选" row, so index 0 exists for
  // `recomputeAll`.
  const list = [new ItemBean({ itemName: '全选' }), ...(group?.itmeList ?? [])];
  recomputeAll(list);
  return list;
}

function recomputeAll(list: ItemBean[]): void {
  // `every` is true for an empty array, so without the length check a group with no items would
  // open with "全选" ticked.
  list[0].isItmeSelected = list.length > 1 && list.slice(1).every((i) => i.isItmeSelected);
}

const row: CSSProperties = { height: 44, display: 'flex', alignItems: 'center', boxSizing: 'border-box' };

/** Picks items out of named groups in two linked columns. */
export function KXLinkageDialog(p: KXLinkageDialogProps) {
  const { pop } = useCurrentRoute();
  const c = KXThemeTVR.colors;
  // The initialiser runs on the first render only, so later changes to `data` or `preselectFirst`
  // do not reach an open dialog, and the ticks survive its redraws.
  const [groups] = useState(() => groupsOf(p.data, p.preselectFirst));
  const [current, setCurrent] = useState(0);
  const [right, setRight] = useState(() => rightListOf(groups[0]));
  // The count itself is not read; raising it makes React render again after the beans were changed
  // in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const tapItem = (j: number) => {
    if (j === 0) {
      // Read before the loop, because the loop's first step overwrites `right[0]`. With both items
      // ticked, "全选" is true, so `on` is false and all three rows are cleared.
      const on = !right[0].isItmeSelected;
      for (const item of right) item.isItmeSelected = on;
    } else {
      right[j].isItmeSelected = !right[j].isItmeSelected;
      // With "7.01" ticked, ticking "7.02" turns "全选" on as well, and unticking either one turns
      // it off.
      recomputeAll(right);
    }
    redraw();
  };
  const confirm = () => {
    // Walks the groups and not the right list, so ticks in groups that are not on display count
    // and "全选" is left out of the result.
    const names = groups.flatMap((g) =>
      (g.itmeList ?? []).filter((i) => i.isItmeSelected).map((i) => i.itemName ?? ''),
    );
    // The caller gets the names before the sheet closes; if the callback throws, `pop` is not
    // reached and the sheet stays open.
    p.onConfirm?.(names);
    pop();
  };
  const barButton = (color: string): CSSProperties => ({
    border: 'none',
    background: 'none',
    fontSize: 18,
    color,
    padding: '0 16px',
    height: '100%',
  });

  return (
    <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0, height: `${(266 / 375) * 100}%` }}>
      {KXWidget.safeArea(
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: c.colorF5F5F5 }}>
          <div
            style={{
              height: 48,
              flex: 'none',
              display: 'flex',
              justifyContent: 'space-between',
              background: '#FFFFFF',
              borderBottom: `0.5px solid ${c.colorDFE0E2}`,
            }}
          >
            <button type="button" style={barButton(c.color50555E)} onClick={() => pop()}>
              取消
            </button>
            <button type="button" style={barButton(c.color33D43D)} onClick={confirm}>
              确认
            </button>
          </div>
          <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
            <div role="tablist" style={{ flex: 1, overflowY: 'auto' }}>
              {groups.map((g, i) => (
                <button
                  key={i}
                  type="button"
                  role="tab"
                  aria-selected={i === current}
                  onClick={() => {
                    setCurrent(i);
                    // Builds a new "全选" row from the group's current ticks. In an empty group a
                    // ticked "全选" is therefore lost when the group is tapped again.
                    setRight(rightListOf(g));
                  }}
                  style={{
                    ...row,
                    width: '100%',
                    justifyContent: 'center',
                    border: 'none',
                    borderBottom: `0.5px solid ${c.colorF4F4F4}`,
                    fontSize: 17,
                    fontWeight: 500,
                    background: i === current ? c.colorF5F5F5 : '#FFFFFF',
                    color: i === current ? c.color33D43D : c.color08101D,
                  }}
                >
                  {g.name}
                </button>
              ))}
            </div>
            <div style={{ flex: 1, overflowY: 'auto' }}>
              {groups.length > 0 &&
                right.map((item, j) => (
                  <div
                    key={j}
                    role="presentation"
                    style={{ ...row, padding: '0 12px' }}
                    onClick={() => tapItem(j)}
                  >
                    {/* a tap on the box reaches the row, so both do the same */}
                    <KXCheckbox
                      value={item.isItmeSelected}
                      activeColor={c.color33D43D}
                      onChanged={() => {}}
                    />
                    <span
                      style={{ fontSize: 15, color: item.isItmeSelected ? c.color33D43D : c.color50555E }}
                    >
                      {item.shownName()}
                    </span>
                  </div>
                ))}
            </div>
          </div>
        </div>,
      )}
    </div>
  );
}
