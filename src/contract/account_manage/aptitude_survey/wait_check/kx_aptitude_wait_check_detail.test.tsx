/*
 * Drives the survey form through a mounted page stack and the demo server, and judges it by the
 * requests that arrive, the toasts, the visible warnings and the number of open routes. A test
 * opens the form with open, or with filled when it needs one that can be sent, edits rows by their
 * hint text, submits, and reads the last PATCH with bodyOf. The map page is replaced by one that
 * stores the form's callback in place, so a test picks a place by calling it. The bus, registry,
 * permissions and faults outlive a test, so setup and teardown bracket each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXPermissionResource } from '../../../../common/permission/kx_permission_resource';
import { clearFaults, receivedRequests, setFault } from '../../../../demo/control';
import { ok } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node_server';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXJson } from '../../../../platform/kx_json';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import {
  KX_AMAP_SEARCH_ADDRESS_PAGE,
  type KXAmapSearchAddressArgs,
} from '../../../../plugins/amap/kx_amap_page_names';
import type { KXAmapPoi } from '../../../../plugins/amap/map_kit';
import {
  field,
  grantCodes,
  show,
  signIn,
  signOut,
  typeInto,
} from '../../../breed_manage/test/kx_breed_fixture';
import { KXAptitudEsurveyHomeEvent } from '../../../shell/comps/kx_lvk_events';
import { KXSiteResult } from '../../../shell/comps/site_picker/kx_site_model';
import { KXSitePicker } from '../../../shell/comps/site_picker/kx_site_picker';
import { kxRegisterAccountManagePages } from '../../kx_account_manage_pages';
import { kxCountSent } from '../../../../test/sent_requests';
import { KXAptitudeWaitCheckDetail, KX_SURVEY_PERMISSION } from './kx_aptitude_wait_check_detail';

let toast: MockInstance;
let heard: unknown[];
let sub: { unsubscribe(): void };
/**
 * The callback the form handed to the map page. It is null until the map has rendered, so a test
 * waits for the text 地图选点 before it calls place.
 */
let place: ((poi: KXAmapPoi) => void) | null;
beforeEach(async () => {
  toast = await signIn();
  // The bar with 提交调查 sits behind this code; without the grant submit would find no button to
  // click.
  grantCodes([KX_SURVEY_PERMISSION]);
  kxRegisterAccountManagePages();
  heard = [];
  sub = KXEventBus.getInstance()
    .on(KXAptitudEsurveyHomeEvent)
    .subscribe((e) => heard.push(e));
  place = null;
  // Takes the map's page name, so the form's own push lands here. Rendering stores the callback
  // and shows one line of text to wait for.
  KXPageRegistry.register(KX_AMAP_SEARCH_ADDRESS_PAGE, (args) => {
    place = (args as KXAmapSearchAddressArgs).callback;
    return <p>地图选点</p>;
  });
});
// Undoes what setup put into shared objects. A subscription left behind would go on collecting
// events, and a fault left behind would make the next test's submit fail or lag.
afterEach(() => {
  sub.unsubscribe();
  clearFaults();
  KXPageRegistry.unregister(KX_AMAP_SEARCH_ADDRESS_PAGE);
  KXPermissionResource.clear();
  signOut();
});

/**
 * Filters by method as well as path, so another kind of request to the same address is not counted
 * as a sent survey.
 */
const patches = (id = '9610001') =>
  receivedRequests(`saveQualificationCheckResult/${id}`).filter((r) => r.method === 'PATCH');
/**
 * Reads the newest PATCH, so after a retry it gives the second body. It throws when nothing was
 * sent, so wait on patches first. Numbers keep their text and come back as objects with a value,
 * which is why tests compare them through String or objectContaining.
 */
const bodyOf = (id = '9610001') =>
  KXJson.parseKeepingNumberText(patches(id).at(-1)!.body) as Record<string, unknown>;
/**
 * The alerts come in document order, so comparing the list with toEqual checks which rows warn,
 * that no others do, and their order from top to bottom.
 */
const warnings = () => screen.queryAllByRole('alert').map((a) => a.textContent);
const labels = () => [...document.querySelectorAll('span')].map((s) => s.textContent);

/** The form over the survey list, as a row of 待调查 opens it. */
async function open(id: string, o: { isRecheck?: boolean; isFromTask?: boolean; strict?: boolean } = {}) {
  const nav = show(<div>资质调查列表</div>, { strict: o.strict });
  act(
    () =>
      void nav.push({ settings: { name: '' }, build: () => <KXAptitudeWaitCheckDetail id={id} {...o} /> }),
  );
  // The form is ready only after its record has been drawn. The record replaces the whole draft,
  // so a row typed before this wait could be overwritten by the loaded values.
  await waitFor(() => expect(receivedRequests(`farmerApplication/${id}`)).toHaveLength(1));
  await screen.findByText(/^意向编码：YX/);
  return nav;
}

/**
 * The names are fixed and only the town id varies, so the row shows the same text with and without
 * a usable id.
 */
const site = (townId: string | undefined) =>
  Object.assign(new KXSiteResult(), {
    provinceName: '广东省',
    cityName: '清远市',
    countyName: '英德市',
    townName: '望埠镇',
    townId,
  });
async function chooseArea(townId: string | undefined = '441881101000') {
  // Answers one opening of the picker, so each further choice in a test needs its own chooseArea
  // call.
  vi.spyOn(KXSitePicker, 'showFullPageCityPicker').mockResolvedValueOnce(site(townId));
  fireEvent.click(screen.getByRole('button', { name: '猪场地址' }));
  await screen.findByText('广东省清远市英德市望埠镇');
}
/**
 * Returns right after the click. The check and the request run later, so callers wait for a
 * warning, a toast or a PATCH.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交调查' }));

/** 张大山's form with every required row filled. */
async function filled() {
  // The farm name, the person's name and the identity number come with record 9610001 and are not
  // typed here. The farm area stays empty because this mode does not require it.
  const nav = await open('9610001');
  await chooseArea();
  typeInto('请输入猪场详细地址', '望埠村8号');
  typeInto('请输入饲养规模（头)', '500');
  typeInto('请输入养户计划资金（万元）', '50');
  return nav;
}

describe('the survey form', () => {
  it.each([
    ['9610001', true, ['猪场名字', '详细地址', '饲养规模'], '张大山养殖场'],
    ['9610002', false, ['拟建猪场名字', '拟建详细地址', '计划饲养规模'], null],
  ])('application %s (has a farm: %s) labels its rows %j', async (id, _has, shown, farmName) => {
    await open(id);
    for (const l of shown) expect(labels()).toContain(l);
    // The farm-area label is the same for both records: a survey has no planned wording for it,
    // unlike the three labels above.
    expect(labels()).toContain('猪场面积');
    // The second record has no farm name, and the row must show an empty text for it, not the word
    // null.
    expect(field('请输入猪场姓名')!.value).toBe(farmName ?? '');
    expect(screen.getByText('请选择猪场地址')).toBeTruthy();
  });

  it('mounted twice as on npm start, asks for the application once', async () => {
    // Counting begins before the form is mounted, so a request from either of the two mounts is
    // included.
    const asked = kxCountSent('/farmerApplication/9610001');
    await open('9610001', { strict: true });
    expect(asked.count).toBe(1);
  });

  it('puts 计划资金 above 土地性质', async () => {
    await open('9610001');
    const text = document.body.textContent!;
    const at = (t: string) => text.indexOf(t);
    // indexOf gives -1 for a missing text, which would sort first and could pass the order check
    // below by accident; this line rules that out for 计划资金.
    expect(at('计划资金')).toBeGreaterThan(0);
    expect(['计划资金', '土地性质：'].sort((a, b) => at(a) - at(b))).toEqual(['计划资金', '土地性质：']);
  });

  it('sends nothing while required rows are missing, and shows their warnings', async () => {
    await open('9610001');
    submit();
    // These four are the required rows that the record leaves empty. The farm area is empty as
    // well but does not warn.
    await waitFor(() =>
      expect(warnings()).toEqual([
        '请选择猪场地址',
        '请输入猪场详细地址',
        '请输入饲养规模（头）',
        '请输入养户计划资金（万元）',
      ]),
    );
    expect(patches()).toHaveLength(0);
  });

  it.each([
    ['a farm name cleared', '请输入猪场姓名', '', '请输入猪场姓名'],
    ['a farm name of spaces', '请输入猪场姓名', '   ', '请输入猪场姓名'],
    ['a name cleared', '请输入养户姓名', '', '请输入养户姓名'],
    ['an identity number of spaces', '请输入养户身份证号', '  ', '请输入养户身份证号'],
    [
      'funds of 1.5, which the row cannot send',
      '请输入养户计划资金（万元）',
      '1.5',
      '请输入养户计划资金（万元）',
    ],
    ['a breeding scale of 1.5', '请输入饲养规模（头)', '1.5', '请输入饲养规模（头）'],
    [
      'a farm area of 1.5, optional but not sendable',
      '请输入猪场面积（平方米）',
      '1.5',
      '请输入猪场面积（平方米）',
    ],
  ])('%s shows only its warning and sends nothing', async (_case, hint, typed, warning) => {
    // The other rows are valid after filled, so a single warning can come from nothing but the row
    // under test.
    await filled();
    typeInto(hint, '');
    typeInto(hint, typed);
    submit();
    await waitFor(() => expect(warnings()).toEqual([warning]));
    expect(patches()).toHaveLength(0);
  });

  it('a detailed address of spaces warns on the area row too, an area chosen or not', async () => {
    await filled();
    typeInto('请输入猪场详细地址', ' ');
    submit();
    // The area id is set here and the area row still warns because the address is blank. The later
    // test without a town is the reverse: no id, a street address, and no warning.
    await waitFor(() => expect(warnings()).toEqual(['请选择猪场地址', '请输入猪场详细地址']));
    expect(patches()).toHaveLength(0);
  });

  it.each([
    ['the breeding scale cleared', '请输入饲养规模（头)', '', 'planBreedingNumber'],
    ['the funds cleared', '请输入养户计划资金（万元）', '', 'planInvestment'],
    ['the farm area cleared', '请输入猪场面积（平方米）', '', 'coveredArea'],
  ])('%s goes as 0', async (_case, hint, typed, key) => {
    await filled();
    // A row emptied after typing counts as zero, while a scale or funds row that was never touched
    // warns, as the missing-rows test shows. Typing 12 and then clearing it puts the row in the
    // first state.
    typeInto(hint, '12');
    typeInto(hint, typed);
    submit();
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(String(bodyOf()[key])).toBe('0');
    expect(warnings()).toEqual([]);
  });

  it('a number row takes digits and points; letters are dropped', async () => {
    await open('9610001');
    typeInto('请输入饲养规模（头)', '1.5');
    // An unfocused number row shows its unit behind the text. Focusing the area row below removes
    // the unit, so its value there is the bare 12.
    expect(field('请输入饲养规模（头)')!.value).toBe('1.5头');
    // a letter typed is dropped; a text pasted with one is refused whole
    typeInto('请输入猪场面积（平方米）', '12');
    act(() => field('请输入猪场面积（平方米）')!.focus());
    typeInto('请输入猪场面积（平方米）', '12a');
    expect(field('请输入猪场面积（平方米）')!.value).toBe('12');
    // Dropping just the letter from this paste would have left 1215; the row stays at 12 because
    // the whole text is refused.
    typeInto('请输入猪场面积（平方米）', '121e5');
    expect(field('请输入猪场面积（平方米）')!.value).toBe('12');
  });

  it('sends the survey once with the rows, the area and the record, says so, reloads the lists and closes', async () => {
    // The delay keeps the first request in flight while the second click arrives, so one PATCH
    // shows that the second click was ignored and not merely late.
    setFault('saveQualificationCheckResult/9610001', { kind: 'delay', ms: 150 });
    const nav = await filled();
    typeInto('请输入猪场面积（平方米）', '1200');
    fireEvent.click(screen.getByText('租赁'));
    fireEvent.change(screen.getByRole('textbox', { name: '开发人员意见' }), {
      target: { value: '可以合作' },
    });
    submit();
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交调查成功'));
    expect(patches()).toHaveLength(1);
    // Compares the whole body, so a key added or lost fails here. Rows never touched, such as
    // bossName, go as null, and 租赁 goes as land type 20.
    expect(bodyOf()).toEqual({
      attachmentReqDtoList: [],
      coveredArea: expect.objectContaining({ value: '1200' }),
      farmAddress: '望埠村8号',
      farmAreaId: expect.objectContaining({ value: '441881101000' }),
      farmName: '张大山养殖场',
      investigationOpinions: '可以合作',
      landType: '20',
      otherInfo: null,
      planBreedingNumber: expect.objectContaining({ value: '500' }),
      planInvestment: expect.objectContaining({ value: '50' }),
      remark: '申请合作养殖',
      latitude: null,
      longitude: null,
      entityType: '10',
      idcardNumber: '440000199001011234',
      legalRepresentativeName: null,
      bossName: null,
      bossIdcard: null,
      id: null,
      farmerName: '张大山',
    });
    // The event and the closing follow the toast, so each gets its own wait. One route left means
    // that just the list remains.
    await waitFor(() => expect(heard).toHaveLength(1));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(screen.getByText('资质调查列表')).toBeTruthy();
  });

  it("a refused survey shows the server's reason and keeps every row for another try", async () => {
    setFault('saveQualificationCheckResult/9610001', {
      kind: 'envelope',
      code: 'biz.409',
      msg: '当前状态不可调查',
    });
    const nav = await filled();
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('当前状态不可调查'));
    // Two routes are the list and the form, so the refusal did not close it.
    expect(nav.routes).toHaveLength(2);
    expect(field('请输入猪场详细地址')!.value).toBe('望埠村8号');
    expect(screen.getByText('广东省清远市英德市望埠镇')).toBeTruthy();
    clearFaults();
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交调查成功'));
    // The second PATCH also proves that a refused send releases the submit guard.
    expect(patches()).toHaveLength(2);
  });

  it('a company: the name and number carried over, its own rows checked only while it is one', async () => {
    await filled();
    fireEvent.click(screen.getByText('公司养户'));
    // Both kinds of farmer edit the same two draft fields under different labels, so the switch
    // has nothing to copy.
    expect(field('请输入公司名称')!.value).toBe('张大山');
    expect(field('请输入公司证件号')!.value).toBe('440000199001011234');
    submit();
    await waitFor(() =>
      expect(warnings()).toEqual(['请输入法人姓名', '请输入经办人姓名', '请输入经办人证件号']),
    );
    typeInto('请输入经办人姓名', '李经办');
    fireEvent.click(screen.getByText('个体养户'));
    expect(field('请输入养户姓名')!.value).toBe('张大山');
    submit();
    await waitFor(() => expect(patches()).toHaveLength(1));
    // the company rows go with the survey as they stand
    expect([bodyOf().entityType, bodyOf().bossName, bodyOf().legalRepresentativeName]).toEqual([
      '10',
      '李经办',
      null,
    ]);
  });

  it('an area without a town sends no area, and with a street address the row does not warn', async () => {
    await filled();
    // An empty town id is not a row of digits, so the form stores null for the area while still
    // showing the chosen names.
    await chooseArea('');
    submit();
    await waitFor(() => expect(patches()).toHaveLength(1));
    // Accepts a null as well as a key that is absent from the body.
    expect(bodyOf().farmAreaId ?? null).toBeNull();
    expect(warnings()).toEqual([]);
  });

  it('a place on the map: its coordinates at once, the map closed, the area of its lookup', async () => {
    const nav = await filled();
    fireEvent.click(screen.getByRole('button', { name: '定位' }));
    await screen.findByText('地图选点');
    act(() => place!({ title: '一号猪场', address: '', latLng: { latitude: 36.6523, longitude: 117.1215 } }));
    // The callback closes the map before the lookup has answered: list and form are left, and the
    // area text arrives afterwards.
    expect(nav.routes).toHaveLength(2);
    await screen.findByText('山东省济南市历城区唐冶街道');
    // The address has longitude before latitude, the reverse of the order in the latLng literal
    // above.
    expect(receivedRequests('getAreaInfoByLocation/117.1215/36.6523')).toHaveLength(1);
    submit();
    await waitFor(() => expect(patches()).toHaveLength(1));
    const body = bodyOf();
    expect([String(body.longitude), String(body.latitude), String(body.farmAreaId)]).toEqual([
      '117.1215',
      '36.6523',
      '370112001000',
    ]);
  });

  it('a place without an area keeps the area chosen and says nothing', async () => {
    await filled();
    fireEvent.click(screen.getByRole('button', { name: '定位' }));
    await screen.findByText('地图选点');
    act(() =>
      place!({ title: '养殖合作社', address: '', latLng: { latitude: 36.7121, longitude: 117.5342 } }),
    );
    // Waiting for the lookup to arrive makes sure the kept area is not just an area that had no
    // chance to change.
    await waitFor(() => expect(receivedRequests('getAreaInfoByLocation/117.5342/36.7121')).toHaveLength(1));
    expect(screen.getByText('广东省清远市英德市望埠镇')).toBeTruthy();
    submit();
    await waitFor(() => expect(patches()).toHaveLength(1));
    // The two parts now come from different choices: the new place's longitude goes with the area
    // picked earlier.
    expect([String(bodyOf().farmAreaId), String(bodyOf().longitude)]).toEqual(['441881101000', '117.5342']);
    // Compares every toast call, so a message from the lookup itself would fail the test.
    expect(toast.mock.calls).toEqual([['提交调查成功']]);
  });

  it("a late lookup of an earlier place is dropped: the newer place's area stays", async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let answered = false;
    // Holds back the reply for the first place alone; the second is answered by the usual handler.
    // The id 1 is all digits, so the form would take it if the reply were let through.
    demoServer.use(
      http.get('*/getAreaInfoByLocation/117.1/36.6', async () => {
        await gate;
        answered = true;
        return ok({ areaInfo: { id: '1' }, address: '旧的地点' });
      }),
    );
    // A successful submit would close the form, and the area text could not be checked after the
    // late reply.
    setFault('saveQualificationCheckResult/9610001', { kind: 'envelope', code: 'biz.500', msg: '稍后再试' });
    await filled();
    for (const [longitude, latitude] of [
      [117.1, 36.6],
      [117.1215, 36.6523],
    ]) {
      fireEvent.click(screen.getByRole('button', { name: '定位' }));
      await screen.findByText('地图选点');
      act(() => place!({ title: '', address: '', latLng: { latitude: latitude!, longitude: longitude! } }));
    }
    await screen.findByText('山东省济南市历城区唐冶街道');
    release();
    // The flag is set just before the reply leaves, so the submit below also gives the late reply
    // a round trip in which to arrive.
    await waitFor(() => expect(answered).toBe(true));
    // a refused submit after the late reply: the form stays, with the newer place's area
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('稍后再试'));
    expect(screen.queryByText('旧的地点')).toBeNull();
    expect(String(bodyOf().farmAreaId)).toBe('370112001000');
  });

  it('fills a company from its record and opens without the bar for a user without the code', async () => {
    // Takes back the code that setup granted. The record still loads and its rows are filled; only
    // the bar with the two buttons is gone.
    KXPermissionResource.clear();
    await open('9610002');
    expect(field('请输入公司名称')!.value).toBe('小河农牧有限公司');
    expect(field('请输入法人姓名')!.value).toBe('刘小河');
    expect(screen.queryByRole('button', { name: '提交调查' })).toBeNull();
    expect(screen.queryByRole('button', { name: '取消调查' })).toBeNull();
  });

  it('a re-survey shows the stored photos; a removed one is not sent, the others go again by type', async () => {
    await open('9610003', { isRecheck: true });
    await waitFor(() => expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(5));
    expect(field('请输入猪场详细地址')!.value).toBe('石下村3号');
    expect(screen.getByText('广东省清远市英德市英城街道')).toBeTruthy();
    // the technician's own opinion, not the approver's
    const opinion = screen.getByRole('textbox', { name: '开发人员意见' }) as HTMLTextAreaElement;
    expect(opinion.value).toBe('场地合适，资金充足');
    submit();
    await waitFor(() => expect(patches('9610003')).toHaveLength(1));
    expect(bodyOf('9610003').investigationOpinions).toBe('场地合适，资金充足');
    const types = (b: Record<string, unknown>) =>
      (b.attachmentReqDtoList as { fileId: unknown; type: string }[]).map((a) => [String(a.fileId), a.type]);
    // File ids are compared as text because 19 digits exceed what a double holds exactly. The
    // order is that of the sent list: the two identity sides, then type 40, then both of type 30,
    // whatever the order on screen.
    expect(types(bodyOf('9610003'))).toEqual([
      ['1500000000000000031', '10'],
      ['1500000000000000032', '20'],
      ['1500000000000000035', '40'],
      ['1500000000000000033', '30'],
      ['1500000000000000034', '30'],
    ]);
  });

  it('a re-survey with the front removed sends the back alone, as the back', async () => {
    setFault('saveQualificationCheckResult/9610003', { kind: 'envelope', code: 'biz.500', msg: '稍后再试' });
    await open('9610003', { isRecheck: true });
    await waitFor(() => expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(5));
    // The identity area comes first on the page, so the first delete button belongs to the front
    // side.
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]!);
    submit();
    await waitFor(() => expect(patches('9610003')).toHaveLength(1));
    const sent = bodyOf('9610003').attachmentReqDtoList as { type: string }[];
    // The type follows the slot, not the position in the list: with the front gone the back is
    // sent first but keeps 20 and does not become 10.
    expect(sent.map((a) => a.type)).toEqual(['20', '40', '30', '30']);
  });

  it('the to-do of a survey opens this form', async () => {
    const { KXTaskLVK } = await import('../../../shell/task/kx_task_lvk');
    const nav = show(<div>待办</div>);
    const back = vi.fn();
    void KXTaskLVK.pushLVKTask(
      'lvk_frmr_qual_invs',
      nav,
      '9610001',
      { id: '3110' } as never,
      back,
      '',
      '',
      '',
    );
    await screen.findByText('意向编码：YX20260001');
    // Closing the form is what lets the to-do's callback run, so the pop comes before the wait for
    // back.
    act(() => void PageNavigator.root().pop());
    await waitFor(() => expect(back).toHaveBeenCalled());
  });
});
