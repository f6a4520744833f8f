/*
 * Checks the enter-batch feature from its records and requests up to the rendered page and its two
 * create dialogs. Requests go to the demo backend, where receivedRequests reads back what was sent
 * and setFault makes a path fail. Several tests expect exactly one request or read the first body,
 * so the recorded requests must be empty when a test starts. Before each test the double-click
 * check is stubbed and farm 3001 is chosen; afterwards spies are restored and the root navigator
 * is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXAbnormalTypeModel } from '../../task/abnormal/kx_abnormal_models';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { KXESBatchListItemBean, KXBindBatchBean } from '../../bind/model/kx_bind_batch_bean';
import { KXCreateBatchDialog, KXCreateFileDialog } from './kx_create_batch_dialogs';
import {
  ADD_BATCH_PATH,
  ADD_GROUP_FILE_PATH,
  ENTER_BATCH_SUBMIT_PATH,
  KXPigletEnterBatchController,
} from './kx_piglet_enter_batch_controller';
import {
  INCOMPLETE_TEXT,
  KXPigletEnterBatchMain,
  OVER_TOTAL_TEXT,
  kxSelectedCount,
  kxSetBatch,
  kxSetGroupFile,
  kxVerifyEnterBatch,
} from './kx_piglet_enter_batch_main';
import {
  KXBreedTypeListModel,
  KXBreedTypeModel,
  KXGroupFileListModel,
  KXGroupFileModel,
  KXPigletEnterbatchSubmitModel,
} from './model/kx_piglet_enter_batch_models';

/**
 * Request bodies for one path as parsed JSON. Parsing shows what really went out: undefined fields
 * are gone and null ones remain.
 */
const bodies = (path: string) =>
  receivedRequests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * A row with everything a submit needs. Overrides are assigned after construction, so passing
 * undefined really clears a field, as in complete(60, { targetHerdCode: undefined }).
 */
const complete = (n: number, o: Partial<KXPigletEnterbatchSubmitModel> = {}) =>
  Object.assign(
    new KXPigletEnterbatchSubmitModel({
      targetGroupCode: 'PC1',
      targetHerdCode: 'H1',
      targetAnimalId: 'A1',
      targetKxId: 'K1',
      breedCode: 'LY',
      number: n,
    }),
    { breedName: '长大' },
    o,
  );

beforeEach(() => {
  // Simulated clicks follow each other quickly, and the dialogs' confirm returns early when it
  // sees a double click.
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
  KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
});
afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

describe('the enter-batch records', () => {
  // The key lists are compared as arrays, so order counts as well as names. The herd file is built
  // from five fields yet must write 18 keys, which shows that absent values keep their place. In
  // the batch case the numbers 7 and 0 must come out as "7" and "0", so a zero status isn't lost
  // as falsy.
  it.each([
    [
      'a submitted row: six keys in order, the breed name stays home',
      () => complete(3).toJson(),
      ['breedCode', 'number', 'targetAnimalId', 'targetGroupCode', 'targetHerdCode', 'targetKxId'],
      { number: 3, breedCode: 'LY' },
    ],
    [
      'a herd file',
      () =>
        KXGroupFileModel.fromJson({
          herdCode: 'H',
          average: 6.5,
          number: 12,
          totalAge: 30,
          kxid: 'K',
        }).toJson(),
      [
        'animalId',
        'average',
        'birthDate',
        'breedCode',
        'breedName',
        'farmId',
        'groupCode',
        'herdCode',
        'herdFileStatus',
        'id',
        'locationId',
        'locationName',
        'number',
        'remark',
        'stage',
        'stageName',
        'totalAge',
        'kxid',
      ],
      { average: 6.5, number: 12, totalAge: 30 },
    ],
    [
      'a breed setting with its status as a number',
      () => KXBreedTypeModel.fromJson({ breedingCode: 'LY', status: 1, pure: true, orderIdx: 2 }).toJson(),
      [
        'breedType',
        'breedingCode',
        'breedingName',
        'categoryId',
        'categoryName',
        'createTime',
        'createUser',
        'id',
        'modifyTime',
        'modifyUser',
        'orderIdx',
        'pure',
        'remark',
        'status',
        'strainType',
      ],
      { status: 1, pure: true, orderIdx: 2 },
    ],
    [
      'a batch',
      () => KXESBatchListItemBean.fromJson({ groupCode: 'PC1', id: 7, status: 0 }).toJson(),
      ['groupCode', 'groupType', 'id', 'farmId', 'status'],
      { id: '7', status: '0' },
    ],
  ])('%s', (_n, json, keys, values) => {
    // Built inside the test, so a throwing conversion fails its own case and not the collection of
    // the whole table.
    const j = json();
    expect(Object.keys(j)).toEqual(keys);
    expect(j).toMatchObject(values);
  });

  it('pages keep their list absent without one; an abnormal type drops its desc', () => {
    // No list in the answer must stay undefined and not become an empty array, so the two remain
    // distinguishable.
    expect(KXGroupFileListModel.fromJson({ totalCount: '0' }).list).toBeUndefined();
    expect(KXBreedTypeListModel.fromJson({ list: [{ breedingCode: 'LY' }] }).list?.[0]?.breedingCode).toBe(
      'LY',
    );
    expect(
      KXBindBatchBean.fromJson({ totalCount: '2', list: [{ groupCode: 'A' }] }).list?.[0]?.groupCode,
    ).toBe('A');
    // toEqual ignores keys whose value is undefined, so this proves that desc carries no value,
    // not that the key is absent.
    expect(KXAbnormalTypeModel.fromJson({ code: 'L', desc: 'x', name: '跛行' }).toJson()).toEqual({
      code: 'L',
      name: '跛行',
    });
  });
});

describe('the enter-batch requests', () => {
  // Covers the defaults for missing input. No age is sent as 0 and an empty room as the string
  // "0". Breed and remark must arrive as null: JSON would drop undefined, so null proves that the
  // keys are sent on purpose.
  it.each([
    [
      'a submit without age or room',
      () =>
        new KXPigletEnterBatchController(null).submitEnterBatchInfo(
          undefined,
          '',
          [complete(2)],
          () => undefined,
        ),
      ENTER_BATCH_SUBMIT_PATH,
      { farmId: '3001', avgDayAge: 0, roomId: '0' },
    ],
    [
      'a new batch with a numeric status',
      () => new KXPigletEnterBatchController(null).createNewBatch('PC9', () => undefined),
      ADD_BATCH_PATH,
      { farmId: '3001', groupType: 'GROUP_PIG', status: 0, groupCode: 'PC9' },
    ],
    [
      'a new herd file without breed or remark',
      () =>
        new KXPigletEnterBatchController(null).createNewGroupFile(
          'PC2026-01',
          undefined,
          undefined,
          () => undefined,
        ),
      ADD_GROUP_FILE_PATH,
      { farmId: '3001', stage: 'PIGLET', breedCode: null, groupCode: 'PC2026-01', remark: null },
    ],
  ])('%s', async (_n, send, path, body) => {
    await send();
    // Extra keys in the body are tolerated here. The check below therefore counts the keys of the
    // submitted row, where a seventh would mean that the breed name had slipped in.
    expect(bodies(path)[0]).toEqual(expect.objectContaining(body));
    if (path === ENTER_BATCH_SUBMIT_PATH)
      expect(Object.keys((bodies(path)[0]!.details as object[])[0]!)).toHaveLength(6);
  });

  // The HTTP and connection failures add no toast here, while the business failure shows the fixed
  // submit text and not the "x" from the answer.
  it.each([
    ['an HTTP failure', { kind: 'status', status: 502 } as const, []],
    ['no connection', { kind: 'drop' } as const, []],
    ['a business failure', { kind: 'envelope', code: 'E1', msg: 'x' } as const, ['提交失败']],
  ])('%s of the submit shows %j', async (_n, fault, texts) => {
    const show = vi.spyOn(KXToast, 'show');
    setFault(ENTER_BATCH_SUBMIT_PATH, fault);
    const done = vi.fn();
    // The promise resolves even when the submit fails, so awaiting it is enough and the test needs
    // no catch.
    await new KXPigletEnterBatchController(null).submitEnterBatchInfo(21, '1001', [complete(2)], done);
    expect(done).not.toHaveBeenCalled();
    // Compares the full list of toasts, so an empty list proves silence and a single entry rules
    // out a second message.
    expect(show.mock.calls.map((c) => c[0])).toEqual(texts);
  });
});

describe('the enter-batch rows', () => {
  // The total and the rows to send are judged differently. 70 + 60 = 130 exceeds 120 even when the
  // row of 60 has no herd file, but 5 and 3 fit, and then the row of 3 is simply left out of what
  // is sent.
  it.each([
    ['no row complete', [new KXPigletEnterbatchSubmitModel()], 120, INCOMPLETE_TEXT],
    [
      'a counted row without a herd file counts toward the total',
      [complete(70), complete(60, { targetHerdCode: undefined })],
      120,
      OVER_TOTAL_TEXT,
    ],
    ['a herd file without a breed code', [complete(5, { breedCode: undefined })], 120, INCOMPLETE_TEXT],
    ['70 and 60 of 120', [complete(70), complete(60)], 120, OVER_TOTAL_TEXT],
    ['an empty extra row is left out', [complete(70), new KXPigletEnterbatchSubmitModel()], 120, null],
    [
      'a counted row without a herd file is not sent',
      [complete(5), complete(3, { targetHerdCode: undefined })],
      120,
      null,
    ],
  ])('%s', (_n, rows, total, refusal) => {
    const out = kxVerifyEnterBatch(rows, total);
    if (refusal) expect(out).toEqual({ refusal });
    else expect((out as { rows: unknown[] }).rows).toEqual([rows[0]]);
  });

  it('another batch keeps the herd file chosen before; a herd file fills its five fields', () => {
    const row = complete(4);
    // Changes the batch code alone. The herd file fields must survive, which the list below checks
    // one by one.
    kxSetBatch(row, 'PC2');
    expect([
      row.targetGroupCode,
      row.targetHerdCode,
      row.targetAnimalId,
      row.targetKxId,
      row.breedCode,
    ]).toEqual(['PC2', 'H1', 'A1', 'K1', 'LY']);
    kxSetGroupFile(
      row,
      KXGroupFileModel.fromJson({
        herdCode: 'H9',
        animalId: 'A9',
        kxid: 'K9',
        breedCode: 'DLY',
        breedName: '杜长大',
      }),
    );
    // The breed name is the fifth field filled, but toJson leaves it out, so four are visible
    // here.
    expect(row.toJson()).toMatchObject({
      targetHerdCode: 'H9',
      targetAnimalId: 'A9',
      targetKxId: 'K9',
      breedCode: 'DLY',
    });
    // 4, 0 and -1 must give 4. A plain sum would give 3, so negative counts may not reduce the
    // total.
    expect(kxSelectedCount([row, complete(0), complete(-1)])).toBe(4);
  });
});

describe('KXPigletEnterBatchMain', () => {
  // The number keyboard manager is shared between tests, so whatever an earlier page left in it
  // has to go before the next one opens.
  beforeEach(() => KXNumberKeyBoardManager.resetForTest());

  // Opens the page for a room and waits for the batch label, not for the head count. Tests that
  // depend on the room's total wait for that themselves.
  async function open(roomId = '1001') {
    const nav = renderDialogHost();
    KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
    // The push changes React state from outside a user event, so it is wrapped in act; void keeps
    // act from being handed a returned value.
    act(
      () =>
        void nav.push({
          settings: { name: 'enter' },
          build: () => <KXPigletEnterBatchMain roomId={roomId} roomName="产房一" />,
        }),
    );
    await screen.findByText('批次号');
    return nav;
  }
  // Looks the row up afresh on each use, so a rerender can't leave a test holding an old element.
  // Row names count from 1.
  const row = (i: number) => within(screen.getByRole('row', { name: `第${i}行` }));
  // Clicks keys on the on-screen keyboard one after another, as each key is judged against the
  // text left by the one before. A count field has to be tapped first so that the keys have a
  // target.
  const press = async (...keys: string[]) => {
    for (const k of keys)
      await userEvent.click(
        within(screen.getByRole('group', { name: '数字键盘' })).getByRole('button', { name: k }),
      );
  };
  const countField = (i: number) => row(i).getByRole('textbox') as HTMLInputElement;

  it('caps a count at the room total and refuses "." and "-"', async () => {
    const show = vi.spyOn(KXToast, 'show');
    await open();
    // The cap comes from the room's total, so typing has to wait until 120 has loaded.
    await screen.findByText('120头');
    await userEvent.click(countField(1));
    // Zero as the first digit lies below the range, so it is refused with the toast and the field
    // stays empty.
    await press('0');
    expect(show).toHaveBeenCalledWith('请输入1-120范围内的数据');
    expect(countField(1)).toHaveValue('');
    // "1" and "12" pass, and the next key would make 121, over 120, so the text stays at 12.
    await press('1', '2', '1');
    expect(countField(1)).toHaveValue('12');
    await press('.', '-');
    expect(countField(1)).toHaveValue('12');
    expect(screen.getByLabelText('已选')).toHaveTextContent('已选：12 头');
  });

  it('creates a batch and a herd file for a row, counts two rows and sends them; the page starts over', async () => {
    const show = vi.spyOn(KXToast, 'show');
    await open();
    await screen.findByText('120头');
    expect(screen.getByRole('heading', { level: 1 }).parentElement).toHaveTextContent('仔猪入批 120头');
    await userEvent.click(within(row(1).getByLabelText('批次号')).getByRole('button'));
    await userEvent.click(await screen.findByRole('button', { name: /新建批次/ }));
    await userEvent.click(await screen.findByRole('button', { name: '批次号' }));
    // Enter confirms the input page and returns to the dialog, whose own confirm button is pressed
    // next.
    await userEvent.type(await screen.findByLabelText('新建批次号'), 'PC-NEW{Enter}');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodies(ADD_BATCH_PATH)).toHaveLength(1));
    // Shows that the new number went back into the row that opened the dialog, not just to the
    // server.
    expect(await row(1).findByText('PC-NEW')).toBeInTheDocument();

    await userEvent.click(within(row(1).getByLabelText('群体档案')).getByRole('button'));
    await userEvent.click(await screen.findByRole('button', { name: '新建' }));
    await userEvent.click(await screen.findByRole('button', { name: /请选择\(可选\)/ }));
    // Choosing 长大 here is what puts breed code LY into the first submitted row.
    await userEvent.click(await screen.findByText('长大'));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodies(ADD_GROUP_FILE_PATH)).toHaveLength(1));
    // The herd file code is built from the new batch number, so finding it shows that the dialog
    // was given the row's batch.
    expect(await row(1).findByText('PC-NEW-Q1')).toBeInTheDocument();
    await userEvent.click(countField(1));
    await press('7', '0');

    await userEvent.click(screen.getByRole('button', { name: /添加/ }));
    await userEvent.click(within(row(2).getByLabelText('批次号')).getByRole('button'));
    // An existing batch is picked and then confirmed, whereas the herd file below is taken on the
    // first tap.
    await userEvent.click(await screen.findByRole('button', { name: 'PC2026-01' }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await userEvent.click(within(row(2).getByLabelText('群体档案')).getByRole('button'));
    await userEvent.click(await screen.findByText('PC2026-01-Q2'));
    // No breed was chosen for this row; it came with the herd file.
    expect(row(2).getByText('杜长大')).toBeInTheDocument();
    await userEvent.click(countField(2));
    await press('3', '0');

    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('提交成功'));
    // An exact comparison, so stray or missing fields fail at any level. Both rows go in one
    // request, in their order on the page, with the day age of 21 that the test never typed.
    expect(bodies(ENTER_BATCH_SUBMIT_PATH)[0]).toEqual({
      farmId: '3001',
      avgDayAge: 21,
      roomId: '1001',
      details: [
        {
          breedCode: 'LY',
          number: 70,
          targetAnimalId: 'A-PC-NEW-1',
          targetGroupCode: 'PC-NEW',
          targetHerdCode: 'PC-NEW-Q1',
          targetKxId: 'K-PC-NEW-1',
        },
        {
          breedCode: 'DLY',
          number: 30,
          targetAnimalId: 'A-PC2026-01-2',
          targetGroupCode: 'PC2026-01',
          targetHerdCode: 'PC2026-01-Q2',
          targetKxId: 'K-PC2026-01-2',
        },
      ],
    });
    // 70 and 30 of the 120 are placed, which leaves 20. Finding it means the page has loaded the
    // room again, and the second row and the selected count must have been reset with it.
    expect(await screen.findByText('20头')).toBeInTheDocument();
    expect(screen.queryByRole('row', { name: '第2行' })).toBeNull();
    expect(screen.getByLabelText('已选')).toHaveTextContent('已选：0 头');
  });

  it('a finished room shows the empty view and disables 提交', async () => {
    // Room 1003 has nothing left to place, unlike the default room with its 120.
    await open('1003');
    expect(await screen.findByText('任务已全部完成~')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
  });

  it('a herd file needs a batch first', async () => {
    const show = vi.spyOn(KXToast, 'show');
    await open();
    // Row 1 has no batch yet, so the tap must lead to the toast.
    await userEvent.click(within(row(1).getByLabelText('群体档案')).getByRole('button'));
    expect(show).toHaveBeenCalledWith('请先选择批次号');
  });
});

describe('the create dialogs', () => {
  // %j prints the text in quotes, so the empty and the spaces-only case can be told apart in the
  // test names.
  it.each(['', '   '])('"确定" with the batch number %j refuses and sends nothing', async (text) => {
    const show = vi.spyOn(KXToast, 'show');
    renderDialogHost();
    const d = new KXCreateBatchDialog(vi.fn());
    d.batchNumber = text;
    // Confirm is called directly with a bare pop. The refusal happens before any request starts,
    // so the checks below need no waiting.
    d.onRightPressed({ pop: vi.fn() });
    expect(show).toHaveBeenCalledWith('请输入批次号');
    expect(receivedRequests(ADD_BATCH_PATH)).toHaveLength(0);
  });

  it('a failed create keeps the dialog; a transport failure shows nothing', async () => {
    const show = vi.spyOn(KXToast, 'show');
    renderDialogHost();
    const created = vi.fn();
    // Both dialogs share the two mocks, so the zero counts at the end cover the batch and the herd
    // file together.
    const pop = vi.fn();
    setFault(ADD_BATCH_PATH, { kind: 'envelope', code: 'E1', msg: '重复' });
    const d = new KXCreateBatchDialog(created);
    d.batchNumber = 'PC1';
    d.onRightPressed({ pop });
    // The toast is the dialog's fixed text and not the message from the answer.
    await waitFor(() => expect(show).toHaveBeenCalledWith('新建批次号失败'));
    setFault(ADD_GROUP_FILE_PATH, { kind: 'drop' });
    const f = new KXCreateFileDialog('PC1', created);
    f.onRightPressed({ pop });
    await waitFor(() => expect(receivedRequests(ADD_GROUP_FILE_PATH)).toHaveLength(1));
    // a second 确定 goes only once the first has ended
    await waitFor(() => {
      // While the first request is pending the guard lets no second one through, so the press is
      // repeated on each poll until another request is recorded. At least two is accepted because
      // a later press may add one more.
      f.onRightPressed({ pop });
      expect(receivedRequests(ADD_GROUP_FILE_PATH).length).toBeGreaterThanOrEqual(2);
    });
    // Just the batch failure may have spoken. The dropped herd file requests must have added
    // nothing, however many were sent.
    expect(show.mock.calls.map((c) => c[0])).toEqual(['新建批次号失败']);
    expect([created, pop].map((m) => m.mock.calls.length)).toEqual([0, 0]);
  });

  it('the breed choice lists each breed once however often it opens', async () => {
    renderDialogHost();
    const d = new KXCreateFileDialog('PC1', vi.fn());
    d.chooseBreed(null);
    await screen.findByText('长大');
    // Closes the picker, as a user going back would, before it is opened for the second time.
    act(() => PageNavigator.root().pop());
    d.chooseBreed(null);
    // The list is fetched again on the second opening, so this wait comes before the names are
    // compared.
    await waitFor(() => expect(receivedRequests('getBreedCodeList')).toHaveLength(2));
    // Two names and not four: the second answer must replace the first and not be added to it.
    expect(d.breedChoices.map((b) => b.name)).toEqual(['长大', '杜长大']);
  });
});
