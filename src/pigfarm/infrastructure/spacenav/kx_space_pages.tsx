import { lazy, Suspense } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KX_HOGGERY_SPACE } from '../../common/kx_router_tvr';
import type { KXHoggerySpaceProps } from './kx_hoggery_space_state';
import { kxStopRoomWarmUp } from './kx_room_warm_up_idle';

// The room page and its map load with the first room opened.
const KXHoggerySpace = lazy(() => import('./kx_hoggery_space').then((m) => ({ default: m.KXHoggerySpace })));

/** Registers the room page under its name; the room lists and task pages open it by that name. */
export function kxRegisterSpacePages(): void {
  KXPageRegistry.register(KX_HOGGERY_SPACE, (args) => {
    // from the push on, idle moments belong to the room's own loading
    kxStopRoomWarmUp();
    return (
      <Suspense fallback={null}>
        <KXHoggerySpace {...(args as KXHoggerySpaceProps)} />
      </Suspense>
    );
  });
}
