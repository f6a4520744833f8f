import { KXBaseTaskLayout } from '../task/base/kx_base_task_layout';
import { SEARCH_TYPE } from './model/search_type';

const EXTRA_INFO: ReadonlyMap<SEARCH_TYPE, number> = new Map([
  [SEARCH_TYPE.TYPE_PREGNANCY, 1],
  [SEARCH_TYPE.TYPE_EMPTYSTATE, 2],
  [SEARCH_TYPE.TYPE_BACKFAT, 5],
  [SEARCH_TYPE.TYPE_LACTATION, 6],
  [SEARCH_TYPE.TYPE_LAST_MATING, 7],
  [SEARCH_TYPE.TYPE_BREEDTYPE, 8],
  [SEARCH_TYPE.TYPE_ABNORMAL, 9],
  [SEARCH_TYPE.TYPE_LACTATION_COUNT, 10],
  [SEARCH_TYPE.TYPE_OESTRUS_PERCENT, 11],
  [SEARCH_TYPE.TYPE_GESTATIONAL_AGE, 13],
]);

/** The search mode of the room map ("ANC_BINDING_SEARCH"). */
export class KXLayoutSearch extends KXBaseTaskLayout {
  /** The room map's current search condition; empty means none. */
  static paramContent: Record<string, unknown> = {};

  /** The overlay number sent with the pen list so the pigs carry what the condition reads; none for other conditions. */
  static typeGetExtraInfo(type: SEARCH_TYPE | null | undefined): number | undefined {
    return type ? EXTRA_INFO.get(type) : undefined;
  }

  override getTaskCode(): string {
    return 'ANC_BINDING_SEARCH';
  }
}
