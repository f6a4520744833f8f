/*
 * Offers sow parity in two forms that share TYPE_GESTATIONAL_AGE: a single-tap panel that hands
 * back a label, and a multi-select panel that hands back joined names together with an array of
 * numbers. The second keeps the ticked numbers in a set that flip changes, and the ticks leave it
 * only when the query button maps them back onto PARITIES. Its "全部" cell ignores the ticks and
 * passes all the numbers at once.
 */
import { useState } from 'react';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXSearchPigsGetStatus } from '../model/kx_search_pigs_get_status';
import { SEARCH_TYPE } from '../model/search_type';
import {
  GREEN_BUTTON,
  KXPanelCell,
  KXPanelDivider,
  KXPanelGrid,
  KXPanelGround,
  useKXSearchChoice,
  type KXSearchPanelProps,
} from './search_panel_cells';

/**
 * Built once when the module loads; its order is the order of the buttons and of the results.
 * Ticks are stored by number, so the numbers have to differ, or two buttons would switch together.
 */
const PARITIES = KXSearchPigsGetStatus.parityLabels.map((name) => ({
  name,
  data: KXSearchPigsGetStatus.getParityNum(name),
}));

/** Single-choice parity panel of the swinery finder: a tap hands back the label only. */
export function KXSearchPigsViewParity({ callBack }: Pick<KXSearchPanelProps, 'callBack'>) {
  const choose = useKXSearchChoice(callBack);
  return (
    <KXPanelGround>
      <KXPanelGrid columns={2}>
        {KXSearchPigsGetStatus.parityLabels.map((l) => (
          <KXPanelCell
            key={l}
            label={l}
            onTap={() => choose(SEARCH_TYPE.TYPE_GESTATIONAL_AGE, { data: l })}
          />
        ))}
      </KXPanelGrid>
    </KXPanelGround>
  );
}

/** Parities of the condition dialog: several may be ticked before "查询"; "全部" takes all eleven. */
export function KXSearchPigsViewGestationalAge({ callBack }: Pick<KXSearchPanelProps, 'callBack'>) {
  const choose = useKXSearchChoice(callBack);
  // Holds parity numbers, not names; a ReadonlySet type keeps code from changing it in place.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  const flip = (n: number) =>
    setSelected((s) => {
      // React compares state by reference, so changing s itself and returning it would not redraw
      // the buttons.
      const next = new Set(s);
      // delete returns false when the number was not in the set, which makes this a toggle:
      // flipping 2 in {1, 2} leaves {1}, and flipping it again restores {1, 2}.
      if (!next.delete(n)) next.add(n);
      return next;
    });
  // the dialog closes whatever is ticked; with nothing ticked it says so and hands nothing back
  const query = () =>
    choose(SEARCH_TYPE.TYPE_GESTATIONAL_AGE, () => {
      // Filtering PARITIES instead of reading the set gives list order, not tick order: ticking
      // the third and then the first hands back the first and then the third.
      const chosen = PARITIES.filter((p) => selected.has(p.data));
      if (chosen.length === 0) return KXToast.show('请选择母猪胎龄');
      // The names and the numbers run in parallel, so the second name in data belongs to the
      // second entry of data2.
      return { data: chosen.map((p) => p.name).join(','), data2: chosen.map((p) => p.data) };
    });
  return (
    <KXPanelGround>
      <KXPanelGrid columns={4}>
        <KXPanelCell
          label="全部"
          onTap={() =>
            choose(SEARCH_TYPE.TYPE_GESTATIONAL_AGE, { data: '全部', data2: PARITIES.map((p) => p.data) })
          }
        />
      </KXPanelGrid>
      <KXPanelDivider />
      <KXPanelGrid columns={4}>
        {PARITIES.map((p) => {
          // One flag drives aria-pressed, the colours and the corner mark, so they cannot
          // disagree.
          const on = selected.has(p.data);
          return (
            <button
              key={p.name}
              type="button"
              aria-pressed={on}
              onClick={() => flip(p.data)}
              style={{
                minHeight: 36,
                borderRadius: 2,
                background: '#FFFFFF',
                border: `1px solid ${on ? '#13A13B' : '#FFFFFF'}`,
                color: on ? '#13A13B' : '#08101D',
                fontSize: 14,
                fontWeight: 600,
                position: 'relative',
              }}
            >
              {p.name}
              {on && (
                <span
                  aria-hidden
                  style={{
                    position: 'absolute',
                    right: 0,
                    bottom: 0,
                    width: 23,
                    height: 20,
                    background: 'linear-gradient(135deg, transparent 50%, #13A13B 50%)',
                  }}
                />
              )}
            </button>
          );
        })}
      </KXPanelGrid>
      <button
        type="button"
        onClick={query}
        style={{
          marginTop: 12,
          width: '100%',
          height: 36,
          border: 'none',
          background: GREEN_BUTTON,
          color: '#FFFFFF',
        }}
      >
        查询
      </button>
    </KXPanelGround>
  );
}
