import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';

/** The weighing modes of litter and piglet weighing; the stored value is the index. */
export enum WeightType {
  ble = 'ble',
  manualSingle = 'manualSingle',
  manualBatch = 'manualBatch',
}

export const WEIGHT_TYPES: readonly WeightType[] = [
  WeightType.ble,
  WeightType.manualSingle,
  WeightType.manualBatch,
];

export const WEIGHT_TYPE_LABELS: Readonly<Record<WeightType, string>> = {
  [WeightType.ble]: '自动个体称重',
  [WeightType.manualSingle]: '手动个体称重',
  [WeightType.manualBatch]: '手动整窝称重',
};

export const WEIGHT_TYPE_TIPS: Readonly<Record<WeightType, string>> = {
  [WeightType.ble]: '（使用柯森蓝牙称个体称重）',
  [WeightType.manualSingle]: '（使用非柯森蓝牙称个体称重）',
  [WeightType.manualBatch]: '（使用非柯森蓝牙称整窝称重）',
};

/** The task kinds that keep their own weighing mode; each value's full name is its preference key. */
export enum WeightTypeForTaskType {
  weightType_Farrow = 'weightType_Farrow',
  weightType_PigletWeaning = 'weightType_PigletWeaning',
}

const keyOf = (t: WeightTypeForTaskType) => `WeightTypeForTaskType.${t}`;

/** The stored mode of a task kind; Bluetooth weighing until the worker chose otherwise. */
export function kxReadWeightType(taskType: WeightTypeForTaskType): WeightType {
  const index = KXSharedPreferences.readInt(keyOf(taskType)) ?? 0;
  // an index no mode has (written by something else) reads as the default
  return WEIGHT_TYPES[index] ?? WeightType.ble;
}

/** Stores the mode without waiting for the write. */
export function kxWriteWeightType(taskType: WeightTypeForTaskType, type: WeightType): void {
  void KXSharedPreferences.writeInt(keyOf(taskType), WEIGHT_TYPES.indexOf(type)).catch(() => false);
}
