/*
 * Tests the farmer list together with the profile opened from it. The list part follows the
 * requests: none before an organisation is known, then page by page, then from page one again for
 * another organisation. The profile part renders the detail page with a farmer already in hand and
 * compares its rows for a person, a company and a farmer of no kind. The helpers skip elements
 * under `aria-hidden`, so that a page lying beneath another one isn't counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { scrollNearEnd } from '../../../common/widget/list/kx_list_test_fixture';
import { receivedRequests, setFault } from '../../../demo/control';
import { signedInEach } from '../../../test/kx_lvk_session';
import { chooseOrg, show } from '../../breed_manage/test/kx_breed_fixture';
import { FarmerProfile } from './farmer_profile';
import { KXFarmProfileListPage, ProfileItemModelEntity } from './kx_farm_profile_list_page';
import { KXProfileDetailPage } from './kx_profile_detail_page';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';

signedInEach();

const LIST = 'farmer/getFarmerListByDistrictArea';
const TREE = 'orgLvk/listTree/1358024680135802468';
const queries = () => receivedRequests(LIST).map((r) => Object.fromEntries(new URL(r.url).searchParams));
const cards = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.textContent?.includes('联系电话') && !b.closest('[aria-hidden="true"]'));
/**
 * Climbs from the last card to the nearest ancestor whose inline style scrolls, then scrolls that
 * near its end. At least one card must be on screen.
 */
const scrollToEnd = () => {
  let el: HTMLElement | null = cards().at(-1)!;
  while (el && el.style.overflowY !== 'auto') el = el.parentElement;
  scrollNearEnd(el!);
};
const rows = () =>
  screen
    .getAllByTestId('kx-profile-row')
    .filter((r) => !r.closest('[aria-hidden="true"]'))
    .map((r) => r.textContent);

describe('养户档案', () => {
  it('asks nothing before the organisation row reports', async () => {
    // With the organisation tree failing, no organisation is ever reported, so the list has
    // nothing to ask for.
    setFault(TREE, { kind: 'status', status: 500 });
    show(<KXFarmProfileListPage />);
    await waitFor(() => expect(receivedRequests(TREE)).toHaveLength(1));
    // One timer turn gives a request sent too early the chance to appear before the test asserts
    // that there is none.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(queries()).toEqual([]);
  });

  it('pages 20 farmers of the organisation up to the last page; another organisation replaces them', async () => {
    const get = vi.spyOn(KXLvkApiCenter.getInstance(), 'get');
    show(<KXFarmProfileListPage />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(queries()).toEqual([{ currentPage: '1', pageSize: '20', districtAreaIds: '3100' }]);
    expect(cards()[0]!.textContent).toBe(
      '张三YHYC0001联系电话13900000001家庭地址广东省清远市英德市1号村道旁1号',
    );
    scrollToEnd();
    // 30 farmers make one full page of 20 and a second of 10. The next scroll reaches no further
    // page, so the count of requests stays at two.
    await waitFor(() => expect(cards()).toHaveLength(30));
    expect(queries().at(-1)).toMatchObject({ currentPage: '2' });
    scrollToEnd();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(queries()).toHaveLength(2);
    await chooseOrg('科迅养殖公司', '西河服务部');
    // Six cards and not 36: the new organisation's farmers replace the old ones, and paging
    // restarts at 1.
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(queries().at(-1)).toEqual({ currentPage: '1', pageSize: '20', districtAreaIds: '3120' });
    // every page under the loading indicator, a pull up's too
    const loading = get.mock.calls
      .filter((c) => String(c[1]).includes(LIST))
      .map((c) => c[2]?.showDefaultLoading);
    // One entry for each page fetched: pages 1 and 2 of the first organisation and page 1 of the
    // second.
    expect(loading).toEqual([true, true, true]);
  });

  it("a farmer opens its profile without a request; the status label is the enumeration's", async () => {
    show(<KXFarmProfileListPage />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(cards()[6]!);
    // Index 1 is the status, because a farmer from the list has the kind row in front. The label
    // is awaited since it depends on the enumerations.
    await waitFor(() => expect(rows()[1]).toBe('养户状态已终止'));
    expect(receivedRequests('api/lvk-app/farmer/')).toEqual([]);
  });

  it('reads a page of farmers: its counts as text, no list without the key', () => {
    // The number 30 is read as the text "30" and the id 8 as "8", while `letterCount` stays a
    // number. A missing `list` stays undefined and doesn't become an empty array.
    const p = ProfileItemModelEntity.fromJson({ totalCount: 30, list: [{ id: 8, letterCount: 2 }] });
    expect([p.totalCount, p.list?.[0]?.id, p.list?.[0]?.letterCount]).toEqual(['30', '8', 2]);
    expect(ProfileItemModelEntity.fromJson({}).list).toBeUndefined();
  });
});

/**
 * `more` is spread last, so a case can override any default. No `entityType` is set here, which
 * lets a case leave the kind out.
 */
const farmer = (more: Record<string, unknown>) =>
  FarmerProfile.fromJson({
    name: '张三',
    code: 'YH0001',
    phone: '13900000001',
    idcardNumber: '441802198001010001',
    homeAreaResDto: { fullAreaPath: '广东省/清远市' },
    homeAddress: '1号村道旁',
    status: '20',
    openedTime: '2025-03-02 09:30:00',
    ...more,
  });

describe('a profile from the list', () => {
  // The number in each case is how often the exact label 身份证号 appears. A person has it twice, on
  // the card and in the rows. A company of kind "20" has it nowhere, since the card drops it and
  // the row says 公司证件号. Without a kind the card keeps it but the company rows apply, so it appears
  // once.
  it.each([
    [
      'an individual',
      { entityType: '10' },
      2,
      ['养户实体类别个体养户', '养户状态合作中', '开户日期2025-03-02 09:30', '身份证号441802198001010001'],
    ],
    [
      'a company',
      { entityType: '20', name: '张三养殖有限公司', legalRepresentativeName: '张法人', openedTime: null },
      0,
      [
        '养户实体类别公司养户',
        '养户状态合作中',
        '开户日期无',
        '公司名称张三养殖有限公司',
        '法人姓名张法人',
        '公司证件号441802198001010001',
        '经办人姓名无',
        '经办人证件号无',
      ],
    ],
    [
      'no kind',
      { status: '99' },
      1,
      [
        '养户实体类别公司养户',
        '养户状态无',
        '开户日期2025-03-02 09:30',
        '公司名称张三',
        '法人姓名无',
        '公司证件号441802198001010001',
        '经办人姓名无',
        '经办人证件号无',
      ],
    ],
  ])('%s: identity lines %s, and the rows', async (_case, more, identity, expected) => {
    show(<KXProfileDetailPage farmer={farmer(more)} />);
    await waitFor(() => expect(rows()).toEqual(expected));
    // the card's line and, for an individual, the row
    expect(screen.queryAllByText('身份证号')).toHaveLength(identity);
    // The address joins area path and home address, with the "/" of the path removed.
    expect(screen.getByText('广东省清远市1号村道旁')).toBeTruthy();
    expect(receivedRequests('api/lvk-app/farmer/')).toEqual([]);
  });
});
