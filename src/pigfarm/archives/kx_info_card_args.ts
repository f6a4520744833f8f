import type { KXPenModel } from '../../common/space/kx_pen_model';
import type { Pig } from '../../common/space/pig';
import type { KXFromWhere } from '../model/kx_todo_optional_list_bean';

/** What openers hand the card page; the pen list and pig list stay in memory with the route. */
export interface KxInfoCardArgs {
  card?: 'KXFixPenInfoCard' | 'KXBigPenInfoCard';
  /** The orientation code to turn back to on close; without it, the one the page beneath asked for. */
  orientation?: string;
  farmId?: string;
  pigKxId?: string;
  /** Older openers name the pig so. */
  pigId?: string;
  roomName?: string | null;
  fromSpace?: boolean;
  fromBigPen?: boolean;
  penList?: KXPenModel[] | null;
  kxFromWhere?: KXFromWhere | null;
  penName?: string | null;
  pigs?: Pig[];
  /** The big-pen card of a pen card's pigs: `penCardId`, or the built-in one without it. */
  fromPenCardKxId?: boolean;
  penCardId?: string;
}

/** One shape for the openers' arguments: flat, or the card nested under `card` with the orientation. */
export function kxInfoCardArgs(raw: unknown): KxInfoCardArgs {
  const r = (raw ?? {}) as Record<string, unknown>;
  if (r.card && typeof r.card === 'object') {
    return { ...(r.card as KxInfoCardArgs), orientation: r.orientation as string | undefined };
  }
  return r as KxInfoCardArgs;
}

export const KX_FIX_PEN_CARD_TITLE = '猪只个体档案卡';

/** The big-pen card's title: its pen's name, or the plain card's name while it has none. */
export const kxBigPenCardTitle = (penName: string | null | undefined): string =>
  penName == null || penName.trim() === '' ? '猪只大栏卡' : `大栏${penName}`;

/** The title the card a push opens draws first (a pen card's pen is named once its pigs came). */
export function kxInfoCardTitle(raw: unknown): string {
  const args = kxInfoCardArgs(raw);
  if (args.card !== 'KXBigPenInfoCard') return KX_FIX_PEN_CARD_TITLE;
  return kxBigPenCardTitle(args.fromPenCardKxId || args.penCardId ? '' : args.penName);
}
