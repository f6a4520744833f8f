/*
 * Checks the cull application at two levels. The refusal and body functions run on drafts built by
 * hand, without a page; the page tests then render the form over a small route stack and drive it
 * by role, label and placeholder. Signing in before a test gives a fresh toast list, and the page
 * tests judge the outcome by those toasts, the route on top and the requests the demo server
 * recorded. Injected faults stand for server refusals, and have to be cleared before a retry in
 * the same test can succeed.
 */
import { kxDieFormSignIn, kxDieFormSignOut } from '../pig_die/kx_die_test_fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { pickFromAlbum } from '../../../common/widget/photo/kx_photo_test_fixture';
import { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { show } from '../../breed_manage/test/kx_breed_fixture';
import { KXPigWeedListEvent } from '../../shell/comps/kx_lvk_events';
import { KXPigWeedRegisterHome } from './kx_pig_weed_register_home';
import {
  PIG_WEED_MENU_ROUTE,
  kxNewPigWeedDraft,
  kxPigWeedRefusal,
  kxPigWeedSubmitBody,
} from './kx_pig_weed_tools';
import { KXPigWeedDetailModel, KXPigWeedRecordDetailModel, kxNewWeedPig } from './model/kx_pig_weed_models';

// Compression yields a fixed 1000-byte JPEG blob, so a photo picked in a test does not depend on
// decoding a real image.
vi.mock('browser-image-compression', () => ({
  default: vi.fn(async () => new Blob([new Uint8Array(1000)], { type: 'image/jpeg' })),
}));

/**
 * Replaced before each test, so at(-1) reads the newest toast of the current test and nothing left
 * from an earlier one.
 */
let toasts: string[];
beforeEach(async () => {
  toasts = await kxDieFormSignIn({ pictures: true });
});
afterEach(kxDieFormSignOut);

/**
 * Queries stay inside one row, found by its 1-based title. After a deletion the same number can
 * mean another pig, because the rows are renumbered.
 */
const pig = (i: number) => within(screen.getByRole('region', { name: `淘汰猪只${i}` }));
/**
 * Counts sent applications, refused ones included, which is how the tests tell a swallowed tap
 * from a second request.
 */
const applications = () => receivedRequests('lvk-app/pigWeedoutReg').filter((r) => r.method === 'POST');
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
const addRow = () => fireEvent.click(screen.getByRole('button', { name: /新增死淘猪只/ }));
/**
 * Focus comes before the value: a prefilled field at rest shows its unit too, as in "120.0kg",
 * while the text typed here is the bare number.
 */
function typeWeight(kg: string) {
  const input = document.querySelector('input[aria-placeholder="请输入猪只总重（kg）"]') as HTMLInputElement;
  act(() => {
    input.focus();
    input.value = kg;
    fireEvent.input(input, { target: { value: kg } });
  });
}
/**
 * Confirms the picker without moving it, so the row gets the preselected symptom. It needs a row
 * without a symptom, since it opens the cell by its "请选择" text.
 */
async function pickSymptom(i: number) {
  await userEvent.click(pig(i).getByText('请选择'));
  await userEvent.click(await screen.findByRole('button', { name: '确认' }));
  await waitFor(() => expect(pig(i).getByText('普通病死 - 肺炎')).toBeTruthy());
}

/** The application page over the cull menu and the farm selection. */
async function open(page = <KXPigWeedRegisterHome id="71001" />, farmCode = 'YC0001', rows = true) {
  // The farm selection lies between the menu and the form, so a successful submit has to go back
  // two pages, and the menu must carry its real route name to be found.
  const nav = PageNavigator.root();
  show(<div>menu</div>);
  act(() => void nav.push({ settings: { name: PIG_WEED_MENU_ROUTE }, build: () => <div>淘汰菜单</div> }));
  act(() => void nav.push({ settings: { name: '/piggerySelect' }, build: () => <div>farms</div> }));
  act(() => void nav.push({ settings: { name: '/pigWeedRegisterHome' }, build: () => page }));
  // The farm number shows once the header has loaded; acting earlier would meet a page without
  // rows. The code has to match the id given to the page: 71001 goes with YC0001, 71003 with
  // YC0003.
  await screen.findByText(`猪场编号：${farmCode}`);
  // Passing false for rows suits a reapplication without pigs, where waiting for a first row would
  // time out.
  if (rows) await screen.findByRole('region', { name: '淘汰猪只1' });
  return nav;
}

/**
 * Submitting looks at the file id alone, so the same address serves for every photo here.
 */
const photo = (fileId: string | null) => new KXPhotoInfoModel({ fileId, url: 'https://x/p.jpg' });
/**
 * Writes straight into the draft, past the page's inputs. Each row is a pair of symptom code and
 * photo file ids, so ['d', ['F1', ' ']] is a pig with symptom d and two photos, one of them
 * without a usable id.
 */
const draftOf = (weight: string | null, time: string | null, rows: [string | null, (string | null)[]][]) => {
  const d = kxNewPigWeedDraft('71001');
  d.totalWeight = weight;
  d.deathSent = time;
  d.rows = rows.map(([disease, files], i) => ({
    ...kxNewWeedPig(i),
    diseaseType: disease,
    photos: files.map(photo),
  }));
  return d;
};
const T0 = '2026-12-29T10:00:00.000Z';

describe('cull application checks', () => {
  // The three weight cases use an incomplete row on purpose: getting the weight's message proves
  // that the weight is judged first. The row cases carry a valid weight of 120. With rows
  // complete, empty, empty, the first incomplete index is 1, which is named to the user as pig 2.
  it.each<[string, ReturnType<typeof draftOf>, string | null]>([
    ['a blank weight comes before any row', draftOf('  ', T0, [[null, []]]), '请输入猪只总重'],
    ['a weight of two points', draftOf('0.10.2', T0, [[null, []]]), '猪只总重不是有效的数字'],
    ['a weight no body carries', draftOf('1'.repeat(22), T0, [[null, []]]), '猪只总重过大'],
    ['no cull time: not checked', draftOf('120', null, [['d', ['F1']]]), null],
    ['a disease without photos', draftOf('120', T0, [['d', []]]), '请补充淘汰猪只1的必填信息'],
    ['photos without a disease', draftOf('120', T0, [[' ', ['F1']]]), '请补充淘汰猪只1的必填信息'],
    [
      'photos whose file ids are blank',
      draftOf('120', T0, [['d', ['', ' ', null]]]),
      '请补充淘汰猪只1的必填信息',
    ],
    [
      'only the first incomplete row is named',
      draftOf('120', T0, [
        ['d', ['F1']],
        [null, []],
        [null, []],
      ]),
      '请补充淘汰猪只2的必填信息',
    ],
    ['no row at all', draftOf('120', T0, []), '请补充淘汰猪只1的必填信息'],
    ['complete rows pass; the reason is not asked', draftOf('120', T0, [['d', ['F1']]]), null],
  ])('%s', (_, d, refusal) => expect(kxPigWeedRefusal(d)).toBe(refusal));

  it('sends the row count as a number, the weight as typed and only photos with a file id', () => {
    const d = draftOf('120.50', T0, [
      ['d', ['F1', ' ', 'F2']],
      ['e', ['F3']],
    ]);
    // The entry date is left as the new draft has it, blank, and a blank one goes out as null, not
    // as an empty string.
    const body = kxPigWeedSubmitBody(d);
    // "120.50" keeps its last zero because the weight travels as text; converting it to a number
    // on the way would send 120.5.
    expect(body).toMatchObject({
      weedoutNumber: 2,
      pigTotalWeigh: '120.50',
      gotDate: null,
      weedoutTime: T0,
      remark: '',
    });
    // Three photos go in and two come out: the one whose id is a blank is dropped, and the others
    // keep their order.
    expect(body.pigWeedoutRegDetailSubmitReqDtos[0]).toEqual({
      diseaseType: 'd',
      secondDiseaseType: '',
      weedoutReason: '',
      pigWeedoutRegPicture: [
        { fileId: 'F1', pictureType: '20' },
        { fileId: 'F2', pictureType: '20' },
      ],
    });
  });
});

describe('cull application page', () => {
  it('applies for a pig with a symptom and a photo, lands on the menu with "申请成功" and reloads the lists', async () => {
    const heard = vi.fn();
    // The event bus is shared beyond this test, so the subscription is ended at the bottom;
    // otherwise this listener would go on hearing events from later tests.
    const sub = KXEventBus.getInstance().on(KXPigWeedListEvent).subscribe(heard);
    const nav = await open();
    expect(screen.getByText('猪只淘汰申请')).toBeTruthy();
    expect(screen.getByText('淘汰信息')).toBeTruthy();
    // The entry date arrives after the header and ends up in the body as gotDate, so it must be on
    // screen before anything is sent.
    await screen.findByText('2026-11-01');
    await waitFor(() => expect(receivedRequests('pigFarm/farmerAndfarmInfo/71001')).toHaveLength(1));
    expect(screen.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeTruthy();
    // An application needs at least one pig, so the single row offers no delete button.
    expect(screen.queryByRole('button', { name: '删除淘汰猪只1' })).toBeNull();

    // Submitted blank first, then with a weight alone, to walk through the refusals in their
    // order. Neither tap may reach the server, which the later count of one application confirms.
    submit();
    expect(toasts.at(-1)).toBe('请输入猪只总重');
    typeWeight('120.5');
    submit();
    expect(toasts.at(-1)).toBe('请补充淘汰猪只1的必填信息');
    await pickSymptom(1);
    await pickFromAlbum('body.jpg');
    // The photo has to have its tile before the submit; until then the row would still count as
    // having no photo.
    await waitFor(() => expect(pig(1).getAllByRole('button', { name: '查看图片' })).toHaveLength(1));
    fireEvent.change(pig(1).getByRole('textbox', { name: '淘汰原因' }), { target: { value: '僵猪' } });
    // Two taps in a row without waiting: the submit guard has to drop the second while the first
    // request is running.
    submit();
    submit();
    // The pop, the toast and the list event happen together on success, so once the menu is on top
    // the other two can be checked without waiting.
    await waitFor(() => expect(nav.routes.at(-1)!.settings.name).toBe(PIG_WEED_MENU_ROUTE));
    expect(toasts).toContain('申请成功');
    expect(heard).toHaveBeenCalledTimes(1);
    // the second tap did nothing while the first ran
    expect(applications()).toHaveLength(1);
    const body = JSON.parse(applications()[0]!.body) as Record<string, unknown> & {
      pigWeedoutRegDetailSubmitReqDtos: { pigWeedoutRegPicture: { fileId: string; pictureType: string }[] }[];
    };
    // Compares the key order as well as the names, so moving a field in the body builder breaks
    // this test.
    expect(Object.keys(body)).toEqual([
      'breedBatchId',
      'pigherdId',
      'weedoutNumber',
      'gotDate',
      'weedoutTime',
      'pigBodyLength',
      'pigTotalWeigh',
      'remark',
      'pigWeedoutRegDetailSubmitReqDtos',
    ]);
    expect(body).toMatchObject({
      pigherdId: 'PH71001',
      weedoutNumber: 1,
      gotDate: '2026-11-01',
      pigBodyLength: '',
      pigTotalWeigh: '120.5',
      remark: '',
    });
    // Checks the form and not the moment: seconds, milliseconds and a closing Z, whereas the page
    // shows the time to the minute.
    expect(body.weedoutTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(body.pigWeedoutRegDetailSubmitReqDtos[0]).toMatchObject({
      diseaseType: 'diseaseType_currentDie',
      secondDiseaseType: '1032',
      weedoutReason: '僵猪',
    });
    const [picture] = body.pigWeedoutRegDetailSubmitReqDtos[0]!.pigWeedoutRegPicture;
    // The file id comes from the upload and is not compared; what matters is that no other photo
    // field, such as its address, goes out.
    expect(Object.keys(picture!)).toEqual(['fileId', 'pictureType']);
    expect(picture!.pictureType).toBe('20');
    sub.unsubscribe();
  }, 30000);

  it('a refused application keeps the page and every input for the next tap', async () => {
    await open();
    await screen.findByText('2026-11-01');
    typeWeight('80');
    await pickSymptom(1);
    await pickFromAlbum('body.jpg');
    await waitFor(() => expect(pig(1).getAllByRole('button', { name: '查看图片' })).toHaveLength(1));
    // The server answers, but with a business code and message in the envelope; the message itself
    // becomes the toast.
    setFault('lvk-app/pigWeedoutReg', { kind: 'envelope', code: 'biz.1', msg: '申请失败' });
    submit();
    await waitFor(() => expect(toasts).toContain('申请失败'));
    expect(screen.getByText('猪只淘汰申请')).toBeTruthy();
    expect(pig(1).getByText('普通病死 - 肺炎')).toBeTruthy();
    // The fault stays in force until cleared, so without this the second submit would be refused
    // as well.
    clearFaults();
    submit();
    // The refused request is recorded too, hence two in total, with the retry at index 1. Reaching
    // two also shows that the guard lets go after a failure.
    await waitFor(() => expect(applications()).toHaveLength(2));
    expect(JSON.parse(applications()[1]!.body)).toMatchObject({ pigTotalWeigh: '80', weedoutNumber: 1 });
  }, 30000);

  it('a farm without entry dates has no cull time, which is not checked; the picker has no bounds', async () => {
    // Watches the call without replacing it, so the arguments the page passes can be read
    // afterwards.
    const picker = vi.spyOn(KXDatePicker, 'showDateTimePicker');
    await open(<KXPigWeedRegisterHome id="71003" />, 'YC0003');
    // Waits until the entry dates have been asked for, because missing bounds would prove nothing
    // before that.
    await waitFor(() => expect(receivedRequests('getGotDateListByPigFarmId/71003')).toHaveLength(1));
    typeWeight('50');
    submit();
    // the rows' check comes next: nothing asks for the cull time
    expect(toasts.at(-1)).toBe('请补充淘汰猪只1的必填信息');
    fireEvent.click(screen.getByText('淘汰日期'));
    // The third argument holds the picker's options, where the bounds would be.
    const [, , options] = picker.mock.calls[0]!;
    expect(options!.minTime).toBeUndefined();
    expect(options!.maxTime).toBeUndefined();
    expect(applications()).toHaveLength(0);
  });

  it('the picker of a farm with entry dates starts at the entry date; a pick shows four blanks', async () => {
    const picker = vi.spyOn(KXDatePicker, 'showDateTimePicker').mockImplementation((_n, onConfirm) => {
      onConfirm!(new Date(2026, 10, 11, 9, 30));
      return Promise.resolve(undefined);
    });
    await open();
    await screen.findByText('2026-11-01');
    fireEvent.click(screen.getByText('淘汰日期'));
    // The lower bound is local midnight of the entry date, so a cull on the day of entry can still
    // be picked.
    expect(picker.mock.calls[0]![2]!.minTime).toEqual(new Date(2026, 10, 1));
    // Text queries normally collapse runs of blanks into one; the identity normalizer keeps the
    // four between date and time.
    await screen.findByText('2026-11-11    09:30', { normalizer: (t) => t });
    // One row gives 1 head, and 1 November to 11 November gives 10 days of feeding.
    expect(screen.getByLabelText('死淘概况').textContent).toMatch(/^1死淘数量\(头\)10饲养日龄/);
  });

  it('asks before deleting row 2 of 3 and renumbers; ten rows at most', async () => {
    await open();
    addRow();
    addRow();
    await screen.findByRole('region', { name: '淘汰猪只3' });
    // With more than one row, the first can be deleted too.
    expect(screen.getByRole('button', { name: '删除淘汰猪只1' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '删除淘汰猪只2' }));
    await screen.findByText('请确认是否删除死淘猪只2');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Rows 1 and 3 remain and the old third becomes number 2, so it is the title with 3 that
    // disappears.
    await waitFor(() => expect(screen.queryByRole('region', { name: '淘汰猪只3' })).toBeNull());
    expect(screen.getByLabelText('死淘概况').textContent).toMatch(/^2/);
    // Two rows are left, so the loop adds numbers 3 to 10; the tap after it would make an eleventh
    // and gets a toast instead.
    for (let i = 3; i <= 10; i++) {
      addRow();
      await screen.findByRole('region', { name: `淘汰猪只${i}` });
    }
    addRow();
    expect(toasts.at(-1)).toBe('死淘猪只最多只能添加10个');
  }, 30000);

  it('a rejected application prefills the form with "120.0" and its pigs and photos, and sends a new application', async () => {
    // The whole number 120 checks that the form writes one decimal, and the remark is filled in to
    // show that it is not carried over.
    const record = KXPigWeedRecordDetailModel.fromJson({
      id: '96003',
      pigherdId: 'PH71001',
      pigTotalWeigh: 120,
      pigBodyLength: '20',
      pigBodyLengthName: '51-80cm',
      pigletInDate: '2026-11-01',
      weedoutTime: '2026-12-12T08:00:00.000Z',
      remark: '不带过来',
    });
    // The three photos differ in address: a full https one, a relative path and a script one. All
    // have a file id, which is what a submit relies on.
    const pigs = KXPigWeedDetailModel.listOf([
      {
        id: '960031',
        diseaseType: 'diseaseType_currentDie',
        secondDiseaseType: '1031',
        diseaseTypeName: '普通病死',
        secondDiseaseTypeName: '腹泻',
        weedoutReason: '僵猪',
        pigWeedoutRegPicture: [
          { fileId: 'W1', fileUrl: 'https://files.example.com/W1.jpg' },
          { fileId: 'W2', fileUrl: '/files/W2.jpg' },
          { fileId: 'W3', fileUrl: 'javascript:alert(1)' },
        ],
      },
    ]);
    const nav = await open(<KXPigWeedRegisterHome id="71001" isReapply record={record} pigs={pigs} />);
    const weight = document.querySelector(
      'input[aria-placeholder="请输入猪只总重（kg）"]',
    ) as HTMLInputElement;
    expect(weight.value).toBe('120.0kg');
    expect(screen.getByText('51-80cm')).toBeTruthy();
    expect(pig(1).getByText('普通病死 - 腹泻')).toBeTruthy();
    expect(pig(1).getByRole('textbox', { name: '淘汰原因' })).toHaveValue('僵猪');
    // every stored photo keeps its tile; only the http(s) one is drawn
    expect(pig(1).getAllByRole('button', { name: '查看图片' })).toHaveLength(3);
    expect(
      pig(1)
        .getAllByRole('img')
        .map((i) => i.getAttribute('src')),
    ).toEqual(['https://files.example.com/W1.jpg']);
    // Index 2 is W3. With it gone, W1 and W2 remain to be sent, W2 even though its image was not
    // drawn.
    await userEvent.click(pig(1).getAllByRole('button', { name: '删除图片' })[2]);
    expect(pig(1).getAllByRole('button', { name: '查看图片' })).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: '备注信息' })).toHaveValue('');
    submit();
    await waitFor(() => expect(nav.routes.at(-1)!.settings.name).toBe(PIG_WEED_MENU_ROUTE));
    // The weight goes out as the prefilled text "120.0" without the unit that the field displays.
    expect(JSON.parse(applications()[0]!.body)).toMatchObject({
      pigTotalWeigh: '120.0',
      pigBodyLength: '20',
      weedoutNumber: 1,
      pigWeedoutRegDetailSubmitReqDtos: [
        {
          diseaseType: 'diseaseType_currentDie',
          secondDiseaseType: '1031',
          weedoutReason: '僵猪',
          pigWeedoutRegPicture: [
            { fileId: 'W1', pictureType: '20' },
            { fileId: 'W2', pictureType: '20' },
          ],
        },
      ],
    });
  }, 30000);

  it('a rejected application without pigs starts without rows; the first row added stays', async () => {
    const record = KXPigWeedRecordDetailModel.fromJson({ id: '9', pigTotalWeigh: 12.5 });
    // The last argument stops the helper from waiting for a first row that will not come.
    await open(<KXPigWeedRegisterHome id="71001" isReapply record={record} pigs={[]} />, 'YC0001', false);
    await screen.findByText('2026-11-01');
    expect(screen.queryByRole('region', { name: '淘汰猪只1' })).toBeNull();
    // The weight of 12.5 passes, so the refusal concerns the pigs and names number 1 although no
    // row exists.
    submit();
    expect(toasts.at(-1)).toBe('请补充淘汰猪只1的必填信息');
    addRow();
    await screen.findByRole('region', { name: '淘汰猪只1' });
    expect(screen.queryByRole('button', { name: '删除淘汰猪只1' })).toBeNull();
  });

  it('a rejected application of two pigs: the first row has no delete icon until the next add', async () => {
    const record = KXPigWeedRecordDetailModel.fromJson({ id: '9', pigTotalWeigh: 12.5 });
    const pigs = KXPigWeedDetailModel.listOf([
      { id: '1', weedoutReason: '僵猪' },
      { id: '2', weedoutReason: '瘸腿' },
    ]);
    await open(<KXPigWeedRegisterHome id="71001" isReapply record={record} pigs={pigs} />);
    await screen.findByRole('region', { name: '淘汰猪只2' });
    // Prefilling marks the first row as the single one however many follow; adding a row works the
    // marks out again, and the button then appears.
    expect(screen.queryByRole('button', { name: '删除淘汰猪只1' })).toBeNull();
    expect(screen.getByRole('button', { name: '删除淘汰猪只2' })).toBeTruthy();
    addRow();
    await screen.findByRole('region', { name: '淘汰猪只3' });
    expect(screen.getByRole('button', { name: '删除淘汰猪只1' })).toBeTruthy();
  });

  it('a failed farm header shows no rows and sends nothing', async () => {
    setFault('getInfoByPigFarmId/71001', { kind: 'envelope', code: 'biz.1', msg: '猪场异常' });
    // Shown directly, because the usual helper waits for the farm number, which a failed header
    // does not bring.
    show(<KXPigWeedRegisterHome id="71001" />);
    await waitFor(() => expect(toasts).toContain('猪场异常'));
    expect(screen.queryByRole('region', { name: '淘汰猪只1' })).toBeNull();
    // The entry dates are asked for after the header has succeeded, so a failure there ends the
    // chain.
    expect(receivedRequests('getGotDateListByPigFarmId')).toHaveLength(0);
    // A valid weight is typed so that a blank one is not what holds the submit back.
    typeWeight('50');
    submit();
    expect(applications()).toHaveLength(0);
  });
});
