import { KXLVKApiCenter } from '../../common/network/kx_lvk_api_center';

/**
 * The contract-farming pages' client of their service: the common client itself, so that it follows a
 * change of environment like every other client and sends the login token only to its own backend.
 */
export const KXLvkApiCenter = KXLVKApiCenter;
