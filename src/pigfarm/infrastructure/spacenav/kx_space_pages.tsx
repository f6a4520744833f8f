import { lazy, useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import { KXLazyPage } from '../../../common/widget/kx_page_loading';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KX_HOGGERY_SPACE } from '../../common/kx_router_tvr';
import { kxTaskLayoutLoaded, kxTaskLayoutModule } from '../../task/kx_task_layout_modules';
import type { KXHoggerySpaceProps } from './kx_hoggery_space_state';
import { kxRoomPageModule, kxRoomPageModuleLoaded } from './kx_room_code_ahead';
import { kxStopRoomWarmUp } from './kx_room_warm_up_idle';
import { kxRoomPushed, kxRoomStarted } from './kx_room_idle';
import { kxRoomTitle } from './kx_room_titles';

// The room page and its map load with the first room opened, together with the layout of its task only.
const pages = new Map<string, ComponentType<KXHoggerySpaceProps>>();
function lazyRoomPage(taskCode: string): ComponentType<KXHoggerySpaceProps> {
  let page = pages.get(taskCode);
  if (!page) {
    page = lazy(() =>
      Promise.all([kxRoomPageModule(), kxTaskLayoutModule(taskCode)]).then(([m]) => ({
        default: m.KXHoggerySpace,
      })),
    );
    pages.set(taskCode, page);
  }
  return page;
}

/** The room's route: a room left before its page started lets the idle work held for it go. */
function KXRoomRoute({ children }: { children: ReactNode }) {
  useLayoutEffect(() => kxRoomStarted, []);
  return <>{children}</>;
}

/** Registers the room page under its name; the room lists and task pages open it by that name. */
export function kxRegisterSpacePages(): void {
  KXPageRegistry.register(
    KX_HOGGERY_SPACE,
    (args) => {
      // from the push on, idle moments belong to the room's own loading
      kxStopRoomWarmUp();
      kxRoomPushed();
      const props = args as KXHoggerySpaceProps;
      // With the code in, the page is made in the push's own render: a lazy page suspends that render once
      // even then, and the page comes in React's retry, after the slide's first frames.
      const loaded = kxRoomPageModuleLoaded();
      if (loaded && kxTaskLayoutLoaded(props.taskCode))
        return (
          <KXRoomRoute>
            <loaded.KXHoggerySpace {...props} />
          </KXRoomRoute>
        );
      const KXHoggerySpace = lazyRoomPage(props.taskCode);
      return (
        <KXRoomRoute>
          <KXLazyPage>
            <KXHoggerySpace {...props} />
          </KXLazyPage>
        </KXRoomRoute>
      );
    },
    { title: kxRoomTitle },
  );
}
