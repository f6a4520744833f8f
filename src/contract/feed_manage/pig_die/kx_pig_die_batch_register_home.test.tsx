/*
 * Exercises batch death registration at two levels: the arithmetic that ties a group's head count,
 * total and average weight together, and the whole page from typing to the request it sends. The
 * page tests sign in afresh, open the form above a menu route, fill groups through small helpers
 * and then inspect the toasts, the summary or the recorded requests. Helpers address a group by
 * its displayed number, so a group must be on screen before it is filled.
 */
import { kxDieFormSignIn, kxDieFormSignOut } from './kx_die_test_fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { receivedRequests } from '../../../demo/control';
import { pickFromAlbum } from '../../../common/widget/photo/kx_photo_test_fixture';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { show } from '../../breed_manage/test/kx_breed_fixture';
import { KXPigDieBatchRegisterHome } from './kx_pig_die_batch_register_home';
import { PIG_DIE_MENU_ROUTE } from './kx_pig_die_register_frame';
import { KXPigDieTools } from './kx_pig_die_tools';
import { kxNewDiePigBatch } from './model/kx_pig_die_models';

// Compression is replaced by a fixed 1000-byte JPEG blob, so picked photos need no real image
// decoding.
vi.mock('browser-image-compression', () => ({
  default: vi.fn(async () => new Blob([new Uint8Array(1000)], { type: 'image/jpeg' })),
}));

let toasts: string[];
beforeEach(async () => {
  toasts = await kxDieFormSignIn({ pictures: true });
});
afterEach(kxDieFormSignOut);

type Step = ['count' | 'weight', string];

describe('symptom group weights', () => {
  // Typing a weight sets the average, 100 / 3 = 33.33, while typing a count rescales the total
  // from the rounded average, 4 × 33.33 = 133.32 and not 133.33. A typed total stays as text
  // ("100"), a computed one shows a decimal ("100.0"), and the average stays null until a weight
  // is entered.
  it.each<[string, Step[], string | null, string | null]>([
    [
      'weight over a count',
      [
        ['count', '3'],
        ['weight', '100'],
      ],
      '100',
      '33.33',
    ],
    [
      'a new count keeps the average',
      [
        ['count', '3'],
        ['weight', '100'],
        ['count', '4'],
      ],
      '133.32',
      '33.33',
    ],
    [
      'a whole product keeps ".0"',
      [
        ['count', '4'],
        ['weight', '100'],
        ['count', '4'],
      ],
      '100.0',
      '25.00',
    ],
    [
      'a count cleared gives 0.0',
      [
        ['count', '3'],
        ['weight', '100'],
        ['count', ''],
      ],
      '0.0',
      '33.33',
    ],
    ['a weight before any count', [['weight', '100']], '100', '0.00'],
    [
      'a count after a weight without one scales its average 0.00',
      [
        ['weight', '100'],
        ['count', '3'],
      ],
      '0.0',
      '0.00',
    ],
    [
      'a weight typed while the count is 0',
      [
        ['count', '0'],
        ['weight', '50'],
        ['count', '2'],
      ],
      '0.0',
      '0.00',
    ],
    ['a count without a weight', [['count', '3']], '0.0', null],
    [
      'a weight erased',
      [
        ['count', '3'],
        ['weight', '100'],
        ['weight', ''],
        ['count', '4'],
      ],
      '0.0',
      '0.00',
    ],
  ])('%s', (_, steps, total, average) => {
    const row = kxNewDiePigBatch(0);
    // The order of steps matters: count 3 then weight 100 gives an average of 33.33, but the
    // reverse leaves 0.00 and turns the total into 0.0.
    for (const [kind, text] of steps) {
      if (kind === 'count') KXPigDieTools.batchCountChanged(row, text);
      else KXPigDieTools.batchWeightChanged(row, text);
    }
    expect([row.pigTotalWeight, row.pigAverageWeight]).toEqual([total, average]);
  });

  // Leading zeros and surrounding blanks are accepted, but "1.5" counts 0 rather than being cut to
  // 1.
  it.each([
    ['007', 7],
    [' 12 ', 12],
    ['', 0],
    ['1.5', 0],
  ])('the head count %j counts %i', (text, n) => expect(KXPigDieTools.headCount(text)).toBe(n));
});

const group = (i: number) => within(screen.getByRole('region', { name: `死淘病症${i}` }));
const input = (i: number, placeholder: string) =>
  screen
    .getByRole('region', { name: `死淘病症${i}` })
    .querySelector(`input[aria-placeholder="${placeholder}"]`) as HTMLInputElement;
/**
 * Replaces the whole text in a single input event, so a later call overwrites the field instead of
 * appending to it.
 */
function type(el: HTMLInputElement, text: string) {
  act(() => {
    el.focus();
    el.value = text;
    fireEvent.input(el, { target: { value: text } });
  });
}
const count = (i: number, t: string) => type(input(i, '请输入(头)'), t);
const weight = (i: number, t: string) => type(input(i, '请输入(kg)'), t);
const code = (i: number, which: '首个猪身编码' | '末个猪身编码', t: string) =>
  type(group(i).getByLabelText(which).querySelector('input')!, t);
/** The text of the form line a label opens. */
function lineOf(label: string) {
  // Climbs until an ancestor holds more text than the label itself, which yields label and value
  // together, such as "登记猪群请选择".
  let el: HTMLElement = screen.getByText(label);
  while (el.textContent === label) el = el.parentElement!;
  return el.textContent;
}
const summary = () => screen.getByLabelText('死淘概况').textContent;
const addGroup = () => fireEvent.click(screen.getByRole('button', { name: /添加死淘病症/ }));
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交申请' }));

async function open(farm = '71001') {
  const nav = PageNavigator.root();
  show(<div>menu</div>);
  // The menu route lies beneath the form because a successful submission returns to it by name.
  act(() => void nav.push({ settings: { name: PIG_DIE_MENU_ROUTE }, build: () => <div>死淘菜单</div> }));
  act(
    () =>
      void nav.push({
        settings: { name: '/pigDieBatchRegisterHome' },
        build: () => <KXPigDieBatchRegisterHome pigFarmId={farm} />,
      }),
  );
  await screen.findByRole('region', { name: '死淘病症1' });
  return nav;
}

/**
 * Confirms the dialog's preselected pair without choosing anything, which gives
 * diseaseType_currentDie and 1032. It works once per group, as the "请选择" text it clicks is gone
 * after a pick.
 */
async function pickSymptom(i: number) {
  await userEvent.click(group(i).getByText('请选择'));
  await userEvent.click(await screen.findByRole('button', { name: '确认' }));
  await waitFor(() => expect(group(i).getByText('普通病死 - 肺炎')).toBeTruthy());
}

describe('batch death registration', () => {
  it('sends the groups with their counts as typed, the head count and body photos only', async () => {
    const nav = await open();
    expect(screen.getByText('批量死淘登记')).toBeTruthy();
    expect(screen.queryByText(/建议您在猪场200米范围内/)).toBeNull();
    // A single group offers no delete button; group 1 gains one below, once a second group exists.
    expect(screen.queryByRole('button', { name: '删除死淘病症1' })).toBeNull();
    expect(summary()).toMatch(/^0死淘总数/);
    await screen.findByText('2026-11-01');
    await waitFor(() => expect(receivedRequests('pigFarm/farmerAndfarmInfo/71001')).toHaveLength(1));

    count(1, '3');
    weight(1, '100');
    expect(group(1).getByText('33.33')).toBeTruthy();
    // The field still has the focus, so the bare number shows; the unit is appended on blur.
    expect(input(1, '请输入(kg)').value).toBe('100');
    await pickSymptom(1);
    code(1, '首个猪身编码', '101');
    code(1, '末个猪身编码', '103');
    // The helper takes no group number, so the photo is picked while group 1 is the only one.
    await pickFromAlbum('body.jpg');
    await waitFor(() => expect(group(1).getAllByRole('button', { name: '查看图片' })).toHaveLength(1));

    addGroup();
    await screen.findByRole('region', { name: '死淘病症2' });
    expect(screen.getByRole('button', { name: '删除死淘病症1' })).toBeTruthy();
    // "005" counts as 5, giving 3 + 5 = 8 head and an average of 50 / 5 = 10.00, yet the request
    // must carry the text as typed.
    count(2, '005');
    weight(2, '50');
    await pickSymptom(2);
    code(2, '首个猪身编码', '201');
    code(2, '末个猪身编码', '205');
    expect(summary()).toMatch(/^8死淘总数/);
    expect(screen.getByText('150.00')).toBeTruthy();

    submit();
    await screen.findByText(/猪只批量死淘登记？/);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(nav.routes.at(-1)!.settings.name).toBe(PIG_DIE_MENU_ROUTE));
    expect(toasts).toContain('登记成功');

    const [sent] = receivedRequests('pigDeadoutReg/applyPigDeadoutReg');
    const body = JSON.parse(sent!.body) as Record<string, unknown> & {
      batchDetails: { pictures?: { pictureType: string; featureCode: unknown }[] }[];
    };
    expect(body).toMatchObject({
      regType: '30',
      pigFarmId: '71001',
      pigherdId: 'PH71001',
      deadoutNumber: 8,
      pigTotalWeight: '150.00',
      gotDate: '2026-11-01',
      remark: '',
    });
    // The id differs on every run, so only its shape is compared: 36 characters of hex digits and
    // hyphens.
    expect(body.txid).toMatch(/^[0-9a-f-]{36}$/);
    // Checks for the key itself, since a regDetails of null would already be wrong in a batch
    // request.
    expect('regDetails' in body).toBe(false);
    // Pictures are split off and compared separately, so the remaining fields can be matched
    // exactly, including which numbers travel as strings.
    expect(body.batchDetails.map(({ pictures: _p, ...r }) => r)).toEqual([
      {
        diseaseType: 'diseaseType_currentDie',
        secondDiseaseType: '1032',
        orderNum: 1,
        pictureType: '20',
        pigTotalWeight: '100',
        pigAverageWeight: '33.33',
        deadoutNumber: '3',
        deadoutCodeBegin: '101',
        deadoutCodeEnd: '103',
      },
      {
        diseaseType: 'diseaseType_currentDie',
        secondDiseaseType: '1032',
        orderNum: 2,
        pictureType: '20',
        pigTotalWeight: '50',
        pigAverageWeight: '10.00',
        deadoutNumber: '005',
        deadoutCodeBegin: '201',
        deadoutCodeEnd: '205',
      },
    ]);
    expect(body.batchDetails[0]!.pictures).toEqual([
      expect.objectContaining({ pictureType: '20', featureCode: null }),
    ]);
    // A group without photos is still accepted and sends an empty list rather than leaving the
    // field out.
    expect(body.batchDetails[1]!.pictures).toEqual([]);
  }, 30000);

  it.each([
    ['the head count admits digits only', '请输入(头)', '1a2.', '12头'],
    ['the weight digits and points', '请输入(kg)', '1x2.5', '12.5kg'],
  ])('%s', async (_, placeholder, typed, shown) => {
    await open();
    // a key at a time: the letters are dropped as they come
    for (let i = 1; i <= typed.length; i++) {
      // Each key is added to what the field kept, not to what was typed: "1a2." passes through 1,
      // 1, 12 and 12 before blur shows "12头".
      const el = input(1, placeholder);
      type(el, el.value + typed[i - 1]);
    }
    act(() => input(1, placeholder).blur());
    expect(input(1, placeholder).value).toBe(shown);
  });

  it('the body codes admit digits, "-" and "."', async () => {
    await open();
    code(1, '末个猪身编码', 'A1-2.3b');
    expect((group(1).getByLabelText('末个猪身编码').querySelector('input') as HTMLInputElement).value).toBe(
      '1-2.3',
    );
  });

  it('refuses in order: the total weight, then the first incomplete group; the death time is not checked', async () => {
    // a farm without entry dates has no death time yet
    await open('71003');
    // Waits until the dates were asked for, so the missing death time is the farm's answer and not
    // merely a request still to be made.
    await waitFor(() => expect(receivedRequests('getGotDateListByPigFarmId/71003')).toHaveLength(1));
    submit();
    expect(toasts.at(-1)).toBe('没有猪只总重');
    // A count alone turns the group's total into 0.0, which is enough to get past the total weight
    // check and reach the check of the groups.
    count(1, '2');
    submit();
    expect(toasts.at(-1)).toBe('请补充死淘猪只1的必填信息');
    expect(receivedRequests('applyPigDeadoutReg')).toHaveLength(0);
  });

  it('names the first group without its last body code; a farm without pig groups sends null', async () => {
    await open('71002');
    expect(lineOf('登记猪群')).toBe('登记猪群请选择');
    expect(summary()).toMatch(/无猪只品种$/);
    await screen.findByText('2026-11-01');
    await pickSymptom(1);
    // No weight is typed in this test: the zero total passes, and the missing last code is what
    // holds the form back.
    count(1, '2');
    code(1, '首个猪身编码', '1');
    submit();
    expect(toasts.at(-1)).toBe('请补充死淘猪只1的必填信息');
    code(1, '末个猪身编码', '2');
    submit();
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(receivedRequests('applyPigDeadoutReg')).toHaveLength(1));
    expect(JSON.parse(receivedRequests('applyPigDeadoutReg')[0]!.body)).toMatchObject({
      pigherdId: null,
      deadoutNumber: 2,
      pigTotalWeight: '0.00',
    });
  });

  it('takes ten groups at most; a deletion asks first and renumbers', async () => {
    await open();
    // The form opens with one group, so nine additions reach the limit and the next one is refused
    // with a toast.
    for (let i = 2; i <= 10; i++) {
      addGroup();
      await screen.findByRole('region', { name: `死淘病症${i}` });
    }
    addGroup();
    expect(toasts.at(-1)).toBe('死淘病症最多只能添加10个');
    // Gives the group about to be deleted a count of its own, so the summary falling from 4 to 0
    // proves that this group went and not another.
    count(2, '4');
    expect(summary()).toMatch(/^4死淘总数/);
    fireEvent.click(screen.getByRole('button', { name: '删除死淘病症2' }));
    await screen.findByText('请确认是否删除死淘病症2');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Nine groups remain, numbered 1 to 9, so it is the label 10 that vanishes although group 2
    // was deleted.
    await waitFor(() => expect(screen.queryByRole('region', { name: '死淘病症10' })).toBeNull());
    expect(summary()).toMatch(/^0死淘总数/);
  });
});
