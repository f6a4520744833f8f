/*
 * Drives the batch mating page through clicks, typing and pastes while mock handlers answer its
 * two requests, and checks what is on screen as well as what lands in the sow beans. `open` sets
 * the replies, pushes the page and returns the very bean objects the page writes to, so a test can
 * read `dosage`, `weight` or `comment` straight after an action. The table is there before the
 * replies are, so tests that touch weights first wait for the status reply to reach the rows. The
 * tip flag and the root navigator live outside the page and are put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { demoServer } from '../../../../demo/node_server';
import { ok } from '../../../../demo/envelope';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../../test/dialog_host';
import { fakeKeyboard } from '../../../../test/fake_keyboard';
import { KXMatingPigTaskBean } from '../model/kx_mating_pig_bean';
import { KXMatingInfoSubmitPage, kxDoseTip } from './kx_mating_info_submit_page';

/** Sow 1 a gilt without weight, 2 a gilt with weight, 3 a sow of status 4, 4 a second gilt. */
const STATUS = [
  { pigKxId: '1', status: 0, weight: null },
  { pigKxId: '2', status: 0, weight: 85.5 },
  { pigKxId: '3', status: 4, weight: null },
  { pigKxId: '4', status: 0, weight: null },
];

/**
 * The handlers must be in place before the push, because the page sends both requests as soon as
 * it mounts. `ids` makes the rows and `status` makes the reply, so the two can differ in length or
 * hold the same id twice.
 */
function open(ids = ['1', '2', '3', '4'], status: object[] = STATUS) {
  demoServer.use(
    http.post('*/v1/sowTask/mating/getHerdsMatingSubmitInfo', () => ok(status)),
    http.get('*/v1/sowTask/mating/getMatingCommentItemList', () =>
      ok([
        { text: '返情配种', value: '2' },
        { text: '其他', value: '99' },
      ]),
    ),
  );
  const nav = renderDialogHost();
  const sows = ids.map((id) =>
    Object.assign(new KXMatingPigTaskBean({ pigKxId: id, taskId: `T${id}` }), {
      penName: `A${id}`,
      earno: `E${id}`,
    }),
  );
  const onSubmit = vi.fn();
  act(() => {
    void nav.push({
      settings: { name: 'KXMatingInfoSubmitPage' },
      build: () => <KXMatingInfoSubmitPage sows={sows} roomName="配怀舍" onSubmit={onSubmit} />,
    });
  });
  // Rows are counted from 1, as in their labels: `row(1)` belongs to `sows[0]`. The row is looked
  // up anew at each call.
  const row = (i: number) => within(screen.getByRole('row', { name: `第${i}行` }));
  return { nav, sows, onSubmit, row };
}

// True means the tip has already been shown, so the page opens without it and a click has no tip
// to close.
beforeEach(() => void (kxDoseTip.isShowTip = true));
afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

describe('KXMatingInfoSubmitPage dose', () => {
  it('row 1 to 3 makes every row 3; row 2 to 1 then leaves row 1 at 3', async () => {
    const { sows } = open(['1', '2', '3']);
    await screen.findByRole('table');
    // The dose starts at 2, so one press gives 3, and the link, on by default, carries it to the
    // rows below.
    fireEvent.click(screen.getAllByRole('button', { name: '加' })[0]!);
    expect(sows.map((s) => s.dosage)).toEqual([3, 3, 3]);
    expect(
      screen.getAllByRole('textbox', { name: /剂量/ }).map((i) => (i as HTMLInputElement).value),
    ).toEqual(['3', '3', '3']);
    // Two presses take row 2 from 3 to 2 to 1. Row 3 follows each time, but row 1 stays at 3
    // because copying only goes downwards.
    fireEvent.click(screen.getAllByRole('button', { name: '减' })[1]!);
    fireEvent.click(screen.getAllByRole('button', { name: '减' })[1]!);
    expect(sows.map((s) => s.dosage)).toEqual([3, 1, 1]);
  });

  // A null in the second column means the paste is taken: a full-width ３ and a 3 with spaces
  // around it both end as plain 3. The other texts must leave the old dose standing, with no part
  // of them kept; "12,5", for instance, must not turn into 12 or 125.
  it.each([
    ['1.5', '“1.5”须为整数'],
    ['12,5', '“12,5”不是有效的数字'],
    ['1e5', '“1e5”不是有效的数字'],
    ['-3', '“-3”不能为负数'],
    ['３', null],
    [' 3 ', null],
  ])('a paste of %j over row 1 is refused whole with %j, or taken and copied below', async (text, said) => {
    const show = vi.spyOn(KXToast, 'show');
    const { sows } = open(['1', '2', '3']);
    const u = userEvent.setup();
    const [dose] = await screen.findAllByRole('textbox', { name: /剂量/ });
    // The triple click selects the old 2, so the paste replaces it instead of being added to it.
    await u.tripleClick(dose!);
    await u.paste(text);
    const doses = said ? ['2', '2', '2'] : ['3', '3', '3'];
    expect(
      screen.getAllByRole('textbox', { name: /剂量/ }).map((i) => (i as HTMLInputElement).value),
    ).toEqual(doses);
    // Box and bean are checked apart, since the page keeps the shown text in a controller and the
    // number in `dosage`.
    expect(sows.map((s) => s.dosage)).toEqual(doses.map(Number));
    if (said) expect(show).toHaveBeenCalledWith(said);
    else expect(show).not.toHaveBeenCalled();
  });

  it('with the link off a change stays in its row', async () => {
    const { sows } = open(['1', '2', '3']);
    // Clicking the dose heading toggles the link, here from on to off, so the 3 of row 1 is not
    // copied and rows 2 and 3 keep their 2.
    fireEvent.click(await screen.findByRole('columnheader', { name: /剂量/ }));
    fireEvent.click(screen.getAllByRole('button', { name: '加' })[0]!);
    expect(sows.map((s) => s.dosage)).toEqual([3, 2, 2]);
  });
});

describe('KXMatingInfoSubmitPage keyboard', () => {
  it('closing the keyboard ends the editing of a dose; opening it does not', async () => {
    const kb = fakeKeyboard();
    try {
      open(['1', '2']);
      const [dose] = await screen.findAllByRole('textbox', { name: /剂量/ });
      dose!.focus();
      act(() => kb.show(260));
      // Focus has to survive the opening; if the blur came on any change of the keyboard, no dose
      // could be typed.
      expect(document.activeElement).toBe(dose);
      act(() => kb.hide());
      expect(document.activeElement).not.toBe(dose);
    } finally {
      kb.restore();
    }
  });
});

describe('KXMatingInfoSubmitPage weight', () => {
  it('gilts ask for a weight, a known one shows, status 4 shows "-"; 提交 without it refuses', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const { row, onSubmit } = open();
    // The weight box only exists once the status reply has set `needWeightInput`, hence the wait.
    // The checks after it can then run at once, because one reply fills all the rows.
    await waitFor(() => expect(row(1).getByRole('button', { name: '当日体重' })).toHaveTextContent('请输入'));
    expect(row(2).getByText('85.5')).toBeVisible();
    // The selector limits the match to the cell itself, so a "-" in some other element of the row
    // does not count.
    expect(row(3).getByText('-', { selector: '[role=cell]' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toast).toHaveBeenCalledWith('后备猪只体重必填');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // Both ends of the range belong to it: 50 and 500 are taken, while 45 and 500.5 are refused.
  it.each([
    ['45', false],
    ['500.5', false],
    ['50', true],
    ['500', true],
  ])('%s is %s', async (typed, taken) => {
    const toast = vi.spyOn(KXToast, 'show');
    const { row, sows } = open();
    fireEvent.click(
      await within(await screen.findByRole('row', { name: '第1行' })).findByRole('button', {
        name: '当日体重',
      }),
    );
    fireEvent.change(await screen.findByRole('textbox', { name: '当日体重(kg)' }), {
      target: { value: typed },
    });
    fireEvent.click(screen.getByText('完成'));
    if (taken) {
      await waitFor(() => expect(row(1).getByRole('button', { name: '当日体重' })).toHaveTextContent(typed));
      expect(sows[0]!.weight).toBe(Number(typed));
    } else {
      expect(toast).toHaveBeenCalledWith('请输入体重范围50～500kg');
      // A refused weight must leave the input page open, so the user can correct the text.
      expect(screen.getByRole('textbox', { name: '当日体重(kg)' })).toBeVisible();
    }
  });

  it('同步修改所有猪只 gives the weight to every gilt only; then 提交 hands over the list', async () => {
    const { row, sows, onSubmit } = open();
    fireEvent.click(
      await within(await screen.findByRole('row', { name: '第1行' })).findByRole('button', {
        name: '当日体重',
      }),
    );
    fireEvent.change(await screen.findByRole('textbox', { name: '当日体重(kg)' }), {
      target: { value: '120' },
    });
    fireEvent.click(screen.getByRole('button', { name: '同步修改所有猪只' }));
    await waitFor(() => expect(row(4).getByRole('button', { name: '当日体重' })).toHaveTextContent('120'));
    // Sows 1 and 4 were waiting for a weight and get 120. Sow 2 is a gilt too, but her 85.5 came
    // with the reply and stays; sow 3 has status 4 and remains null.
    expect(sows.map((s) => s.weight)).toEqual([120, 85.5, null, 120]);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onSubmit).toHaveBeenCalledWith(sows);
  });

  // Matching by id alone would give both rows the first model. Here row 1 must take status 0
  // without weight and row 2 status 1 with 90, which needs no input.
  it('one sow twice in the reply: her two rows take the two models in order', async () => {
    const { sows } = open(
      ['1', '1'],
      [
        { pigKxId: '1', status: 0, weight: null },
        { pigKxId: '1', status: 1, weight: 90 },
      ],
    );
    await waitFor(() =>
      expect(sows.map((s) => [s.status, s.weight, s.needWeightInput])).toEqual([
        [0, null, true],
        [1, 90, false],
      ]),
    );
  });
});

describe('KXMatingInfoSubmitPage scores and remarks', () => {
  // Opens the score dialog from the cell whose text looks like "3/3/3", lets `choose` click inside
  // it, then confirms. Nothing reaches the sow before 确认.
  const pickScore = async (rowName: string, choose: (d: ReturnType<typeof within>) => void) => {
    fireEvent.click(within(await screen.findByRole('row', { name: rowName })).getByText(/\d\/\d\/\d/));
    const d = within(await screen.findByRole('dialog'));
    choose(d);
    fireEvent.click(d.getByRole('button', { name: '确认' }));
  };

  it('each sow keeps her own scores', async () => {
    const { sows } = open(['1', '2']);
    await pickScore('第1行', (d) => {
      fireEvent.click(
        within(d.getByRole('radiogroup', { name: '静立程度：' })).getByRole('radio', { name: '2分' }),
      );
      fireEvent.click(
        within(d.getByRole('radiogroup', { name: '倒流程度：' })).getByRole('radio', { name: '1分' }),
      );
    });
    // Confirming row 2 untouched must write her own 3/3/3, not the 2/3/1 just chosen for row 1.
    await pickScore('第2行', () => undefined);
    expect(sows.map((s) => [s.staticLevel, s.lockLevel, s.backflowLevel])).toEqual([
      [2, 3, 1],
      [3, 3, 3],
    ]);
    expect(screen.getByText('2/3/1')).toBeVisible();
  });

  it('the remark choice is preselected for the next sow; 其他 shows the reason line, another choice clears it', async () => {
    const { row, sows } = open(['1', '2']);
    // Before a choice is made, the semen box and the remark box show the same 请选择; the remark is
    // the last column, so `at(-1)` picks it. Once a remark is set, `shown` has to be that remark's
    // text.
    const remark = async (i: number, shown = '请选择') => {
      fireEvent.click(row(i).getAllByText(shown).at(-1)!);
      return within(await screen.findByRole('dialog', { name: '选择备注选项' }));
    };
    await screen.findByRole('table');
    await waitFor(() => expect(sows[0]!.needWeightInput).not.toBeNull());
    let sheet = await remark(1);
    fireEvent.click(sheet.getByRole('row', { name: '其他' }));
    fireEvent.click(sheet.getByRole('button', { name: '确认' }));
    expect(await row(1).findByText('请输入原因(10字以内)')).toBeVisible();
    // The reason is set directly on the bean, without the reason page, so that the last check can
    // see it being cleared.
    sows[0]!.subRemark = '腿伤';
    sheet = await remark(2);
    expect(within(sheet.getByRole('row', { name: '其他' })).getByRole('checkbox')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    fireEvent.click(sheet.getByRole('button', { name: '取消' }));
    sheet = await remark(1, '其他');
    // 其他 comes up ticked from the earlier choice and several remarks may be ticked at once, so it
    // is unticked first; otherwise the comment would hold both names.
    fireEvent.click(sheet.getByRole('row', { name: '其他' }));
    fireEvent.click(sheet.getByRole('row', { name: '返情配种' }));
    fireEvent.click(sheet.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(row(1).queryByText('请输入原因(10字以内)')).toBeNull());
    expect([sows[0]!.comment, sows[0]!.subRemark]).toEqual(['返情配种', '']);
  });

  it('no semen chosen sends empty codes', async () => {
    const { row, sows } = open(['1']);
    await screen.findByRole('table');
    // The semen box stands before the remark box, so it is the first 请选择 of the row.
    fireEvent.click(row(1).getAllByText('请选择')[0]!);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await screen.findByRole('table');
    // Both fields must be empty strings, not undefined, when the semen page answers without a
    // choice.
    expect([sows[0]!.semenId, sows[0]!.semenCode]).toEqual(['', '']);
  });
});
