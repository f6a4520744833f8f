import type { CSSProperties } from 'react';
import { KXIconTile } from '../../../common/widget/kx_icon_tile';
import { kxApplicationShowName } from './kx_application_list';
import type { KXApplicationModel } from './kx_application_model';

const NAME: CSSProperties = { maxWidth: '100%', textAlign: 'center', overflowWrap: 'anywhere' };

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
    // a long name breaks onto a second line inside its cell instead of running into the next one
    columnGap: 4,
    padding: '4px 8px 16px',
  };
  return (
    <div style={grid}>
      {entries.map((entry, i) => (
        <KXIconTile
          key={`${entry.permitCode ?? ''}-${i}`}
          icon={entry.icon}
          size={iconSize}
          label={kxApplicationShowName(entry)}
          labelStyle={NAME}
          onTap={() => entry.push?.()}
        />
      ))}
    </div>
  );
}
