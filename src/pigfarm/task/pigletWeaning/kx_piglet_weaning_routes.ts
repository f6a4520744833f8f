import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import type { WeightType } from '../../common/widgets/kx_weight_type';
import type { KXPigletWeaningModel } from './kx_piglet_weaning_model';

export const KX_PIGLET_WEANING_WEIGHT_MAIN = 'KXPigletWeaningWeightMain';
export const KX_PW_PATH_WEIGHT_MAIN = 'KXPWPathWeightMain';

/** The weighing page of one sow's litter. */
export interface KXPigletWeaningWeightMainArgs {
  earno?: string | null;
  /** Opened from the pig card; nothing on the page depends on it. */
  fromCard: boolean;
  penName?: string | null;
  pigKxId?: string | null;
  roomName?: string | null;
  pigStatus?: number | null;
  taskId?: string | null;
  updateTask: () => void;
  weightType: WeightType;
  /** The page works on an open task and loads its draft. */
  isTodo?: boolean;
  phyStatus?: string | null;
  mngStatus?: string | null;
}

/** The whole-litter page of one or several sows. */
export interface KXPWPathWeightMainArgs {
  roomName?: string | null;
  records: KXPigletWeaningModel[];
  updateTask: () => void;
}

// the two pages open each other by name, so neither module loads the other
function open(
  page: string,
  args: unknown,
  navigator: PageNavigator | null | undefined,
  replace: boolean,
): void {
  const nav = navigator ?? PageNavigator.root();
  const route = KXPageRegistry.routeOf({ page, args });
  if (!route) return KXPageRegistry.refuse({ page, args });
  void (replace ? nav.replace(route) : nav.push(route));
}

export function kxOpenPigletWeaningWeight(
  args: KXPigletWeaningWeightMainArgs,
  o: { navigator?: PageNavigator | null; replace?: boolean } = {},
): void {
  open(KX_PIGLET_WEANING_WEIGHT_MAIN, args, o.navigator, o.replace === true);
}

export function kxOpenPWPathWeight(
  args: KXPWPathWeightMainArgs,
  o: { navigator?: PageNavigator | null; replace?: boolean } = {},
): void {
  open(KX_PW_PATH_WEIGHT_MAIN, args, o.navigator, o.replace === true);
}

/** The pig status as the pages carry it: 1 or 4, else none. */
export const kxWeaningStatusText = (status: number | null | undefined): string | undefined =>
  status === 1 ? '1' : status === 4 ? '4' : undefined;
