/*
 * Tests the profile page opened by a farmer's id, where it has to load the farmer itself. Each
 * test sets the server's answer first, opens the page and compares the rows under the card.
 * Profile and enumerations arrive independently, so the rows are awaited and one test holds the
 * enumerations back. Opened this way the page shows no row for the farmer's kind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fail } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { answerLvk } from '../../../test/kx_lvk_session';
import { enter, leave, open } from '../../../test/kx_sales_arrange_fixture';
import { KXProfileDetailPage } from './kx_profile_detail_page';

let session: Awaited<ReturnType<typeof enter>>;
beforeEach(async () => (session = await enter()));
afterEach(() => {
  session.done();
  leave();
});

const rows = () => screen.getAllByTestId('kx-profile-row').map((r) => r.textContent);
const PERSON = {
  name: '张三',
  code: 'YH0001',
  phone: '13900000001',
  idcardNumber: '441802198001010001',
  homeAreaResDto: { fullAreaPath: '广东省/清远市/英德市' },
  homeAddress: '1号村道旁',
  status: '20',
  openedTime: '2025-03-02 09:30:00',
  entityType: '10',
};

/**
 * The answer is set before the page opens, because the page asks for the farmer as soon as it
 * starts. The wait accepts several matches: a company's name stands both in the card's title and
 * in the 公司名称 row.
 */
async function openProfile(profile: Record<string, unknown>) {
  answerLvk('/farmer/871001', profile);
  open(<KXProfileDetailPage farmerId="871001" />);
  await screen.findAllByText(String(profile.name));
}

describe('the farmer profile view', () => {
  it('a person: the card, the status label, the opening minute and one identity row', async () => {
    await openProfile(PERSON);
    expect(screen.getByText('广东省清远市英德市1号村道旁')).toBeInTheDocument();
    await waitFor(() =>
      expect(rows()).toEqual(['养户状态合作中', '开户日期2025-03-02 09:30', '身份证号441802198001010001']),
    );
  });

  // The second case has no `entityType` and still gets the company rows, as only "10" means a
  // person. Its `bossIdcard` is a single blank, which counts as empty and shows "无".
  it.each([
    [
      'a company',
      { name: '张三养殖有限公司', entityType: '20', legalRepresentativeName: '张法人', bossName: '李经办' },
      ['公司名称张三养殖有限公司', '法人姓名张法人', '公司证件号无', '经办人姓名李经办', '经办人证件号无'],
    ],
    [
      'no kind at all',
      { name: '王五', idcardNumber: 'X1', bossIdcard: ' ' },
      ['公司名称王五', '法人姓名无', '公司证件号X1', '经办人姓名无', '经办人证件号无'],
    ],
  ])('%s shows the five company rows, "无" where blank', async (_, profile, company) => {
    await openProfile(profile);
    await waitFor(() => expect(rows()).toEqual(['养户状态无', '开户日期无', ...company]));
  });

  it.each([
    ['an unknown status', { ...PERSON, status: '90' }],
    ['no opening time', { ...PERSON, openedTime: null }],
  ])('%s shows "无"', async (_, profile) => {
    await openProfile(profile);
    // Each case breaks one field only, so the row to look for follows from the status: "90" has no
    // label in the enumerations, and otherwise the opening time is the missing one.
    await waitFor(() => expect(rows()).toContain(profile.status === '90' ? '养户状态无' : '开户日期无'));
  });

  it('the status label shows once the enumerations come after the profile', async () => {
    // `release` is assigned while the promise is being built, which the compiler can't see, hence
    // the `!`.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.get('*/api/lvk-app/enums/listAll', async () => {
        await held;
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: { farmerStatus: [{ value: '20', label: '合作中' }] },
        });
      }),
    );
    await openProfile(PERSON);
    // The opening date proves that the profile is in. Only then does "无" in the status row show
    // that the label is still waiting for the enumerations.
    await waitFor(() => expect(rows()[1]).toBe('开户日期2025-03-02 09:30'));
    expect(rows()[0]).toBe('养户状态无');
    release();
    await waitFor(() => expect(rows()[0]).toBe('养户状态合作中'));
  });

  it('a failed load toasts and keeps the empty card with the company rows', async () => {
    demoServer.use(http.get('*/api/lvk-app/farmer/:id', () => fail('biz.404', '养户不存在')));
    open(<KXProfileDetailPage farmerId="871001" />);
    await waitFor(() => expect(session.toast).toHaveBeenCalledWith('养户不存在'));
    // With no profile set, the kind is unknown and the page falls back to the five company rows,
    // all "无".
    expect(rows()).toEqual([
      '养户状态无',
      '开户日期无',
      '公司名称无',
      '法人姓名无',
      '公司证件号无',
      '经办人姓名无',
      '经办人证件号无',
    ]);
  });

  it("the stand-in's farmer of a plan's farm", async () => {
    open(<KXProfileDetailPage farmerId="871004" />);
    // The name appears twice for a company, and `findByText` fails on more than one match, so the
    // selector narrows it to one.
    await screen.findByText('赵六养殖有限公司', { selector: 'div' });
    await waitFor(() => expect(rows()).toContain('经办人证件号无'));
  });
});
