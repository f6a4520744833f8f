import type { KXPagePush } from './kx_page_registry';

/** The card of one pig of a fixed pen, as the pig information page shows it. */
export interface KXFixPenInfoCardArgs {
  card: 'KXFixPenInfoCard';
  farmId: string;
  pigKxId: string;
  roomName?: string | null;
  /** False when the card is opened outside the room map. */
  fromSpace: boolean;
}

/**
 * The arguments of the pig information page: the card and the orientation code ("0" or "1") to turn back
 * to on close, by default that of the page the card opens over.
 */
export interface KxInfoCardArgs {
  card: KXFixPenInfoCardArgs;
  orientation?: '0' | '1';
}

/** The pig information page's name in the page registry (the pig-card feature registers it). */
export const KX_INFO_CARD_PAGE = 'KxInfoCard';

export function kxFixPenInfoCardPush(args: KxInfoCardArgs): KXPagePush {
  return { page: KX_INFO_CARD_PAGE, args };
}
