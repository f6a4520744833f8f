import { lazy } from 'react';
import { KXLazyPage } from '../../../common/widget/kx_page_loading';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import type { KXHoggeryBigPenSpaceProps } from './kx_hoggery_big_pen_space_state';
import { KX_BIG_PEN_SPACE } from '../../common/kx_router_tvr';
import { kxRoomTitle } from './kx_room_titles';

const KXHoggeryBigPenSpace = lazy(() =>
  import('./kx_hoggery_big_pen_space').then((m) => ({ default: m.KXHoggeryBigPenSpace })),
);

/** Registers the group-pen page; the task layouts open it by name for a tapped group pen. */
export function kxRegisterBigPenPages(): void {
  KXPageRegistry.register(
    KX_BIG_PEN_SPACE,
    (args) => (
      <KXLazyPage>
        <KXHoggeryBigPenSpace {...(args as KXHoggeryBigPenSpaceProps)} />
      </KXLazyPage>
    ),
    { title: kxRoomTitle },
  );
}
