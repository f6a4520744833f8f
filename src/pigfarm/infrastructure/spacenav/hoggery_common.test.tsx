/*
 * Checks the shared cell helpers of the pen maps as tables of input and expected result. Picture
 * names and overlay codes are compared directly, whereas marks and top badges are rendered and
 * read back through their data attributes. Several rows exist to fix precedence, where two
 * conditions hold at once and one has to win.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { EstrusTopTab } from '../../../common/space/estrus_top_tab';
import {
  KXPenViewModel,
  type PenSelectStatus,
  type PenViewStatus,
} from '../../../common/space/kx_pen_view_model';
import { Pig } from '../../../common/space/pig';
import { TopTips, TopTipsStyleGrey } from '../../../common/space/top_tips';
import { SEARCH_TYPE } from '../../bind/model/search_type';
import { HoggeryCommon } from './hoggery_common';

describe('taskCodeGetExtrainfo', () => {
  // Codes match by exact case, so the upper-case weight code falls through to 0. The search type
  // counts only for the binding search: farrowing with a pregnancy type still gives 0. For that
  // search, no type gives 0, while a type that has no overlay gives undefined, and the two results
  // must stay distinct.
  it.each<[string, SEARCH_TYPE | undefined, number | undefined]>([
    ['pig_sow_weight', undefined, 3],
    ['pig_sow_backfat', undefined, 4],
    ['backfat_mating_days_108', undefined, 4],
    ['group_feeding', undefined, 4],
    ['piglet_weigh', undefined, 12],
    ['ANC_BINDING_SEARCH', undefined, 0],
    ['ANC_BINDING_SEARCH', SEARCH_TYPE.TYPE_PREGNANCY, 1],
    ['ANC_BINDING_SEARCH', SEARCH_TYPE.TYPE_GESTATIONAL_AGE, 13],
    ['ANC_BINDING_SEARCH', SEARCH_TYPE.TYPE_EARTAG, undefined],
    ['ANC_BINDING_SEARCH', SEARCH_TYPE.TYPE_EXPIREDATE, undefined],
    ['pig_farrow', SEARCH_TYPE.TYPE_PREGNANCY, 0],
    ['PIG_SOW_WEIGHT', undefined, 0],
  ])('%s with %s gives %s', (code, type, expected) => {
    expect(HoggeryCommon.taskCodeGetExtrainfo(code, { type })).toBe(expected);
  });
});

describe('getPenImgUrl', () => {
  // Called without an argument, it builds a pig whose alarm level is undefined, which the picture
  // choice treats as level 0.
  const pig = (taskAlarmLevel?: number) => Pig.fromJson({ taskData: { taskAlarmLevel } });
  // Level 1 gives yellow and level 2 red, but only for a sow, with a pig present and alarm support
  // exactly true; an undefined flag counts as off. The sex test comes first, so a male with level
  // 2 keeps its plain picture. The fixed pictures ignore both, as the male status passed with the
  // sow flag shows.
  it.each<[PenViewStatus, boolean, Pig | undefined, boolean | undefined, string]>([
    ['none', true, undefined, true, ''],
    ['pigNoTask', true, undefined, false, 'pig_notask.png'],
    ['pigNoTask', false, undefined, false, 'pig_notask_male.png'],
    ['pigHasTask', false, pig(2), true, 'bd_gz_bg.png'],
    ['pigHasTask', true, pig(2), true, 'pig_hastask_red.png'],
    ['pigHasTask', true, pig(1), true, 'pig_hastask_yellow.png'],
    ['pigHasTask', true, pig(), true, 'pig_hastask.png'],
    ['pigHasTask', true, pig(2), false, 'pig_hastask.png'],
    ['pigHasTask', true, pig(2), undefined, 'pig_hastask.png'],
    ['pigHasTask', true, undefined, true, 'pig_hastask.png'],
    ['pigBind', true, pig(1), true, 'pig_hastask_yellow.png'],
    ['pigSelectTask', false, pig(2), true, 'bd_gz_selected.png'],
    ['pigSelectTask', true, pig(2), true, 'pig_hastask_red.png'],
    ['pigSelectTask', true, pig(0), true, 'pig_selected_task.png'],
    ['pigSelectTask', true, pig(2), false, 'pig_selected_task.png'],
    ['pigMale', true, undefined, true, 'bd_gz_bg.png'],
    ['wcy', true, undefined, true, 'task_icon_wcy.png'],
    ['wcyOnGreen', true, undefined, true, 'task_icon_wcy.png'],
    ['wcyOnRed', true, undefined, true, 'task_icon_wcy_red.png'],
    ['cqq', true, undefined, true, 'jwy_penview.png'],
    ['scanner', true, undefined, true, ''],
    ['XuZhu', true, undefined, true, 'pig_xuzhu.png'],
    ['equipmentAbnormal', true, undefined, true, 'equipment_abnormal.png'],
  ])('%s, sow %s, alarm support %s', (penViewStatus, isSow, p, withAlarm, expected) => {
    expect(HoggeryCommon.getPenImgUrl({ penViewStatus }, isSow, p, withAlarm)).toBe(expected);
  });
});

describe('selection marks', () => {
  // The first four statuses have no mark, though some of them do affect the top badge, which is
  // tested separately below.
  it.each<[PenSelectStatus, string]>([
    ['none', ''],
    ['selectStatus0', ''],
    ['selectStatusBorder', ''],
    ['selectestrusCustomStatus', ''],
    ['addStatus', 'pen_add_icon.png'],
    ['editStatus', 'pen_edit_icon.png'],
    ['editGreenStatus', 'pen_edit_icon_xuzhu.png'],
    ['xStatus', 'pen_x_icon.png'],
    ['selectStatus0AndXStatus', 'pen_x_icon.png'],
    ['hasCacheStatus', 'icon_zancun.png'],
    ['cullStatus', 'icon_taotai.png'],
    ['transferStatus', 'icon_zybj.png'],
  ])('%s shows %j', (selectStatus, mark) => {
    const { container } = render(<>{HoggeryCommon.getSelectWidget({ selectStatus })}</>);
    // The outer box is present even without a mark and then carries an empty attribute. The
    // picture inside is rendered only for a non-empty name, so its absence is mapped to the empty
    // text before comparing.
    expect(container.querySelector('[data-select-mark]')?.getAttribute('data-select-mark')).toBe(mark);
    expect(container.querySelector('[data-mark]')?.getAttribute('data-mark') ?? '').toBe(mark);
  });
});

describe('top badge', () => {
  // Builds a fresh model for each row, so a status set for one case cannot reach another. The
  // setter's return value is ignored, which allows the short assignment arrows below.
  const model = (set: (m: KXPenViewModel) => void) => {
    const m = new KXPenViewModel(0);
    set(m);
    return m;
  };
  // The order under test is own view, estrus result, selection, then tips. An empty tip text still
  // draws a badge, because only undefined or null count as no text.
  it.each<[string, KXPenViewModel, string | null]>([
    [
      'own top view before a selection',
      model((m) => {
        m.topCustomWidget = { kind: 'alarmBadge', yellow: 1, red: 0 };
        m.selectStatus = 'selectStatus0';
      }),
      'custom',
    ],
    ['estrus result', model((m) => (m.selectStatus = 'selectestrusCustomStatus')), 'estrus'],
    ['selected with X', model((m) => (m.selectStatus = 'selectStatus0AndXStatus')), 'selected'],
    [
      'selection before tips',
      model((m) => {
        m.selectStatus = 'selectStatus0';
        m.topTips = new TopTipsStyleGrey('1天');
      }),
      'selected',
    ],
    ['tips with an empty text', model((m) => (m.topTips = new TopTipsStyleGrey(''))), 'tips'],
    ['tips without text', model((m) => (m.topTips = new TopTips(undefined, 0xff000000, 0xffffffff))), null],
    ['nothing', model(() => {}), null],
  ])('%s', (_name, m, kind) => {
    const { container } = render(<>{HoggeryCommon.getTopTips(m, 40)}</>);
    // When no badge applies the helper returns null and nothing matches the query, so the expected
    // value is null and not "none".
    expect(container.querySelector('[data-top-tips]')?.getAttribute('data-top-tips') ?? null).toBe(kind);
  });

  it('an estrus result paints the badge in its colour, a tip in its own colours', () => {
    const estrus = model((m) => {
      m.selectStatus = 'selectestrusCustomStatus';
      m.estrusTopTab = new EstrusTopTab({ color: '#33D43D' });
    });
    const { container, rerender } = render(<>{HoggeryCommon.getTopTips(estrus, 40)}</>);
    // The colour sits on the inner element; the outer one only sets width and padding. Hex 33, D4
    // and 3D are 51, 212 and 61, the form in which the DOM reports the background.
    expect((container.querySelector('[data-top-tips] > div') as HTMLElement).style.background).toBe(
      'rgb(51, 212, 61)',
    );
    // Rendering into the same container replaces the estrus badge, so the text read afterwards
    // belongs to the tip alone.
    rerender(
      <>
        {HoggeryCommon.getTopTips(
          model((m) => (m.topTips = new TopTipsStyleGrey('当天'))),
          40,
        )}
      </>,
    );
    expect(container.textContent).toBe('当天');
  });
});
