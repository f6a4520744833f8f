/** Names the pen-binding pages open by; a small module, so the layouts need not load the pages. */
export const KX_LC_UNBOUND_PIGS = 'KXLCUnboundPigs';
export const KX_LC_BIND_PIGS = 'KXLCBindPigs';
export const KX_LC_BIND_PIG_EAR_TAG_BIG_PEN = 'KXLCBindPigEarTagBigPen';
