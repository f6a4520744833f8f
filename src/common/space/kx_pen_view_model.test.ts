import { describe, expect, it } from 'vitest';
import { EstrusTopTab } from './estrus_top_tab';
import { KXPenViewData } from './kx_pen_view_data';
import { KXPenViewModel } from './kx_pen_view_model';
import { TopTips, TopTipsStyleActive, TopTipsStyleDefault, TopTipsStyleGrey } from './top_tips';

const tab = new EstrusTopTab({ resultCode: 'a', color: '#33D43D' });

class SubModel extends KXPenViewModel {}

describe('view model equality', () => {
  it.each<[string, (m: KXPenViewModel) => void, boolean]>([
    ['fixedPen differs', (m) => (m.fixedPen = true), true],
    ['showTaskNum differs', (m) => (m.showTaskNum = false), false],
    ['select status differs', (m) => (m.selectStatus = 'selectStatus0'), false],
    [
      'a distinct but equal estrus tab',
      (m) => (m.estrusTopTab = new EstrusTopTab({ resultCode: 'a', color: '#33D43D' })),
      false,
    ],
    [
      'top tips of another style with the same text and colours',
      (m) => (m.topTips = new TopTips('3天', 0xff00421a, 0xffffffff)),
      true,
    ],
    ['top tips of another text', (m) => (m.topTips = new TopTipsStyleDefault('4天')), false],
    [
      'an equal centre widget',
      (m) => (m.centerCustomWidget = { kind: 'alarmBadge', yellow: 1, red: 0 }),
      true,
    ],
    [
      'another centre widget',
      (m) => (m.centerCustomWidget = { kind: 'alarmBadge', yellow: 2, red: 0 }),
      false,
    ],
    ['tips differ', (m) => (m.tips = '12.01'), false],
  ])('%s: equal %s', (_name, change, equal) => {
    const make = () => {
      const m = new KXPenViewModel(3);
      m.id = 'p3';
      m.estrusTopTab = tab;
      m.topTips = new TopTipsStyleDefault('3天');
      m.centerCustomWidget = { kind: 'alarmBadge', yellow: 1, red: 0 };
      return m;
    };
    const b = make();
    change(b);
    expect(make().equals(b)).toBe(equal);
  });

  it('a subclass is never equal', () => {
    expect(new KXPenViewModel(0).equals(new SubModel(0))).toBe(false);
  });

  it('badge styles are equal by text and colours', () => {
    expect(new TopTipsStyleGrey('1天').equals(new TopTips('1天', 0xfff1f1f1, 0xaa13a13b))).toBe(true);
    expect(new TopTipsStyleActive('A').equals(new TopTipsStyleGrey('A'))).toBe(false);
    expect(
      new TopTipsStyleGrey('1天').equals({ topTipsText: '1天', bgColor: 0xfff1f1f1, textColor: 0xaa13a13b }),
    ).toBe(false);
  });
});

describe('view data', () => {
  const data = (roomName: string) => {
    const d = new KXPenViewData();
    d.roomId = 'r';
    d.roomName = roomName;
    d.penViewModels = [new KXPenViewModel(0), new KXPenViewModel(1)];
    return d;
  };

  it('ignores the room name and compares models one by one', () => {
    expect(data('一舍').equals(data('二舍'))).toBe(true);
    const other = data('一舍');
    other.penViewModels[1].tips = 'x';
    expect(data('一舍').equals(other)).toBe(false);
    other.penViewModels.pop();
    expect(data('一舍').equals(other)).toBe(false);
  });

  it('the two modes exclude each other', () => {
    const d = new KXPenViewData();
    d.toggleShowPigStatus();
    d.toggleShowEarNo();
    expect([d.showEarNo, d.showPigStatus]).toEqual([true, false]);
    d.toggleShowPigStatus();
    expect([d.showEarNo, d.showPigStatus]).toEqual([false, true]);
  });
});
