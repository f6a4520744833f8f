import { KXPageRegistry } from '../../common/base/kx_page_registry';
import type { PageNavigator } from '../../platform/navigator/kx_page_navigator';

export const KX_HOGGERY_SPACE = 'KXHoggerySpace';

export interface KXNavigateToSpaceOptions {
  changeType?: number;
  floorId?: string;
  floorName?: string;
  optionalParams?: Record<string, unknown> | null;
  orientation?: string;
}

/** The pig-farm side's ways into its pages. */
export class KXRouterTvr {
  /** Opens the room page for a task in a room. */
  static navigateToSpace(
    navigator: PageNavigator | null | undefined,
    taskCode: string,
    roomId: string,
    o: KXNavigateToSpaceOptions = {},
  ): Promise<unknown> {
    return KXPageRegistry.push(navigator, {
      page: KX_HOGGERY_SPACE,
      args: {
        taskCode,
        roomId,
        changeType: o.changeType ?? 0,
        floorId: o.floorId,
        floorName: o.floorName,
        optionalParams: o.optionalParams,
        orientation: o.orientation ?? '0',
      },
    });
  }
}
