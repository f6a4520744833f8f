// The pen-binding pages, loaded together with the first one opened.
export { KXLCUnboundPigs, type KXLCUnboundPigsProps } from './kx_lc_unbound_pigs';
export { KXLCBindPigs, type KXLCBindPigsProps } from './kx_lc_bind_pigs';
export { KXLCBindPigEarTagBigPen, type KXLCBindPigEarTagBigPenProps } from './kx_lc_bind_pig_ear_tag';
