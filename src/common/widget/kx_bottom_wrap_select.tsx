/*
 * Offers choices as chips in a bottom sheet, in a single and a multiple form. Each class pushes a
 * sheet route whose component holds the pending choice in local state, so nothing reaches the
 * caller until 确认. On confirmation the component pops its route first and then runs the callback;
 * 取消 only pops. The single sheet remembers an index into its items, while the multiple one keeps a
 * list of items compared by id.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import type { BottomItem as KitBottomItem } from '../../kit/dialog/bottom_item';
import { KXToast } from '../../kit/utils/kx_toast';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import type { ListItem } from './list_item';

const GREEN = '#33D43D';
const DARK = '#08101D';
const GREY = '#989BA1';
const LIGHT_GREY = '#F4F4F4';
/**
 * Sets both the limit checked on a tap and the number in the toast, so the two stay in step.
 */
const MAX_REASONS = 3;
/**
 * Compared with `name` exactly, whereas chips are otherwise matched by id; an item under another
 * spelling escapes the exclusivity check.
 */
const BIRTH_DEATH = '出生死淘';

const sheet: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: 266,
  display: 'flex',
  flexDirection: 'column',
  background: LIGHT_GREY,
  paddingLeft: 'env(safe-area-inset-left)',
  boxSizing: 'border-box',
};

const barButton = (color: string): CSSProperties => ({
  width: 56,
  flex: 'none',
  height: '100%',
  border: 'none',
  background: 'transparent',
  fontSize: 18,
  color,
  cursor: 'pointer',
});

/** The frame both wrap sheets share: 取消, the title and 确认 over the chips. */
function WrapFrame(props: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Optional content between the title bar and the chips. It takes its height from the fixed 266
   * of the sheet, and the chip area scrolls in what remains.
   */
  top?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div role="dialog" aria-label={props.title} style={sheet}>
      <div
        style={{
          height: 48,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          background: '#FFFFFF',
          borderBottom: `1px solid ${LIGHT_GREY}`,
        }}
      >
        <button type="button" onClick={props.onCancel} style={barButton(GREY)}>
          取消
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700, color: DARK }}>
          {props.title}
        </div>
        <button type="button" onClick={props.onConfirm} style={barButton(GREEN)}>
          确认
        </button>
      </div>
      {props.top}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>{props.children}</div>
      </div>
    </div>
  );
}

/**
 * The empty span on the left is as wide as the tick's slot on the right. This keeps the label
 * centred and the chip's width unchanged when the tick appears, so the wrapped rows don't shift.
 */
function Chip({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        height: 34,
        margin: 5,
        padding: 0,
        borderRadius: 4,
        border: `1px solid ${chosen ? GREEN : LIGHT_GREY}`,
        background: chosen ? '#FFFFFF' : LIGHT_GREY,
        color: chosen ? GREEN : DARK,
        fontSize: 16,
        fontWeight: 500,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: 23, height: 20 }} />
      {label}
      <span
        style={{ width: 23, height: 34, display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end' }}
      >
        {chosen && <CheckOutline fontSize={14} color={GREEN} />}
      </span>
    </button>
  );
}

function WrapSelectSheet(props: {
  title: string;
  items: readonly KitBottomItem[];
  choosedName: string;
  topLayout?: ReactNode;
  onSelected?: (item: KitBottomItem) => void;
}) {
  const { pop } = useCurrentRoute();
  // Runs on the first render only. The first item with the given name wins, and no match gives
  // null rather than -1. Holding an index keeps items with equal names apart: choosing the second
  // lights only that one.
  const [chosen, setChosen] = useState(() => {
    const at = props.items.findIndex((i) => i.getName() === props.choosedName);
    return at < 0 ? null : at;
  });
  const confirm = () => {
    pop();
    // Index 0 is a valid choice, so the test is against null and not truthiness. With nothing
    // chosen the sheet has closed and the callback stays silent.
    if (chosen != null) props.onSelected?.(props.items[chosen]);
  };
  return (
    <WrapFrame title={props.title} onCancel={() => pop()} onConfirm={confirm} top={props.topLayout}>
      {props.items.map((item, i) => (
        <Chip key={i} label={item.getName()} chosen={chosen === i} onTap={() => setChosen(i)} />
      ))}
    </WrapFrame>
  );
}

/** A single choice among chips, confirmed with 确认. */
export class KXBottomWrapSelect {
  constructor(private readonly navigator: PageNavigator = PageNavigator.root()) {}

  /** Completes as soon as the sheet is open. */
  showBottomWrapSelect(
    onSelected: ((item: KitBottomItem) => void) | null | undefined,
    items: readonly KitBottomItem[] | null | undefined,
    title: string,
    options: { choosedName?: string; topLayout?: ReactNode } = {},
  ): Promise<void> {
    // The push promise is dropped because the choice travels through `onSelected`; the sheet pops
    // without a value.
    void this.navigator.push({
      settings: { name: 'KXBottomWrapSelect' },
      kind: 'sheet',
      barrierDismissible: true,
      build: () => (
        <WrapSelectSheet
          title={title}
          items={items ?? []}
          choosedName={options.choosedName ?? ''}
          topLayout={options.topLayout}
          onSelected={onSelected ?? undefined}
        />
      ),
    });
    return Promise.resolve();
  }
}

function MultiSelectSheet(props: {
  items: readonly ListItem[];
  selected: readonly ListItem[];
  onConfirm: (chosen: ListItem[]) => void;
}) {
  const { pop } = useCurrentRoute();
  // the sheet's own copy: only a confirmed choice reaches the caller
  const [chosen, setChosen] = useState<ListItem[]>(() => [...props.selected]);
  // Rebuilt from `chosen` on every render, so chips and taps share one view of the choice.
  // Comparing ids lets a preselected item be a different object from the one behind its chip.
  const ids = new Set(chosen.map((c) => c.id));
  const tap = (item: ListItem) => {
    // Removal comes before the limit check; otherwise, with three chosen, tapping one of them
    // would show the toast instead of freeing a place.
    if (ids.has(item.id)) {
      setChosen(chosen.filter((c) => c.id !== item.id));
      return;
    }
    if (chosen.length >= MAX_REASONS) {
      KXToast.show(`最多选择${MAX_REASONS}个原因`);
      return;
    }
    setChosen([...chosen, item]);
  };
  const confirm = () => {
    // Mixing is allowed while tapping and checked only here. 出生死淘 alone has length 1 and passes;
    // with 疾病 the length is 2, so the toast shows and the early return leaves the sheet open with
    // its choice intact.
    if (chosen.length > 1 && chosen.some((c) => c.name === BIRTH_DEATH)) {
      KXToast.show('选择出生死淘时不能存在其他原因');
      return;
    }
    pop();
    // Writes the flag on the caller's own item objects, clearing unchosen ones too, before the
    // callback can read them. A cancelled sheet leaves the flags as they were. `chosen` is handed
    // over in tap order, after any preselected items.
    for (const item of props.items) item.isSelected = ids.has(item.id);
    props.onConfirm(chosen);
  };
  return (
    <WrapFrame title="选择死亡原因" onCancel={() => pop()} onConfirm={confirm}>
      {props.items.map((item, i) => (
        <Chip key={i} label={item.name ?? ''} chosen={ids.has(item.id)} onTap={() => tap(item)} />
      ))}
    </WrapFrame>
  );
}

/** The death-reason sheet: up to three reasons, and "出生死淘" only on its own. */
export class KXBottomWrapMultiSelect {
  constructor(private readonly navigator: PageNavigator = PageNavigator.root()) {}

  /** Completes as soon as the sheet is open; the caller's `selected` list is never changed. */
  showBottomWrapSelect(
    onConfirm: (chosen: ListItem[]) => void,
    selected: readonly ListItem[] | null | undefined,
    items: readonly ListItem[],
  ): Promise<void> {
    void this.navigator.push({
      settings: { name: 'KXBottomWrapMultiSelect' },
      kind: 'sheet',
      barrierDismissible: true,
      // A null `selected` opens the sheet with no chip chosen.
      build: () => <MultiSelectSheet items={items} selected={selected ?? []} onConfirm={onConfirm} />,
    });
    return Promise.resolve();
  }
}
