/*
 * These tests open the form that starts a new application from an earlier one and check what it
 * shows and what it sends. Some read records the demo server holds; others replace the reply with
 * JSON written in the test, to control missing fields and the way numbers are written. The opener
 * builds a stack of menu, detail and form, so that the return after a submit can be checked.
 * Refusals are read from the session's toast mock, and sends from the requests the server
 * received.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { receivedRequests } from '../../../../demo/control';
import { demoServer } from '../../../../demo/node_server';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { signedInEach } from '../../../../test/kx_lvk_session';
import { show } from '../../../breed_manage/test/kx_breed_fixture';
import { SUBSIDY_APPLY_MENU_ROUTE } from './kx_subsidy_apply_form';
import { SubsidyApplyDetailModel } from '../model/subsidy_apply_detail_model';
import { KXSubsidyApplyRegisterRepeatHome, kxRepeatStart } from './kx_subsidy_apply_register_repeat_home';
import { itemCard, tapAddItem } from './kx_subsidy_test_fixture';

const session = signedInEach();

/**
 * Loading the record is a request under the same address, so only the POSTs count as sends.
 */
const posts = () => receivedRequests('api/lvk-app/subsidyPenaltyApply').filter((r) => r.method === 'POST');
const total = () => screen.getByTestId('kx-subsidy-total').textContent;
const cards = () => screen.queryAllByTestId('kx-subsidy-item').map((c) => c.textContent);
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
/**
 * The radio itself has no text, so the label is read from the element around it.
 */
const chosenType = () =>
  within(screen.getByRole('radiogroup', { name: '申请类型' })).getByRole('radio', { checked: true })
    .parentElement!.textContent;

/** The form over the menu and the detail it was opened from. */
async function open(id: string, ready = '附件信息') {
  // The default text belongs to the lower part of the form, which is drawn only once a record is
  // in; waiting for it means that the fields are filled. A load that fails never shows it, so that
  // test passes another text.
  const nav = PageNavigator.root();
  show(<div>应用</div>);
  act(
    () => void nav.push({ settings: { name: SUBSIDY_APPLY_MENU_ROUTE }, build: () => <div>申请菜单</div> }),
  );
  // The detail page lies between menu and form, so a return to the menu has to close two pages.
  act(() => void nav.push({ settings: { name: '' }, build: () => <div>申请详情</div> }));
  act(
    () =>
      void nav.push({ settings: { name: '' }, build: () => <KXSubsidyApplyRegisterRepeatHome id={id} /> }),
  );
  await screen.findByText(ready);
  return nav;
}

/** The stand-in answers the application with this JSON text, numbers as written. */
const answerRecord = (id: string, json: string) =>
  demoServer.use(
    http.get(`*/api/lvk-app/subsidyPenaltyApply/${id}`, () =>
      HttpResponse.text(`{"code":"000000","msg":"","data":${json}}`, {
        headers: { 'Content-Type': 'application/json' },
      }),
    ),
  );

describe('re-initiating an application', () => {
  it.each([
    [1, [1]],
    [3, [1, 0, 0]],
  ])('of %i stored items the first carries the single-row mark', (n, marks) => {
    // The start is built directly from a record, without a screen. With three items only the first
    // gets mark 1, the others 0; a single item gets 1 as well.
    const record = SubsidyApplyDetailModel.fromJson({
      subsidyPenaltyApplyItemList: Array.from({ length: n }, (_, i) => ({ remark: `项${i}` })),
    });
    expect(kxRepeatStart(record).items.map((i) => i.onlyOne)).toEqual(marks);
  });

  it('fills the form from a deduction: its type, cards labelled 补贴金额, the stored total; 确定 relabels', async () => {
    await open('9500002');
    expect(screen.getByText('猪场编号：YC0003')).toBeTruthy();
    expect(chosenType()).toBe('扣款申请');
    // The record is a deduction, yet its card reads 补贴金额: the start brings that label with it, and
    // it holds until the chooser is confirmed.
    expect(cards()).toEqual(['病死猪未及时上报不计入毛利补贴金额300相关政策违反死淘上报规定']);
    expect(total()).toBe('金额合计 ¥ 300.00');
    fireEvent.click(within(screen.getByRole('radiogroup', { name: '申请类型' })).getByText('补贴申请'));
    expect(session.toast()).toHaveBeenLastCalledWith('当前已有补贴项目，不能再更改申请类型');
    tapAddItem();
    await screen.findByRole('region', { name: '扣款项目1' });
    // The stored item is the chooser's first row; as the list is not empty, no blank one is put
    // in.
    expect(itemCard('扣款项目1').getByText('病死猪未及时上报')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(cards()).toEqual(['病死猪未及时上报不计入毛利扣款金额300相关政策违反死淘上报规定']),
    );
    // On this form the label is 金额合计 for both types, so confirming the chooser changes the card's
    // wording but not this line.
    expect(total()).toBe('金额合计 ¥ 300.00');
  });

  it('sends a new application with the old farm keys, items, photos and remark, then returns to the menu', async () => {
    const nav = await open('9500001');
    expect(screen.getByRole('textbox', { name: '备注信息' })).toHaveValue('批次表现良好，申请补贴');
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(2);
    submit();
    await waitFor(() => expect(nav.routes.at(-1)!.settings.name).toBe(SUBSIDY_APPLY_MENU_ROUTE));
    // The base page and the menu are left; detail and form are both gone.
    expect(nav.routes).toHaveLength(2);
    expect(session.toast()).toHaveBeenCalledWith('申请成功');
    const body = JSON.parse(posts()[0]!.body) as Record<string, unknown>;
    // The comparison is exact, so a key naming the earlier application would fail it. The total is
    // the sum of the rows, 600 + 400.5 = 1000.5, and the stored photos go out under their old file
    // ids without being picked again.
    expect(body).toEqual({
      pigFarmId: '71002',
      pigFarmerId: '871002',
      breedBatchId: '61026',
      breedBatchCode: 'PYC0002-26',
      type: '10',
      totalAmount: 1000.5,
      remark: '批次表现良好，申请补贴',
      subsidyPenaltyApplyItemReqDtoList: [
        {
          violationPenaltySettingId: 'BT001',
          amount: 600,
          includeProfit: true,
          remark: '按公司防疫补贴政策执行',
        },
        {
          violationPenaltySettingId: 'BT002',
          amount: 400.5,
          includeProfit: false,
          remark: '按公司防疫补贴政策执行',
        },
      ],
      fileIdList: ['file-9500001-1', 'file-9500001-2'],
    });
  });

  it('keeps the kind of a stored amount, shows the stored total and sends the sum of the rows', async () => {
    // The stored total of 999 differs on purpose from the sum of the rows, 150.0 + 100 = 250, so
    // the test can tell which one is shown and which one is sent.
    answerRecord(
      '9500100',
      `{"id":"9500100","type":"10","totalAmount":999,"pigFarmId":"71004","remark":"",
        "subsidyPenaltyApplyItemList":[
          {"amount":150.0,"includeProfit":true,"violationPenaltySettingDto":{"id":"BT001","name":"防疫到位"}},
          {"amount":100,"violationPenaltySettingDto":{"id":"BT002","name":"上市均重达标"}}]}`,
    );
    await open('9500100');
    // The second item has no includeProfit. Only a stored true counts as 计入毛利, so a missing value
    // reads as 不计入毛利.
    expect(cards()).toEqual([
      '防疫到位计入毛利补贴金额150.0相关政策',
      '上市均重达标不计入毛利补贴金额100相关政策',
    ]);
    expect(total()).toBe('金额合计 ¥ 999.00');
    // an empty old remark leaves the usual hint
    expect(screen.getByRole('textbox', { name: '备注信息' })).toHaveAttribute(
      'placeholder',
      '请输入备注信息，不超过200字',
    );
    submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    const sent = posts()[0]!.body;
    // Checked in the raw text, because JSON.parse would turn 150.0 into 150 and hide the
    // difference.
    expect(sent).toContain('"amount":150.0,');
    expect(sent).toContain('"totalAmount":250,');
    expect(JSON.parse(sent)).toMatchObject({ pigFarmId: '71004', fileIdList: [], remark: '' });
  });

  // In the first case the second item is complete, but the missing setting of the first is enough
  // for a refusal. The items are JSON text, placed in the reply as they stand.
  it.each([
    [
      'a first item without its setting',
      '[{"amount":10},{"amount":5,"violationPenaltySettingDto":{"id":"BT001","name":"防疫到位"}}]',
      '无补贴/扣款项目时，不可提交申请',
    ],
    ['no items', '[]', '无补贴/扣款项目时，不可提交申请'],
  ])('%s is refused before anything is sent', async (_, items, refusal) => {
    answerRecord(
      '9500101',
      `{"id":"9500101","type":"10","pigFarmId":"71004","subsidyPenaltyApplyItemList":${items}}`,
    );
    await open('9500101');
    submit();
    expect(session.toast()).toHaveBeenLastCalledWith(refusal);
    expect(posts()).toEqual([]);
  });

  it('an application without data fills the form as an empty one, which stays usable', async () => {
    // Null data is read as an empty record, not as a failure, so the lower part with 附件信息 still
    // appears and the opener's default wait works.
    answerRecord('9500102', 'null');
    await open('9500102');
    expect(screen.getByText('猪场编号：')).toBeInTheDocument();
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(screen.getByRole('textbox', { name: '备注信息' })).toHaveValue('');
    submit();
    expect(session.toast()).toHaveBeenLastCalledWith('无补贴/扣款项目时，不可提交申请');
    expect(posts()).toEqual([]);
  });

  it('sends a later item without an amount as it is: only the first item is checked', async () => {
    // The second item has a setting but no amount key. It is sent with an explicit null, not
    // dropped and not turned into 0.
    answerRecord(
      '9500101',
      '{"id":"9500101","type":"10","pigFarmId":"71004","subsidyPenaltyApplyItemList":[{"amount":10,"violationPenaltySettingDto":{"id":"BT001","name":"防疫到位"}},{"violationPenaltySettingDto":{"id":"BT002","name":"上市均重达标"}}]}',
    );
    await open('9500101');
    // Counted before the submit, so that a new message can be told from those shown earlier.
    const before = session.toast().mock.calls.length;
    submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    const body = JSON.parse(posts()[0]!.body) as { subsidyPenaltyApplyItemReqDtoList: unknown[] };
    expect(body.subsidyPenaltyApplyItemReqDtoList).toEqual([
      expect.objectContaining({ violationPenaltySettingId: 'BT001', amount: 10 }),
      expect.objectContaining({ violationPenaltySettingId: 'BT002', amount: null }),
    ]);
    // the server's answer, whichever it is, shows
    await waitFor(() => expect(session.toast().mock.calls.length).toBeGreaterThan(before));
  });

  it('the old remark is the hint once cleared; a photo removed leaves the body', async () => {
    await open('9500001');
    const remark = screen.getByRole('textbox', { name: '备注信息' });
    // The old remark is both the field's value and its hint, and the hint can be seen only when
    // the field is empty.
    fireEvent.change(remark, { target: { value: '' } });
    expect(remark).toHaveAttribute('placeholder', '批次表现良好，申请补贴');
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]!);
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(1);
    submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The cleared field is sent as an empty text; the hint on display does not take its place.
    // With the first photo removed, the second file id is the only one left.
    expect(JSON.parse(posts()[0]!.body)).toMatchObject({ remark: '', fileIdList: ['file-9500001-2'] });
  });

  it('keeps a stored photo whose address is relative as a tile without a picture and sends its file id', async () => {
    // Three photos cover an absolute address, a relative one and none at all. Each becomes a tile,
    // but only the first gets a picture.
    answerRecord(
      '9500102',
      `{"id":"9500102","type":"10","pigFarmId":"71004",
        "subsidyPenaltyApplyItemList":[
          {"amount":10,"violationPenaltySettingDto":{"id":"BT001","name":"防疫到位"}}],
        "subsidyPenaltyApplyAttachmentList":[
          {"fileId":"F1","fileDownLoadInfoResDto":{"downLoadUrl":"https://files.example.com/F1.jpg"}},
          {"fileId":"F2","fileDownLoadInfoResDto":{"downLoadUrl":"/files/F2.jpg"}},
          {"fileId":"F3"}]}`,
    );
    await open('9500102');
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(3);
    expect(screen.getAllByRole('img', { name: '照片' }).map((i) => i.getAttribute('src'))).toEqual([
      'https://files.example.com/F1.jpg',
    ]);
    // The tile at index 2 is F3, the one without an address; F2 stays and is sent although it
    // shows no picture.
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[2]!);
    submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(JSON.parse(posts()[0]!.body)).toMatchObject({ fileIdList: ['F1', 'F2'] });
  });

  it('a failed load leaves an empty form without photos or remark; a submit is refused', async () => {
    // Waits for the farm number's bare label, which the empty form shows at once; the message
    // expected next marks the end of the load.
    await open('9599999', '猪场编号：');
    await waitFor(() => expect(session.toast()).toHaveBeenCalledWith('申请不存在'));
    expect(screen.queryByText('附件信息')).toBeNull();
    // No record was stored, so the form keeps its empty start, in which 补贴申请 is chosen and the
    // item list has nothing to send.
    expect(chosenType()).toBe('补贴申请');
    submit();
    expect(session.toast()).toHaveBeenLastCalledWith('无补贴/扣款项目时，不可提交申请');
  });
});
