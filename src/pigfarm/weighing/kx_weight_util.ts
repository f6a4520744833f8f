/** The Bluetooth scale of one weighing screen. */
export interface KXWeightBleWidgetUtil {
  disconnect(): void;
  onDestroy(): void;
}

/** The process-wide weighing object; its scale exists only once a weighing page connected one. */
export class KXWeightUtil {
  private static _instance: KXWeightUtil | null = null;
  bleWidgetUtil?: KXWeightBleWidgetUtil;

  static get instance(): KXWeightUtil {
    return (KXWeightUtil._instance ??= new KXWeightUtil());
  }

  static resetForTest(): void {
    KXWeightUtil._instance = null;
  }
}
