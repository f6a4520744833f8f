/*
 * Mounts the rejected-survey page over a plain list page, and the record view alone, then checks
 * the printed rows, the toasts and the moves between pages. Setup signs in, grants the survey
 * permission and registers the account pages, which the buttons reach by registered name. The
 * length of `nav.routes` tells where the user stands: 1 is the list, 2 the record, 3 the form or
 * cancel page above it. The record view cases build their record from JSON instead of loading it
 * by id.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXPermissionResource } from '../../../../common/permission/kx_permission_resource';
import { receivedRequests } from '../../../../demo/control';
import { grantCodes, show, signIn, signOut } from '../../../breed_manage/test/kx_breed_fixture';
import { kxRegisterAccountManagePages } from '../../kx_account_manage_pages';
import { KXWaitCheckDetailModel } from '../model/kx_wait_check_detail_model';
import { KXAptitudeRecordView } from '../widgets/kx_aptitude_record_view';
import { KXAptitudeWaitCheckUnpassDetail } from './kx_aptitude_wait_check_unpass_detail';
import { KX_SURVEY_PERMISSION } from './kx_aptitude_wait_check_detail';

/**
 * Holds the spy that `signIn` hands back, set anew before each test; the messages shown to the
 * user are read from it.
 */
let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
  grantCodes([KX_SURVEY_PERMISSION]);
  kxRegisterAccountManagePages();
});
// Undoes the grant and the sign-in, so no case leans on the state of the one before it.
afterEach(() => {
  KXPermissionResource.clear();
  signOut();
});

/** The label/value rows of the record view, as "label value". */
const rows = () =>
  [...document.querySelectorAll('[role="separator"]')]
    .map((s) => s.previousElementSibling?.textContent ?? '')
    .filter((t) => t !== '');

/**
 * Returns once the page is pushed, without waiting for its record; a caller has to wait for loaded
 * text itself before reading rows.
 */
async function open(id = '9610003') {
  const nav = show(<div>资质调查列表</div>);
  // `void` makes the callback return nothing, so `act` runs synchronously and does not wait on the
  // push.
  act(
    () => void nav.push({ settings: { name: '' }, build: () => <KXAptitudeWaitCheckUnpassDetail id={id} /> }),
  );
  return nav;
}

describe('the rejected survey', () => {
  it('shows the survey as sent, its photos and the rejection, dates without their time', async () => {
    await open();
    // The empty record shown at first has no code, so this text marks the end of the load; reading
    // the rows earlier would give the empty ones.
    await screen.findByText('意向编码：YX20260003');
    expect(screen.getByText('资质调查记录')).toBeTruthy();
    // Label and value run together because the row's whole text is read. Order and further rows
    // are left open, and 800 and 1200 stand bare because this page's farm section sets no `units`.
    expect(rows()).toEqual(
      expect.arrayContaining([
        '是否已有猪场是',
        '猪场名字陈立养殖场',
        '猪场地址广东省清远市英德市英城街道石下村3号',
        '饲养规模800',
        '猪场面积1200',
        '土地性质租赁',
        '计划资金60',
        '调查人周管控',
        '调查时间2026-02-20',
        '审核结果不通过',
        '审核意见土地手续不全',
        '审核人吴经理',
        '审核时间2026-02-25',
      ]),
    );
    expect(screen.getByText('场地合适，资金充足')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(5);
    // neither the farmer's kind nor the identity rows
    expect(screen.queryByText('养户实体类别')).toBeNull();
  });

  it('a failed load says so; the empty rows and both buttons stay', async () => {
    // "x1" is not all digits, so `kxStrictId` turns it into null: the failure toast comes up
    // though no request was sent.
    await open('x1');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('获取意向申请详情失败'));
    expect(receivedRequests('farmerApplication/x1')).toHaveLength(0);
    // An empty record falls to the default side of each choice: no farm gives 否 and land that is
    // not leased gives 自有. 不通过 is fixed in the page table and does not come from the record.
    expect(rows()).toEqual(expect.arrayContaining(['是否已有猪场否', '土地性质自有', '审核结果不通过']));
    expect(screen.getByText('拟建猪场名字')).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消调查' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新调查' })).toBeTruthy();
  });

  it('重新调查 opens the form with the stored photos; its back arrow closes both pages', async () => {
    const nav = await open();
    fireEvent.click(await screen.findByRole('button', { name: '重新调查' }));
    await screen.findByRole('button', { name: '提交调查' });
    expect(nav.routes).toHaveLength(3);
    await waitFor(() => expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(5));
    // Pops the form alone. The record page closes itself when its push of the form settles, taking
    // the stack from 3 to 1 a moment later, hence the wait.
    act(() => void nav.pop());
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(screen.getByText('资质调查列表')).toBeTruthy();
  });

  it('a sent re-survey closes both pages', async () => {
    const nav = await open();
    fireEvent.click(await screen.findByRole('button', { name: '重新调查' }));
    await screen.findByRole('button', { name: '提交调查' });
    // Sends the form after its stored photos have arrived, so the submission is made from a filled
    // form.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(5));
    fireEvent.click(screen.getByRole('button', { name: '提交调查' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交调查成功'));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it('取消调查 opens the cancel page of the application, not from a to-do', async () => {
    const opened: unknown[] = [];
    KXPageRegistry.register('KXAptitudeCancelSurveyPage', (args) => {
      opened.push(args);
      return <p>取消原因</p>;
    });
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '取消调查' }));
    await screen.findByText('取消原因');
    expect(opened).toEqual([{ id: '9610003', isFromTask: false }]);
  });
});

describe('the record view', () => {
  const view = (json: object, sections: Parameters<typeof KXAptitudeRecordView>[0]['sections']) =>
    show(<KXAptitudeRecordView record={KXWaitCheckDetailModel.fromJson(json)} sections={sections} />);

  it.each([
    [
      'no farm yet, any land but leased',
      { landType: '10' },
      ['拟建猪场名字', '拟建猪场地址', '计划饲养规模', '拟建猪场面积'],
      '土地性质自有',
    ],
    [
      'a farm, leased land',
      { hasFarm: true, landType: '20' },
      ['猪场名字', '猪场地址', '饲养规模', '猪场面积'],
      '土地性质租赁',
    ],
  ])('%s', (_case, json, labels, land) => {
    // With `hasFarm` left out of the first case the labels take their planned wording; the second
    // case sets it and gets the plain ones.
    view(json, { farm: {} });
    for (const l of labels) expect(screen.getByText(l)).toBeTruthy();
    expect(rows()).toContain(land);
  });

  it('figures with their units where a page asks for them (the unit alone for none); a company with its five rows', () => {
    // The empty `planInvestment` still prints its unit, giving "计划资金万元". The two names differ on
    // purpose, to show that the company row takes the one from `userResDto`.
    view(
      {
        planBreedingNumber: '800',
        coveredArea: '1200',
        planInvestment: '',
        entityType: '20',
        // the company's name is the applicant's, not the saved farmer's
        userResDto: { name: '小河农牧' },
        farmerResDto: { name: '小河农牧有限公司', idcardNumber: '9144' },
        legalRepresentativeName: '刘小河',
        bossName: '李经办',
        bossIdcard: '4401',
      },
      { farm: { units: true }, identity: {} },
    );
    expect(rows()).toEqual(
      expect.arrayContaining([
        '计划饲养规模800头',
        '拟建猪场面积1200平方米',
        '计划资金万元',
        '养户实体类别公司养户',
        '公司名称小河农牧',
        '法人姓名刘小河',
        '公司证件号9144',
        '经办人姓名李经办',
        '经办人证件号4401',
      ]),
    );
  });

  it('a cancellation by the farmer or the technician, with its time to the minute', () => {
    view(
      { status: '20', cancelReasonDesc: '不想养了', remark: '无', createTime: '2026-02-11 09:05:30' },
      { cancel: { remark: '备注信息', time: 'createTime' } },
    );
    // An exact match, as the cancel section is the sole one asked for. Status "20" picks the 养户取消
    // label, and the seconds of 09:05:30 are dropped.
    expect(rows()).toEqual(['取消原因（养户取消）不想养了', '备注信息无', '取消时间2026-02-11  09:05']);
  });
});
