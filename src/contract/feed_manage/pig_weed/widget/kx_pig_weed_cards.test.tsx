/*
 * Renders the cull cards and reads them back by label, role and region name. Each record, pig or
 * registration is parsed with fromJson from a small object, so a case names just the fields it
 * depends on. The static card methods return nodes that are rendered inside a fragment. The pop-up
 * is instead pushed on the navigator that renderPage hands back, so its dialog has to be awaited
 * both when it opens and when it closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderPage } from '../../../../common/widget/photo/kx_photo_test_fixture';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import {
  KXPigWeedDetailModel,
  KXPigWeedDieDetailModel,
  KXPigWeedRecordDetailModel,
} from '../model/kx_pig_weed_models';
import {
  KXPigWeedInfoMationCard,
  KXPopWeedCard,
  WeedCard,
  WeedRemarkCard,
  WeedResultCard,
} from './kx_pig_weed_cards';

// Clears the navigator root after each test, so that a page pushed by one case is not still there
// for the next.
afterEach(() => PageNavigator.resetRoot());

const url = (name: string) => `https://files.example.com/${name}.jpg`;
/** The value of a label/value line. */
const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
const record = (json: object) => KXPigWeedRecordDetailModel.fromJson(json);

describe('cull information and remark cards', () => {
  it('an empty record shows every label with empty values and no units', () => {
    renderPage(
      <>
        {WeedCard.weedInfoCard(record({}))}
        {WeedRemarkCard.remarkInfoCard(record({}))}
      </>,
    );
    const labels = [
      '所属猪群',
      '进场日期',
      '猪只品种',
      '饲养日龄',
      '淘汰数量',
      '猪只体长',
      '猪只总重',
      '淘汰日期',
    ];
    // valueOf gives undefined when a label has no element after it, so comparing with '' proves
    // that the value element is drawn and empty. A lone "天" or "kg" would fail here too.
    expect(labels.map(valueOf)).toEqual(labels.map(() => ''));
    expect(['备注', '登记人', '登记时间'].map(valueOf)).toEqual(['', '', '']);
  });

  // Codes match with blanks around them, so " 20 " reads "51-80cm", while the unlisted "50" gives
  // an empty value. A whole weight gains one decimal, 350 becoming "350.0kg". The date and the
  // time are set apart by two blanks, and text that is no date shows nothing.
  it.each<[object, string, string]>([
    [{ pigBodyLength: ' 20 ' }, '猪只体长', '51-80cm'],
    [{ pigBodyLength: '50' }, '猪只体长', ''],
    [{ pigBodyLength: '40' }, '猪只体长', '110cm以上'],
    [{ pigTotalWeigh: 350 }, '猪只总重', '350.0kg'],
    [{ pigTotalWeigh: 120.5 }, '猪只总重', '120.5kg'],
    [{ pigDayAge: '60' }, '饲养日龄', '60天'],
    [{ weedoutNumber: '2' }, '淘汰数量', '2头'],
    [{ weedoutTime: '2026-12-10T08:05:00.000Z' }, '淘汰日期', '2026-12-10  08:05'],
    [{ weedoutTime: '昨天' }, '淘汰日期', ''],
  ])('%j shows %s as %j', (json, label, shown) => {
    renderPage(<>{WeedCard.weedInfoCard(record(json))}</>);
    expect(valueOf(label)).toBe(shown);
  });

  // The third record has no result and no auditor: it reads as not passed, and its submitterName
  // must not turn up in the auditor's line.
  it.each([
    [{ auditResult: ' 10 ', auditor: '李审核', auditOpinion: '同意' }, '通过', '李审核', '同意'],
    [{ auditResult: '20', auditOpinion: '照片不清晰' }, '不通过', '', '照片不清晰'],
    [{ submitterName: '周管控' }, '不通过', '', ''],
  ])("the result of %j reads %s; the auditor is the record's own", (json, word, auditor, opinion) => {
    renderPage(<>{WeedResultCard.resultInfoCard(record(json))}</>);
    const card = within(screen.getByRole('region', { name: '审核信息' }));
    expect(card.getByText(word)).toBeTruthy();
    expect([valueOf('审核人'), valueOf('审核意见')]).toEqual([auditor, opinion]);
  });
});

describe('culled pig card', () => {
  const pig = KXPigWeedDetailModel.fromJson({
    weedoutReason: '僵猪',
    diseaseTypeName: '普通病死',
    secondDiseaseTypeName: '肺炎',
    pigWeedoutRegPicture: [{ fileUrl: url('a') }, { fileUrl: 'file:///data/b.jpg' }, { fileUrl: url('c') }],
  });

  it('shows the reason, the symptom and the drawable body photos; without a link nothing is at the right', () => {
    const { container } = renderPage(<KXPigWeedInfoMationCard title="淘汰猪只1" pig={pig} />);
    expect([valueOf('淘汰原因'), valueOf('猪只病症')]).toEqual(['僵猪', '普通病死 - 肺炎']);
    const photos = within(screen.getByRole('region', { name: '猪身照片' }));
    expect(photos.getAllByRole('button', { name: '查看图片' })).toHaveLength(2);
    // Without linkText the slot at the right is still a span with the button role, just with empty
    // text. It is found by that emptiness and clicked with no onLink given.
    const right = [...container.querySelectorAll('span[role=button]')].filter((s) => s.textContent === '');
    expect(right).toHaveLength(1);
    fireEvent.click(right[0]!);
  });

  it('a link runs its action', () => {
    const tap = vi.fn();
    renderPage(<KXPigWeedInfoMationCard title="淘汰猪只1" pig={pig} linkText="死淘信息 >" onLink={tap} />);
    fireEvent.click(screen.getByText('死淘信息 >'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('death registration pop-up', () => {
  // Only "20" means body photos. A registration without a picture type takes the same branch as
  // "10": the face title and the recognition line.
  it.each([
    ['20', '猪身照片', false],
    ['10', '猪脸照片', true],
    [undefined, '猪脸照片', true],
  ])(
    'a registration of picture type %j shows %s; the recognition line: %s',
    async (pictureType, title, line) => {
      const { nav } = renderPage(<div>pass</div>);
      const detail = KXPigWeedDieDetailModel.fromJson({
        eartagNumber: 'E77',
        ...(pictureType ? { pictureType } : {}),
        pigDeadoutRegPicture: [{ fileUrl: url('f1') }, { fileUrl: url('f2') }],
      });
      // The push happens outside a React event, hence act. The call returns nothing to wait on, so
      // the dialog is awaited by its role and name.
      act(() => KXPopWeedCard.showFullInfoCard(nav, detail));
      const card = within(await screen.findByRole('dialog', { name: '死淘信息' }));
      expect(card.getByText('E77')).toBeTruthy();
      expect(
        within(card.getByRole('region', { name: title })).getAllByRole('button', { name: '查看图片' }),
      ).toHaveLength(2);
      expect(card.queryByText('首次申报') != null).toBe(line);
      fireEvent.click(card.getByRole('button', { name: '关闭' }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '死淘信息' })).toBeNull());
    },
  );
});
