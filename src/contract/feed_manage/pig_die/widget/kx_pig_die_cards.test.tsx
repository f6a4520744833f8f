/*
 * Renders the cull cards, the head card and the pickers with models built through `fromJson`, then
 * checks what a user can see. Cards and photo blocks are found by their region name and values by
 * the element next to their label, so the tests depend on those accessible names and on that
 * adjacency. The last test also drives the navigator, because the preview hands its result back by
 * closing its route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderPage } from '../../../../common/widget/photo/kx_photo_test_fixture';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import {
  KXPigDieListDetailModel,
  KXPigDiePigFarmDetail,
  RegBatchDetails,
  RegDetails,
} from '../model/kx_pig_die_detail_model';
import { KXBottomPickView } from './kx_bottom_pick_view';
import { KXPigDieInfoBatchMationCard, KXPigDieInfoMationCard, ResultCard } from './kx_pig_die_cards';
import { KXPigDieHeadCard } from './kx_pig_die_head_card';
import { KXPigPickPreview } from './kx_pig_pick_preview';

// The navigator root is static and would otherwise outlast the test that set it up.
afterEach(() => PageNavigator.resetRoot());

const url = (name: string) => `https://files.example.com/${name}.jpg`;
/**
 * The spread comes last, so a case can replace the default ear tag as well as add fields.
 */
const pig = (json: object) => RegDetails.fromJson({ eartagNumber: 'E1', ...json });
const card = (title: string) => within(screen.getByRole('region', { name: title }));
/** The value of a label/value line. */
const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('dead pig card', () => {
  // Each row gives the pictures, then the expected face count (type '10') and body count (type
  // '20'). In the first row two faces go in and one is drawn, because the `file:` address is
  // dropped.
  it.each([
    [
      'face photos only',
      [
        { fileUrl: url('f1'), pictureType: '10' },
        { fileUrl: 'file:///data/f2.jpg', pictureType: '10' },
      ],
      1,
      0,
    ],
    ['no photos', [], 0, 0],
    ['a body photo not over http(s)', [{ fileUrl: 'javascript:alert(1)', pictureType: '20' }], 0, 0],
    [
      'both',
      [
        { fileUrl: url('f'), pictureType: '10' },
        { fileUrl: url('b'), pictureType: '20' },
      ],
      1,
      1,
    ],
  ])('%s', (_, pictures, faces, bodies) => {
    renderPage(
      <KXPigDieInfoMationCard title="死淘猪只1" row={pig({ pigDeadoutRegPicture: pictures })} regType="10" />,
    );
    // A block with no drawable picture is left out entirely, which counts as 0 here.
    // `getAllByRole` throws on a block without pictures, so an empty titled block would fail the
    // test instead of passing as 0.
    const blocks = ['猪脸照片', '猪身照片'].map((t) => screen.queryByRole('region', { name: t }));
    expect(
      blocks.map((b) => (b ? within(b).getAllByRole('button', { name: '查看图片' }).length : 0)),
    ).toEqual([faces, bodies]);
  });

  // 0 is treated like an absent weight, and a whole number keeps one decimal: 35 becomes "35.0kg".
  it.each([
    [0, ''],
    [null, ''],
    [35.5, '35.5kg'],
    [35, '35.0kg'],
  ])('the weight %j shows %j', (pigWeight, shown) => {
    renderPage(<KXPigDieInfoMationCard title="死淘猪只1" row={pig({ pigWeight })} regType="10" />);
    // The line itself stays when there is no weight; a missing value element would give undefined,
    // not "".
    expect(valueOf('猪只重量')).toBe(shown);
  });

  // Only '20' hides the line. The card fixes this choice on its first render, so each type needs a
  // fresh mount.
  it.each([
    ['20', false],
    ['10', true],
    ['30', true],
  ])('a report of type %s shows the recognition line: %s', (regType, shown) => {
    renderPage(<KXPigDieInfoMationCard title="死淘猪只1" row={pig({})} regType={regType} />);
    expect(screen.queryByText('首次申报') != null).toBe(shown);
  });

  it('in edit mode shows "请选择" without a symptom and asks for one on a tap', () => {
    const tap = vi.fn();
    renderPage(
      <KXPigDieInfoMationCard title="死淘猪只1" row={pig({})} regType="10" isEdit onTapDisease={tap} />,
    );
    fireEvent.click(card('死淘猪只1').getByText('请选择'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // Both ends of the code range fall back to "", so '101' without an end code leaves "101 至 " with
  // its trailing space.
  it('a group with its first body code only shows it before " 至 "', () => {
    renderPage(
      <KXPigDieInfoBatchMationCard
        title="死淘病症1"
        row={RegBatchDetails.fromJson({ deadoutCodeBegin: '101' })}
      />,
    );
    expect(valueOf('猪身编码')).toBe('101 至 ');
    expect(valueOf('死淘数量')).toBe('');
  });
});

describe('result and head cards', () => {
  // In the last two columns null means the line is absent, while '无' is the text shown for a
  // report without an opinion.
  it.each([
    ['20', false, '通过', '#08BB08', '李审核', '属实'],
    ['30', false, '不通过', '#FF1D1D', '李审核', '无'],
    ['30', true, '不通过', '#FF1D1D', null, null],
  ])('status %s (result line only: %s) shows %s', (status, isAdmin, word, colour, auditor, opinion) => {
    const report = KXPigDieListDetailModel.fromJson({
      status,
      auditorName: '李审核',
      ...(status === '20' ? { auditOpinion: '属实' } : {}),
    });
    renderPage(<>{ResultCard.resultInfoCard(report, { isAdmin })}</>);
    // A string query matches the whole text, so '通过' does not also find '不通过'.
    const w = card('审核结果').getByText(word);
    // The DOM reads a hex colour back as rgb(), for example #08BB08 as 8, 187, 8.
    expect(w.style.color).toBe(colour === '#08BB08' ? 'rgb(8, 187, 8)' : 'rgb(255, 29, 29)');
    // `valueOf` throws when its label is absent, so presence is checked first.
    expect(screen.queryByText('审核人') ? valueOf('审核人') : null).toBe(auditor);
    expect(screen.queryByText('审核意见') ? valueOf('审核意见') : null).toBe(opinion);
  });

  // A blank path is trimmed to nothing and counts as no stamp, just like undefined.
  it.each([
    [undefined, 0],
    ['  ', 0],
    ['feed/feed_pass.png', 1],
  ])('stamp %j draws %i picture', (imagePath, n) => {
    const { container } = renderPage(
      <KXPigDieHeadCard farm={new KXPigDiePigFarmDetail()} imagePath={imagePath} />,
    );
    expect(container.querySelectorAll('img')).toHaveLength(n);
  });

  it('shows the pen capacity with " 头", and nothing without one', () => {
    renderPage(
      <>
        <KXPigDieHeadCard farm={KXPigDiePigFarmDetail.fromJson({ farmerName: 'F', breedingNumber: '800' })} />
        <KXPigDieHeadCard farm={KXPigDiePigFarmDetail.fromJson({ farmerName: 'G' })} />
      </>,
    );
    // The capacity line is read after unfolding both cards. The buttons are collected before the
    // first click, so the loop is unaffected by what unfolding changes.
    for (const b of screen.getAllByRole('button', { name: '展开' })) fireEvent.click(b);
    // `valueOf` accepts a single match only; with two cards the labels are read together, in page
    // order.
    expect(screen.getAllByText('栏舍规模').map((l) => l.nextElementSibling?.textContent)).toEqual([
      '800 头',
      '',
    ]);
  });
});

describe('pickers', () => {
  // The view keeps the tick itself, so the second click reports false only because the first one
  // was stored.
  it('the box reports a tick and an untick', () => {
    const changed = vi.fn();
    renderPage(<KXBottomPickView text="经审核，我确认该猪只真实死淘，未曾申报" onChanged={changed} />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    fireEvent.click(box);
    expect(changed.mock.calls).toEqual([[true], [false]]);
  });

  it('"开始拍摄" without a routine stays; with one it starts it and closes with "success"', async () => {
    const { nav } = renderPage(<KXPigPickPreview />);
    fireEvent.click(screen.getByRole('button', { name: '开始拍摄' }));
    // Without a routine the handler returns before the pop, so the only route stays.
    expect(nav.routes).toHaveLength(1);
    const routine = vi.fn();
    let closed: unknown;
    // `push` settles only when the guide closes, so its promise is not awaited here; the result is
    // caught in `closed`.
    act(() => {
      void nav
        .push({ settings: { name: 'guide' }, build: () => <KXPigPickPreview routine={routine} /> })
        .then((r) => (closed = r));
    });
    // Both previews are in the document, and the last button belongs to the one on top.
    fireEvent.click(screen.getAllByRole('button', { name: '开始拍摄' }).at(-1)!);
    await vi.waitFor(() => expect(closed).toBe('success'));
    expect(routine).toHaveBeenCalledTimes(1);
    // One title left means the guide has gone and the page below it remains.
    expect(screen.getAllByText('猪脸识别')).toHaveLength(1);
  });
});
