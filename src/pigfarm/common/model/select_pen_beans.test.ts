/*
 * Checks when a pen can still be offered, the defaults of a new choice record, and how much of a
 * location survives a round trip through JSON.
 */
import { describe, expect, it } from 'vitest';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { Pig } from '../../../common/space/pig';
import { SelectPenBean } from './select_pen_bean';
import { SelectPenInfoBean } from './select_pen_info_bean';

describe('pen choice records', () => {
  it.each([
    ['PEN_FIXED', 1, false],
    ['PEN_FARROW', 1, false],
    ['PEN_FIXED', 0, true],
    ['PEN_BIG', 1, true],
  ])('a %s pen with %i pigs is enabled: %s', (locUnit, pigs, enabled) => {
    // Blank Pig objects are enough here, because isEnable looks at the length of pigList and not
    // at what it holds.
    const pen = new KXPenModel({ locUnit, pigList: Array.from({ length: pigs }, () => new Pig()) });
    expect(new SelectPenBean(false, true, pen).isEnable()).toBe(enabled);
  });

  it('a new bean is not chosen and selectable', () => {
    const bean = new SelectPenBean();
    expect([bean.isSelected, bean.selectable]).toEqual([false, true]);
  });

  it('a location travels in JSON as its room only', () => {
    const full = SelectPenInfoBean.of({
      floorId: '501',
      roomId: '1001',
      roomName: '妊娠一舍',
      penId: 'P1',
      penName: 'A1',
    });
    expect(full.toJson()).toEqual({ roomId: '1001', roomName: '妊娠一舍' });
    const back = SelectPenInfoBean.fromJson(full.toJson());
    // floorId returns as '' from its field initialiser, while penId and pen have none and stay
    // undefined, although the location sent out had a floor and a pen.
    expect([back.floorId, back.roomId, back.roomName, back.penId, back.pen]).toEqual([
      '',
      '1001',
      '妊娠一舍',
      undefined,
      undefined,
    ]);
    expect([new SelectPenInfoBean().roomId, new SelectPenInfoBean().floorId]).toEqual(['', '']);
  });
});
