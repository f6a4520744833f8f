import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';

export const KX_HOGGERY_SPACE = 'KXHoggerySpace';
export const KX_BIG_PEN_SPACE = 'KXHoggeryBigPenSpace';

export interface KXNavigateToSpaceOptions {
  changeType?: number;
  floorId?: string;
  floorName?: string;
  optionalParams?: Record<string, unknown> | null;
  orientation?: string;
}

/** The pig-farm side's ways into its pages. */
export class KXRouterTvr {
  /** The name every room page is pushed under. */
  static readonly spaceRoutName = KX_HOGGERY_SPACE;
  /** The room page's slide-in, in milliseconds. */
  static readonly animationTime = 100;

  /** Opens a new room page for a task in a room, even when one is open already. */
  static navigateToSpace(
    navigator: PageNavigator | null | undefined,
    taskCode: string,
    roomId: string,
    o: KXNavigateToSpaceOptions = {},
  ): Promise<unknown> {
    return KXPageRegistry.push(navigator, {
      page: KX_HOGGERY_SPACE,
      routeName: KXRouterTvr.spaceRoutName,
      transition: { kind: 'slide', durationMs: KXRouterTvr.animationTime },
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

  /**
   * Closes every route above the nearest page of that name, sheets and dialogs included; a dialog that
   * happens to carry the name does not stop it. Stops at the first route when no such page is open.
   */
  static popToName(navigator: PageNavigator | null | undefined, name: string): void {
    const nav = navigator ?? PageNavigator.root();
    const top = () => nav.current;
    while (nav.canPop() && !(top()?.kind === 'page' && top()?.settings.name === name)) nav.pop();
  }

  /** Back to the nearest open room page, which shows again as it was left. */
  static popAllTopUntilSpace(navigator: PageNavigator | null | undefined): void {
    KXRouterTvr.popToName(navigator, KXRouterTvr.spaceRoutName);
  }
}
