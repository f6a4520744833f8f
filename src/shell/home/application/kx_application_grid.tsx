import { Fragment, useLayoutEffect, useMemo, useState, type CSSProperties } from 'react';
import { KXIconTile } from '../../../common/widget/kx_icon_tile';
import { kxApplicationShowName } from './kx_application_list';
import type { KXApplicationModel } from './kx_application_model';
import { kxFitName, kxTextMeasure, kxWordBreaks, NAME_SIZE } from './kx_application_name_fit';

/** Kept clear on each side of a name, so that neighbouring names stand apart. */
const NAME_SIDE = 3;

const CELL: CSSProperties = { display: 'flex', justifyContent: 'center', minWidth: 0 };

/** What the names are fitted to: the width of one cell and the grid's font. */
interface Room {
  width: number;
  family: string;
}

/**
 * The width of the grid's cells, read again whenever it changes. Measured rather than left to container
 * units, which older web views do not know.
 */
function useCellRoom(cells: number): [(el: HTMLDivElement | null) => void, Room | undefined] {
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const [room, setRoom] = useState<Room>();
  useLayoutEffect(() => {
    const cell = grid?.firstElementChild;
    if (!grid || !(cell instanceof HTMLElement)) return;
    const read = () => {
      // the exact width: clientWidth rounds a cell of 65.6 px up to 66, and a name fitted to that overflows
      const width = cell.getBoundingClientRect().width;
      const family = getComputedStyle(grid).fontFamily;
      setRoom((r) => (r && r.width === width && r.family === family ? r : { width, family }));
    };
    read();
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    resized?.observe(grid);
    return () => resized?.disconnect();
  }, [grid, cells]);
  return [setGrid, room];
}

/**
 * A name at a size that fits its cell, on one line where that size is legible, else on two broken
 * between words: Chinese names have no spaces, and a break between any two characters splits words.
 */
function FittedName({ name, room }: { name: string; room: Room | undefined }) {
  const width = (room?.width ?? 0) - 2 * NAME_SIDE;
  const family = room?.family;
  const { lines, style } = useMemo(() => {
    const measure = family !== undefined && width > 0 ? kxTextMeasure(family) : undefined;
    const fit = measure ? kxFitName(name, width, measure, kxWordBreaks(name)) : undefined;
    const lines = fit?.lines ?? [name];
    const style: CSSProperties = {
      display: 'block',
      fontSize: fit?.size ?? NAME_SIZE,
      textAlign: 'center',
      whiteSpace: lines.length > 1 ? 'normal' : 'nowrap',
      // the one place to break is the one chosen
      wordBreak: 'keep-all',
      ...(width > 0 ? { maxWidth: width } : {}),
    };
    return { lines, style };
  }, [name, width, family]);
  return (
    <span style={style}>
      {lines.map((line, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {line}
        </Fragment>
      ))}
    </span>
  );
}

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
  const [gridRef, room] = useCellRoom(entries.length);
  const grid: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    rowGap: 16,
    columnGap: 4,
    padding: '4px 8px 16px',
  };
  return (
    <div ref={gridRef} style={grid}>
      {entries.map((entry, i) => {
        const name = kxApplicationShowName(entry);
        return (
          <div key={`${entry.permitCode ?? ''}-${i}`} style={CELL}>
            <KXIconTile
              icon={entry.icon}
              size={iconSize}
              label={<FittedName name={name} room={room} />}
              onTap={() => entry.push?.()}
            />
          </div>
        );
      })}
    </div>
  );
}
