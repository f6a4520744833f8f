import type { KXPenViewData } from '../../common/space/kx_pen_view_data';
import type { KXPenViewModel } from '../../common/space/kx_pen_view_model';

/**
 * Stores the models of a pass over the pens (or pigs) drawn before: the list published before is kept
 * and refilled when the pass has the same cells in the same order, so the snapshot compares cell by
 * cell and only the cells whose values changed redraw. Another room or pig list gets the new list.
 * The models of the earlier pass are left as they were.
 */
export function kxKeepCellList(data: KXPenViewData, models: KXPenViewModel[]): void {
  keepIf(data, models, (m, o) => m.id !== undefined && m.id === o.id);
}

/**
 * The same for the cells of a room's pens, which carry no ids: a pass over the same room keeps the list
 * when it has as many cells at the same places. A reload of the room is such a pass; the maps compare
 * each cell with its pen's drawn data, so a pen whose data changed still redraws.
 */
export function kxKeepRoomCellList(
  data: KXPenViewData,
  roomId: string | undefined,
  models: KXPenViewModel[],
): void {
  if (roomId === undefined || data.roomId !== roomId) data.penViewModels = models;
  else keepIf(data, models, () => true);
}

function keepIf(
  data: KXPenViewData,
  models: KXPenViewModel[],
  match: (m: KXPenViewModel, old: KXPenViewModel) => boolean,
): void {
  const old = data.penViewModels;
  const same =
    old !== models &&
    old.length > 0 &&
    old.length === models.length &&
    models.every((m, i) => m.index === old[i]!.index && match(m, old[i]!));
  if (!same) {
    data.penViewModels = models;
    return;
  }
  for (let i = 0; i < models.length; i++) old[i] = models[i]!;
}

/** The pigs under their ids, each id once with every pig that carries it. */
export function kxPigsById<T extends { pigKxId?: string }>(pigs: Iterable<T | undefined>): Map<string, T[]> {
  const byId = new Map<string, T[]>();
  for (const pig of pigs) {
    const id = pig?.pigKxId;
    if (id == null) continue;
    const list = byId.get(id);
    if (list) list.push(pig!);
    else byId.set(id, [pig!]);
  }
  return byId;
}
