/*
 * Checks what the farm archive page shows for given replies: code texts, the address, units,
 * certificate sections, and the failed and empty cases. Most tests answer the archive request with
 * their own data through openArchive, while one relies on the demo server's data. Each test enters
 * a fresh session and leaves it afterwards. The assertions read the rendered page through valueOf
 * and sections.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { fail } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node_server';
import { answerLvk } from '../../../../test/kx_lvk_session';
import { enter, leave, open, sent, tap } from '../../../../test/kx_sales_arrange_fixture';
import { KXPigFarmArchivesViewDetail } from './kx_pig_farm_archives_view_detail';

let session: Awaited<ReturnType<typeof enter>>;
beforeEach(async () => (session = await enter()));
afterEach(() => {
  session.done();
  leave();
});

const ARCHIVE = '/pigFarm/getInFoById/71001';
/**
 * Relies on the markup: label and value share a parent, and the value is its last child. Anything
 * placed after the value would be read instead.
 */
const valueOf = (label: string) => screen.getByText(label).parentElement!.lastElementChild!.textContent;
/**
 * Gives one text per section in page order, so comparing the whole array also checks the order. A
 * certificate reads like 排污证:false, where the flag is its aria-expanded, and a missing one reads
 * as its plain text, like 环评验收无.
 */
const sections = () =>
  [...document.querySelectorAll('section, [data-testid="kx-no-certificate"]')].map((s) =>
    s.tagName === 'SECTION'
      ? `${s.getAttribute('aria-label')}:${s.querySelector('[aria-expanded]')!.getAttribute('aria-expanded')}`
      : s.textContent,
  );

/**
 * Waiting for the name makes sure the reply has been drawn before anything is asserted. An archive
 * that brings its own name would override the default and this wait would fail.
 */
async function openArchive(archive: Record<string, unknown>) {
  answerLvk(ARCHIVE, { name: '张三1号养殖场', ...archive });
  open(<KXPigFarmArchivesViewDetail farmId="71001" />);
  await screen.findByText('张三1号养殖场');
}

describe('the farm archive view', () => {
  // Land type 80 stands for a code without a text: it shows an empty value, just as a missing code
  // does.
  it.each([
    ['pens 30 and land 10', { farmType: '30', landType: '10' }, ['封闭式', '自有土地']],
    ['pens 10 and land 70', { farmType: '10', landType: '70' }, ['开放式', '其它']],
    ['pens 20, land 80', { farmType: '20', landType: '80' }, ['半开放式', '']],
    ['neither', {}, ['', '']],
  ])('%s', async (_, archive, [pens, land]) => {
    await openArchive(archive);
    expect([valueOf('栏舍类型'), valueOf('土地性质')]).toEqual([pens, land]);
  });

  // The slashes of the path are dropped and the address is appended. Without an area record even a
  // given address is not shown, as the last case proves.
  it.each([
    ['path and address', { fullAreaPath: '甲省/乙市/丙县' }, '丁村', '甲省乙市丙县丁村'],
    ['a path alone', { fullAreaPath: '甲省/乙市/丙县' }, undefined, '甲省乙市丙县'],
    ['an area record with neither', {}, undefined, ''],
    ['no area record', undefined, '丁村', ''],
  ])('the address of %s', async (_, area, address, shown) => {
    await openArchive({ farmAreaResDto: area, address });
    expect(valueOf('猪场地址')).toBe(shown);
  });

  it('areas with two decimals, heads, staff and the farmer as sent', async () => {
    // Areas arrive as numbers and are padded to two decimals, 1200.5 to 1200.50㎡, while the head
    // count arrives as text and just gets its unit.
    await openArchive({
      coveredArea: 1200.5,
      emptyArea: 1000,
      breedNumber: '800',
      staffNumber: 3,
      batchCode: 'P01',
      farmerIdCardNumber: '441802198001010001',
    });
    expect(['猪场面积', '内空面积', '养殖规模', '人员数量', '当前批次', '身份证号'].map(valueOf)).toEqual([
      '1200.50㎡',
      '1000.00㎡',
      '800头',
      '3人',
      'P01',
      '441802198001010001',
    ]);
  });

  it('shows the sections in type order: the first of a type, 无 without one, folded without number or picture', async () => {
    // The second type 20 has spaces around its code and still counts as a repeat, so DF-2 must not
    // appear. Type 10 has an empty remark but a picture and stays open, type 30 has neither and is
    // folded, and type 70 adds no seventh section.
    await openArchive({
      pigFarmCertificateList: [
        { certificateType: '20', remark: 'DF-1', downLoadUrl: 'https://demo.example.com/1.jpg' },
        { certificateType: ' 20 ', remark: 'DF-2' },
        { certificateType: '30' },
        { certificateType: '10', remark: '', downLoadUrl: 'https://demo.example.com/0.jpg' },
        { certificateType: '70', remark: 'QT' },
      ],
    });
    expect(sections()).toEqual([
      '营业执照:true',
      '动物防疫资格证:true',
      '排污证:false',
      '设施农用地批复/备案无',
      '环评批复报告书无',
      '环评验收无',
    ]);
    const licence = screen.getByRole('region', { name: '动物防疫资格证' });
    expect(within(licence).getByText('DF-1')).toBeInTheDocument();
    expect(screen.queryByText('DF-2')).toBeNull();
    expect(within(licence).getAllByRole('button', { name: '查看图片' })).toHaveLength(1);
    // A folded section has exactly one button, its heading, otherwise getByRole would throw.
    tap(within(screen.getByRole('region', { name: '排污证' })).getByRole('button'));
    expect(sections()[2]).toBe('排污证:true');
  });

  it('from the stand-in: the archive of the farm asked for, with its certificates', async () => {
    open(<KXPigFarmArchivesViewDetail farmId="71001" />);
    await screen.findByText('张三1号养殖场');
    expect(sent('GET', ARCHIVE)).toHaveLength(1);
    expect(
      within(screen.getByRole('region', { name: '动物防疫资格证' })).getByText('DF-9400002'),
    ).toBeTruthy();
  });

  it('a failed load toasts and shows empty values without sections', async () => {
    demoServer.use(http.get(`*/api/lvk-app${ARCHIVE}`, () => fail('biz.404', '猪场不存在')));
    open(<KXPigFarmArchivesViewDetail farmId="71001" />);
    await waitFor(() => expect(session.toast).toHaveBeenCalledWith('猪场不存在'));
    expect(valueOf('猪场名称')).toBe('');
    // No sections at all, unlike a reply without data, which in the next test gives six sections
    // marked 无.
    expect(sections()).toEqual([]);
  });

  it('a missing farm id asks with the empty id; the reply without data shows empty values and no certificate', async () => {
    open(<KXPigFarmArchivesViewDetail farmId={null} />);
    // The pattern is anchored at the slash, so a null id must become an empty text and not the
    // word null.
    await waitFor(() => expect(sent('GET', /getInFoById\/$/)).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('猪场名称')).toBeInTheDocument());
    expect(valueOf('猪场名称')).toBe('');
    await waitFor(() => expect(sections()).toHaveLength(6));
    expect(sections().every((s) => s.endsWith('无'))).toBe(true);
    expect(session.toast).not.toHaveBeenCalled();
  });
});
