import { KXPermissionCodes } from '../../../common/permission/kx_permission_codes';
import {
  KXFeedingAlarmWidget,
  KXLVKMenuTaskWidget,
  KXProductionDeviceAlarmWidget,
  KXProductionTaskWidget,
  type KXBusinesBaseWidget,
} from './kx_busines_cards';

const CODES = [
  'RES_TVR_PAGE_FARMING_TASKS_COMPONENT',
  'RES_TVR_PAGE_FADING_ALARM_COMPONENT',
  'RES_TVR_PAGE_FARMING_DEVICE_ALARM_COMPONENT',
  'RES_LVK_MENU_PORKPIGTASK',
] as const;

// Paired by position as the server's codes are; the names of the two alarm codes read crossed, the pairing is not.
const KEYS = [
  'WIDGET_TVR_PROD_TASK',
  'WIDGET_TVR_DEVICE_ALARM',
  'WIDGET_TVR_FEED_ALARM',
  'WIDGET_LVK_FATTEN_PIG_TASK',
] as const;

/** Which home cards the user may see, and the card of each key. */
export class KXWidgetManager {
  static readonly widgets: Record<string, KXBusinesBaseWidget> = {
    WIDGET_TVR_FEED_ALARM: KXFeedingAlarmWidget,
    WIDGET_TVR_DEVICE_ALARM: KXProductionDeviceAlarmWidget,
    WIDGET_TVR_PROD_TASK: KXProductionTaskWidget,
    WIDGET_LVK_FATTEN_PIG_TASK: KXLVKMenuTaskWidget,
  };

  /** The granted card keys, each at the position of its permission code. */
  static fetchInPermissionWidgetKeys(): string[] {
    const granted = new Set(KXPermissionCodes.inPermission(CODES));
    return CODES.flatMap((code, i) => (granted.has(code) ? [KEYS[i]] : []));
  }
}
