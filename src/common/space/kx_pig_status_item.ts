import { kx, kxModel } from '../bean/kx_model';

/** How a sow state is labelled: its text on an ARGB colour. */
export class KXPigStatusItem extends kxModel({
  content: kx.text(),
  color: kx.int(),
}) {}

/** Sow state (`Pig.status`) to its label; a state outside the table has none. */
export const pigStatusBeanMap: ReadonlyMap<number, KXPigStatusItem> = new Map([
  [0, new KXPigStatusItem({ content: '后备', color: 0xb31c67ff })],
  [1, new KXPigStatusItem({ content: '空怀', color: 0xb3ff4e4e })],
  [2, new KXPigStatusItem({ content: '空胎', color: 0xb3ffac00 })],
  [3, new KXPigStatusItem({ content: '怀孕', color: 0xb313a13b })],
  [4, new KXPigStatusItem({ content: '哺乳', color: 0xb3ff9090 })],
]);
