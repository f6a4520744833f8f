/*
 * Checks the archive page against the demo server: the facts it shows, what a certificate save
 * sends, and the link to the current batch. Most page tests go through `open`, which pushes the
 * archive over a base page and waits for its panels, then act on a panel by its title. Results are
 * read from the recorded requests, the toast and the navigator's route stack. Faults set on a path
 * make a load or save fail or take longer.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { show } from '../../breed_manage/test/kx_breed_fixture';
import { answerLvk, signedInEach } from '../../../test/kx_lvk_session';
import { kxArchiveRows } from './kx_pig_farm_archives';
import { KXPigFarmArchivesDetail } from './kx_pig_farm_archives_detail';
import { KXPigPatrolDetailModel } from './kx_pig_patrol_detail_model';

const { toast } = signedInEach();

const SAVE = 'pigFarmCertificate/saveOrUpdateByPigFarmId/';
/**
 * Failed saves are recorded too, so the length counts attempts, not successes.
 */
const saved = () =>
  receivedRequests()
    .filter((r) => r.path.includes(SAVE))
    .map((r) => JSON.parse(r.body) as unknown);
/**
 * The region, its text box and its fold button all carry the same title; the role tells them
 * apart.
 */
const panel = (title: string) => screen.getByRole('region', { name: title });
const number = (title: string) => within(panel(title)).getByRole('textbox', { name: title });
const unfold = (title: string) => fireEvent.click(within(panel(title)).getByRole('button', { name: title }));
const saveButton = () => screen.getByRole('button', { name: '保存' });

/** The archive above a page, so that closing it has somewhere to go back to. */
async function open(id: string) {
  const nav = show(<div>列表</div>);
  // `void` keeps the push promise from `act`, which would otherwise wait for the page to close.
  act(() => void nav.push({ settings: { name: '' }, build: () => <KXPigFarmArchivesDetail id={id} /> }));
  // Panels appear only after a successful load, so a test of a failed load cannot use this helper.
  await screen.findAllByRole('region');
  return nav;
}

describe('archive facts', () => {
  const rowOf = (m: Record<string, unknown>, label: string) => {
    const { top, land } = kxArchiveRows(KXPigPatrolDetailModel.fromJson(m));
    return [...top, ...land].find(([l]) => l === label)![1];
  };

  // An unknown farm type such as '99' counts as closed, but an unknown land type shows nothing.
  // 'toString' guards the own-property check, since a plain lookup would find the inherited
  // function. A staff number of 0 is a real value and is shown, unlike an absent one.
  it.each([
    ['栏舍类型', { farmType: '10' }, '开放式'],
    ['栏舍类型', { farmType: '20' }, '半开放式'],
    ['栏舍类型', { farmType: '30' }, '封闭式'],
    ['栏舍类型', { farmType: '99' }, '封闭式'],
    ['栏舍类型', {}, ''],
    ['土地性质', { landType: '70' }, '其它'],
    ['土地性质', { landType: '80' }, ''],
    ['土地性质', { landType: 'toString' }, ''],
    ['猪场面积', { coveredArea: 1234.5 }, '1234.50㎡'],
    ['内空面积', {}, ''],
    ['养殖规模', { breedNumber: '800' }, '800头'],
    ['人员数量', { staffNumber: 0 }, '0人'],
    ['猪场地址', { farmAreaResDto: { fullAreaPath: 'A/B/C' }, address: '8号' }, 'ABC8号'],
  ])('%s of %j shows "%s"', (label, m, shown) => {
    expect(rowOf(m, label)).toBe(shown);
  });

  it('shows the stored archive; the later of two certificates of one type, and no seventh panel', async () => {
    await open('71001');
    for (const t of ['张三1号养殖场', 'YC0001', '科迅养殖公司', '广东省清远市英德市1号村道旁', 'YHYC0001'])
      expect(screen.getByText(t)).toBeTruthy();
    // Panels follow the fixed order of certificate types, whatever the order of the stored list.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '营业执照',
      '动物防疫资格证',
      '排污证',
      '设施农用地批复/备案',
      '环评批复报告书',
      '环评验收',
    ]);
    expect(number('动物防疫资格证')).toHaveValue('DF-9400003');
    // A slot with a stored certificate starts unfolded and an empty one folded, which is why other
    // tests unfold a panel before typing.
    expect(within(panel('营业执照')).getByRole('button', { name: '营业执照' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(within(panel('排污证')).getByRole('button', { name: '排污证' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });
});

describe('certificate save', () => {
  // The type comes from the slot's position: 排污证 is at index 2, so 10 * (2 + 1) gives '30'. The
  // missing photo is sent as an empty file id.
  it('a number typed into 排污证 alone sends that one certificate and closes the page', async () => {
    const nav = await open('71002');
    unfold('排污证');
    fireEvent.change(number('排污证'), { target: { value: 'PW-9400010' } });
    fireEvent.click(saveButton());
    // Only the base page is left, so the save closed the archive.
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['page']));
    expect(saved()).toEqual([
      { pigFarmCertificateReqDtoList: [{ fileId: '', remark: 'PW-9400010', certificateType: '30' }] },
    ]);
  });

  // A slot is dropped only when both number and photo are blank, so the photo must go as well as
  // the text. The remaining entry keeps type '20' because types are assigned before empty slots
  // are filtered out.
  it('a slot of spaces with its photo removed is not sent; the others are', async () => {
    await open('71001');
    fireEvent.change(number('营业执照'), { target: { value: '   ' } });
    fireEvent.click(within(panel('营业执照')).getByRole('button', { name: '删除图片' }));
    fireEvent.click(saveButton());
    await waitFor(() => expect(saved()).toHaveLength(1));
    expect(saved()[0]).toEqual({
      pigFarmCertificateReqDtoList: [{ fileId: '9400003', remark: 'DF-9400003', certificateType: '20' }],
    });
  });

  it('a failed save keeps the page and every edit; one save runs at a time', async () => {
    await open('71002');
    unfold('营业执照');
    fireEvent.change(number('营业执照'), { target: { value: 'GS-1' } });
    setFault(`${SAVE}71002`, { kind: 'envelope', code: 'biz.500', msg: '保存失败' });
    fireEvent.click(saveButton());
    await waitFor(() => expect(toast()).toHaveBeenCalledWith('保存失败'));
    expect(number('营业执照')).toHaveValue('GS-1');
    clearFaults();
    // The delay keeps the first save running while the second click arrives.
    setFault(`${SAVE}71002`, { kind: 'delay', ms: 200 });
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.queryByText('档案信息')).toBeNull());
    // One failed attempt plus one delayed save; a second save from the double click would make
    // three.
    expect(saved()).toHaveLength(2);
    // An equal body shows that the retry sent the edit kept from the failed attempt.
    expect(saved()[1]).toEqual(saved()[0]);
  });

  it('after a failed load there is nothing to save', async () => {
    setFault('pigFarm/getInFoById/71001', { kind: 'envelope', code: 'biz.404', msg: '猪场不存在' });
    show(<KXPigFarmArchivesDetail id="71001" />);
    await waitFor(() => expect(toast()).toHaveBeenCalledWith('猪场不存在'));
    expect(screen.queryAllByRole('region')).toEqual([]);
    expect(saveButton()).toBeDisabled();
    fireEvent.click(saveButton());
    expect(saved()).toEqual([]);
  });
});

describe('current batch link', () => {
  // `asked` is both the number of batch requests expected and the number of routes added.
  it.each([
    ['without a batch id does nothing', { batchCode: 'P1' }, 0],
    ['with one opens the batch', { batchCode: 'P1', breedBatchId: '61025' }, 1],
  ])('当前批次 %s', async (_, batch, asked) => {
    answerLvk('/pigFarm/getInFoById/:id', { id: '9400020', name: '测试场', ...batch });
    const nav = await open('9400020');
    fireEvent.click(screen.getByRole('button', { name: '当前批次' }));
    // With no batch id there is nothing to wait for, so one timer turn gives an unwanted request
    // the chance to show up.
    if (asked) await screen.findByText('批次信息');
    else await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(receivedRequests('breedBatch/getInFoById/61025')).toHaveLength(asked);
    // The base page and the archive make two routes; the batch page would be the third.
    expect(nav.routes).toHaveLength(2 + asked);
  });
});
