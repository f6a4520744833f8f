import type { CSSProperties } from 'react';
import { KXIconTile } from '../../../common/widget/kx_icon_tile';
import { kxApplicationShowName } from './kx_application_list';
import type { KXApplicationModel } from './kx_application_model';

const NAME_SIZE = 12;

/** A name's width in em: a Chinese character is one, a Latin letter, digit or dot about half. */
const emsOf = (text: string) =>
  [...text].reduce((w, c) => w + ((c.codePointAt(0) ?? 0) > 0x2e7f ? 1 : 0.55), 0);

/**
 * A name on one line, at a size that fits its cell: Chinese names have no spaces to break at, and a break
 * between any two characters splits words ("审/批").
 */
const nameStyle = (name: string): CSSProperties => ({
  whiteSpace: 'nowrap',
  textAlign: 'center',
  fontSize: `min(${NAME_SIZE}px, calc(100cqw / ${Math.max(emsOf(name), 1).toFixed(2)}))`,
});

const CELL: CSSProperties = { containerType: 'inline-size', display: 'flex', justifyContent: 'center' };

/** An unfolded grid of entries: the icon above the grid's name; a tap runs the entry's push. */
export function KXApplicationGrid({
  entries,
  columns,
  iconSize,
}: {
  entries: readonly KXApplicationModel[];
  columns: number;
  iconSize: number;
}) {
  const grid: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, 1fr)`,
    rowGap: 16,
    columnGap: 4,
    padding: '4px 8px 16px',
  };
  return (
    <div style={grid}>
      {entries.map((entry, i) => {
        const name = kxApplicationShowName(entry);
        return (
          <div key={`${entry.permitCode ?? ''}-${i}`} style={CELL}>
            <KXIconTile
              icon={entry.icon}
              size={iconSize}
              label={name}
              labelStyle={nameStyle(name)}
              onTap={() => entry.push?.()}
            />
          </div>
        );
      })}
    </div>
  );
}
