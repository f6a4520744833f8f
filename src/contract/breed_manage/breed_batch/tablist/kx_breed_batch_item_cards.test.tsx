/*
 * Renders each record card from raw JSON passed through its model's fromJson and compares the
 * visible text, so model parsing, number formatting and layout are checked together. The helpers
 * read the page by structure: grid() walks the label/value lines, header() finds the unfolded
 * card's header and marked() collects the highlighted parts. Cards start unfolded, except in the
 * last test, because folded content isn't drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { show, signIn, signOut } from '../../test/kx_breed_fixture';
import {
  BreedBatchDieData,
  KXBreedBatchFeedListModelList,
  KXBreedBatchRecycleData,
  KXBreedBatchSeedingDetailModelList,
  RemainMaterielData,
} from '../models/kx_breed_batch_record_models';
import { KXBreedBatchSeedingCard } from './kx_breed_batch_item_base_widget';
import {
  KXBreedBatchItemDieWidget,
  KXBreedBatchItemFeedWidget,
  KXBreedBatchItemRecycleWidget,
  KXBreedBatchItemRemainWidget,
  KXBreedBatchItemSeedingWidget,
  kxBodyCodes,
  kxDiseaseLine,
} from './kx_breed_batch_item_cards';
import { findOnLoadedPage } from '../../../../test/page_code';

// The sign-in is awaited so that no card renders before it has finished; signOut then ends the
// session after each test.
beforeEach(async () => {
  await signIn();
});
afterEach(signOut);

/** The label and value of each half of each grid line, in order; an empty half is null. */
const grid = (root: HTMLElement = document.body) =>
  within(root)
    .queryAllByTestId('kx-grid-line')
    .map((line) =>
      [...line.children].map((half) =>
        half.children.length ? [...half.children].map((c) => c.textContent) : null,
      ),
    );
/**
 * Matches on aria-expanded, which the "查看更多详情~" link doesn't carry, so only an open card's header
 * is found. It throws when there is none or more than one, so render a single open card per test.
 */
const header = () => screen.getByRole('button', { expanded: true });
/**
 * An empty list means that nothing was highlighted, which is what the tests for missing amounts
 * and counts rely on.
 */
const marked = () => [...document.querySelectorAll('[data-kx-highlight]')].map((e) => e.textContent);

describe('the label/value grid', () => {
  // The grid steps through the list by two, giving [a, b], [c, d] and [e]. The second half of the
  // last line is still rendered, but without children, and grid() reports that as null.
  it('lays five pairs out in three lines, the last with its right half empty', () => {
    const pairs = ['a', 'b', 'c', 'd', 'e'].map((l) => ({ label: l, value: l.toUpperCase() }));
    show(<KXBreedBatchSeedingCard data={pairs} />);
    expect(grid()).toEqual([
      [
        ['a', 'A'],
        ['b', 'B'],
      ],
      [
        ['c', 'C'],
        ['d', 'D'],
      ],
      [['e', 'E'], null],
    ]);
  });

  // The component returns null for an empty list, so not even an empty line is left behind.
  it('shows nothing for no pairs', () => {
    show(<KXBreedBatchSeedingCard data={[]} />);
    expect(grid()).toEqual([]);
  });
});

describe('the piglet receipt card', () => {
  const card = (json: Record<string, unknown>) =>
    show(
      <KXBreedBatchItemSeedingWidget
        initialExpanded
        data={KXBreedBatchSeedingDetailModelList.fromJson(json)}
      />,
    );

  // The two prices differ so that the test proves the header takes finalTotalPrice, not
  // gotTotalPrice. The average of 7.005 must read 7.01: as a double it lies just below 7.005, so a
  // plain toFixed(2) would give 7.00. Seven pairs make four lines, hence the null at the end.
  it('shows the final amount with two decimals marked and the figures in pairs', () => {
    card({
      code: 'LM1',
      gotTime: '2024-05-01 15:20:00',
      gotTotalPrice: 12000,
      finalTotalPrice: 11800.5,
      pigletTypeName: '外购苗',
      standardAverageWeight: 7,
      pigletGotNumber: 120,
      actualTotalWeight: 840.5,
      pigletUnitPrice: 450,
      actualAverageWeight: 7.005,
      sowFarmName: '一号场',
    });
    expect(screen.getByText('领苗单号：LM1')).toBeTruthy();
    // The amount and the date are separate elements with no text between them, so their text runs
    // together as "11800.502024-05-01".
    expect(header()).toHaveTextContent('领苗金额 ¥11800.502024-05-01');
    expect(marked()).toEqual(['¥11800.50']);
    expect(grid().flat()).toEqual([
      ['猪苗种类', '外购苗'],
      ['猪苗等级', '7.00 kg'],
      ['领苗数量', '120 头'],
      ['猪苗总重', '840.50 kg'],
      ['领苗单价', '450.00 元/头'],
      ['猪苗均重', '7.01 kg'],
      ['供苗猪场', '一号场'],
      null,
    ]);
  });

  it('without an amount, a type or a time keeps the words and marks nothing', () => {
    card({});
    // Compares textContent exactly, because toHaveTextContent with a string accepts any text
    // containing it and would miss something after the "¥".
    expect(header().textContent).toBe('领苗金额 ¥');
    expect(marked()).toEqual([]);
    expect(grid()[0]![0]).toEqual(['猪苗种类', '']);
  });

  // The type name is read from JSON for display but left out of toJson, and so is expanded, a flag
  // that is true on a freshly parsed row.
  it('writes the piglet type back never', () => {
    const row = KXBreedBatchSeedingDetailModelList.fromJson({ code: 'A', pigletTypeName: '外购苗' });
    expect(row.expanded).toBe(true);
    expect(row.toJson()).toMatchObject({ code: 'A' });
    expect(row.toJson()).not.toHaveProperty('pigletTypeName');
    expect(row.toJson()).not.toHaveProperty('expanded');
  });
});

describe('the material receipt card', () => {
  // The amounts have fewer than two decimals on purpose, so 12.5 must come out as "12.50" and 3 as
  // "3.00". The number n makes each title unique, such as "WL1 - 料1".
  const material = (n: number) => ({
    materielCode: `WL${n}`,
    materielName: `料${n}`,
    specification: '40kg/袋',
    metricalUnitName: '包',
    actualAmmount: 12.5,
    weight: 500,
    unitPrice: 3,
    totalPrice: 37.5,
  });
  // The extra fields are spread last, so they can replace the defaults, including the generated
  // material list.
  const receipt = (count: number, more: Record<string, unknown> = {}) =>
    KXBreedBatchFeedListModelList.fromJson({
      code: 'SQ1',
      receiptTime: '2024-05-01 15:20:00',
      totalPrice: 1520,
      materielReceiptDetailListDtos: Array.from({ length: count }, (_, i) => material(i + 1)),
      ...more,
    });
  const blocks = () => screen.queryAllByTestId('kx-materiel');

  // The kind decides both the label of the amount and whether the weight pair is shown. With the
  // weight there are six pairs and the lines are full; without it there are five, and
  // filter(Boolean) drops the empty half that remains.
  it.each([
    ['10', '领料金额', true],
    ['20', '领药金额', false],
    ['50', '总金额', false],
  ])('kind %s reads %s; 重量 only on feed', (kind, label, weight) => {
    show(<KXBreedBatchItemFeedWidget initialExpanded data={receipt(1)} kind={kind} />);
    expect(screen.getByText('申请单号：SQ1')).toBeTruthy();
    expect(header()).toHaveTextContent(`${label} ¥1520.002024-05-01`);
    expect(marked()).toEqual(['¥1520.00']);
    expect(screen.getByText('WL1 - 料1')).toBeTruthy();
    expect(grid().flat().filter(Boolean)).toEqual([
      ['规格', '40kg/袋'],
      ['计量单位', '包'],
      ['数量', '12.50'],
      ...(weight ? [['重量', '500.00 kg']] : []),
      ['单价', '3.00 元'],
      ['金额', '37.50 元'],
    ]);
  });

  // Covers both sides of the limit: three materials fit on the card without a link, while the
  // fourth is held back and brings the link. An empty list draws neither.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 3, true],
  ])('%i materials show %i blocks, the link %s', (count, shown, link) => {
    show(<KXBreedBatchItemFeedWidget initialExpanded data={receipt(count)} kind="10" />);
    expect(blocks()).toHaveLength(shown);
    expect(screen.queryByText('查看更多详情~') !== null).toBe(link);
  });

  // Even for kind 10, whose card shows the weight, the detail page leaves it out. Four materials
  // are used because the link to that page only appears above three.
  it('the detail page lists all four materials without 重量 under the same header', async () => {
    show(<KXBreedBatchItemFeedWidget initialExpanded data={receipt(4)} kind="10" />);
    act(() => fireEvent.click(screen.getByText('查看更多详情~')));
    await findOnLoadedPage('批次档案');
    // Narrows the search to the pushed page's own route element, so the materials drawn on the
    // card aren't counted with those of the page. If there is no such ancestor, the whole body is
    // searched.
    const page = screen.getByText('批次档案').closest('[data-kx-route]') ?? document.body;
    await waitFor(() => expect(within(page as HTMLElement).queryAllByText(/^WL\d - 料\d$/).length).toBe(4));
    // Two parents above a material title is the element that also holds the amount header, so one
    // node can be checked for both the header and the missing weight.
    const detail = within(page as HTMLElement).getByText('WL4 - 料4').parentElement!.parentElement!;
    expect(detail).toHaveTextContent('领料金额 ¥1520.002024-05-01');
    expect(detail.textContent).not.toContain('重量');
  });

  // The separator is kept when the code is missing, so the title begins with a space and a dash.
  // The first child of a block is its title.
  it('a material without its code reads " - " and its name', () => {
    const data = receipt(0, { materielReceiptDetailListDtos: [{ materielName: '料' }] });
    show(<KXBreedBatchItemFeedWidget initialExpanded data={data} kind="50" />);
    expect(blocks()[0]!.firstChild!.textContent).toBe(' - 料');
  });
});

describe('the death card', () => {
  const card = (json: Record<string, unknown>) =>
    show(<KXBreedBatchItemDieWidget initialExpanded data={BreedBatchDieData.fromJson(json)} />);

  // One pig covers several fallbacks: an ear tag of two spaces reads "无", and a missing begin code
  // leaves " - C100". The regType of 30 has no effect on the text, since "死亡" is a constant.
  // Tapping the second photo must open the viewer at 2/2, not at the first picture.
  it('marks the count, keeps 类型 死亡 and lists the pigs with their photos', () => {
    card({
      code: 'ST1',
      deadoutTime: '2024-05-01 16:45:00',
      regType: '30',
      dayAge: 42,
      pigTotalWeight: 85,
      deadoutNumber: 3,
      regDetails: [
        {
          eartagNumber: '  ',
          deadoutCodeEnd: 'C100',
          diseaseTypeName: '呼吸道疾病',
          secondDiseaseTypeName: '肺炎',
          pigDeadoutRegPicture: [
            { fileDownLoadInfo: { downLoadUrl: 'https://pic.example/1.png' } },
            { fileDownLoadInfo: { downLoadUrl: 'https://pic.example/2.png' } },
          ],
        },
      ],
    });
    expect(screen.getByText('死淘单号：ST1')).toBeTruthy();
    expect(header()).toHaveTextContent('死淘数量 3 头2024-05-01');
    expect(marked()).toEqual(['3']);
    expect(grid().flat()).toEqual([
      ['死淘日龄', '42 天'],
      ['类型', '死亡'],
      ['总重', '85.00 kg'],
      null,
      ['牲畜耳标', '无'],
      ['猪身编码', ' - C100'],
    ]);
    expect(screen.getByText('呼吸道疾病 - 肺炎')).toBeTruthy();
    const photos = screen.getAllByRole('button', { name: '查看图片' });
    expect(photos).toHaveLength(2);
    act(() => fireEvent.click(photos[1]!));
    expect(screen.getByText('2/2')).toBeTruthy();
  });

  // The empty count leaves two spaces in the sentence. Only an exact textContent comparison sees
  // them, as toHaveTextContent collapses whitespace. The two grid lines are the three totals of
  // the card.
  it('without a count reads "死淘数量  头" and marks nothing; without pigs only the first grid', () => {
    card({ code: 'ST2' });
    expect(header().textContent).toBe('死淘数量  头');
    expect(marked()).toEqual([]);
    expect(grid()).toHaveLength(2);
    expect(screen.queryAllByTestId('kx-reg-detail')).toEqual([]);
  });

  // Blank strings count as missing only for the decision to print "无". As soon as one code is
  // present, the dash stays and shows which side is absent.
  it.each([
    [null, null, '无'],
    ['  ', '', '无'],
    [null, 'C100', ' - C100'],
    ['C001', 'C100', 'C001 - C100'],
  ])('body codes %j and %j read %j', (begin, end, text) => {
    expect(kxBodyCodes(begin, end)).toBe(text);
  });

  // A first cause stands alone when the second is null, but a second cause without a first keeps
  // the dash. With both null only the separator is left.
  it.each([
    ['瘟', null, '瘟'],
    [null, '肺炎', ' - 肺炎'],
    [null, null, ' - '],
    ['瘟', '肺炎', '瘟 - 肺炎'],
  ])('causes %j and %j read %j', (first, second, text) => {
    expect(kxDiseaseLine(first, second)).toBe(text);
  });
});

describe('the leftover-feed card', () => {
  const card = (json: Record<string, unknown>) =>
    show(<KXBreedBatchItemRemainWidget initialExpanded data={RemainMaterielData.fromJson(json)} />);
  const detail = (amount: number) => ({
    materielCode: 'WL1',
    materielName: '育肥料',
    specification: '40kg/袋',
    unitName: '包',
    unitPrice: 3.2,
    amount,
    totalAmount: 480,
  });

  // The spaces around 20 prove that the value is trimmed before it is compared. For 10 the target
  // farm is dropped even though the JSON has one, leaving the right half empty.
  it.each([
    [
      ' 20 ',
      [
        ['处理方式', '转场'],
        ['转入猪场', '二号场'],
      ],
    ],
    ['10', [['处理方式', '转场'], null]],
  ])('processWay %j shows %j', (processWay, first) => {
    card({ processWay, processWayName: '转场', inputPigFarmName: '二号场' });
    expect(grid()[0]).toEqual(first);
  });

  // The weight is printed as it is, 12 or 12.5, while price and amount are padded to two decimals.
  // The price reads per kilogram although the unit of the material is "包".
  it.each([
    [12, '12kg'],
    [12.5, '12.5kg'],
  ])('a material of %d kg reads %s, its price per kilogram', (amount, weight) => {
    card({
      code: 'CL1',
      processTime: '2024-05-01 15:20:00',
      totalAmount: 480,
      remainMaterielProcessRecordDetailResDtoList: [detail(amount)],
    });
    expect(screen.getByText('处理单号：CL1')).toBeTruthy();
    expect(header()).toHaveTextContent('总金额 ¥480.002024-05-01');
    expect(screen.getByText('WL1 - 育肥料')).toBeTruthy();
    // slice(1) skips the line with the processing method, which belongs to the record and not to
    // the material.
    expect(grid().slice(1).flat()).toEqual([
      ['规格', '40kg/袋'],
      ['计量单位', '包'],
      ['单价', '3.20元/kg'],
      ['重量', weight],
      ['金额', '480.00元'],
      null,
    ]);
  });
});

describe('the buy-back card', () => {
  const card = (json: Record<string, unknown>) =>
    show(<KXBreedBatchItemRecycleWidget initialExpanded data={KXBreedBatchRecycleData.fromJson(json)} />);
  // The counts are strings here and the weights are numbers, matching how the card prints them:
  // the counts as text, the weights with two decimals.
  const totals = {
    code: 'HS1',
    repurchaseDate: '2024-05-01 15:20:00',
    repurchaseCounts: '20',
    repurchaseAverageWeight: 120.5,
    repurchaseTotalWeight: 2410,
    repurchaseTotalAmount: 1234.5,
  };

  // This header keeps the time of day, unlike those of the other cards, which cut it to the date.
  it('reads 总金额 ¥1234.50 marked, the date as received and the totals; a grade has its block', () => {
    card({
      ...totals,
      breedBatchSaleOrderRepurchaseDetailResDtos: [
        {
          saleRankSettingName: '一等',
          totalPigNum: '20',
          averageWeight: 120.5,
          totalWeight: 2410,
          repurchasePrice: 0.5,
          repurchaseTotalAmount: 1234.5,
        },
      ],
    });
    expect(screen.getByText('处理单号：HS1')).toBeTruthy();
    expect(header()).toHaveTextContent('总金额 ¥1234.502024-05-01 15:20:00');
    expect(marked()).toEqual(['¥1234.50']);
    // The rows of a grade aren't grid lines, so only the three totals appear here; the grade is
    // checked through its own test id.
    expect(grid().flat()).toEqual([
      ['总重', '2410.00 kg'],
      ['均重', '120.50 kg/头'],
      ['总数', '20 头'],
      null,
    ]);
    const grade = screen.getByTestId('kx-grade');
    for (const t of [
      '一等',
      '¥1234.50',
      '数量20 头',
      '总重2410.00 kg',
      '均重120.50 kg/头',
      '单价0.50 元/kg',
    ]) {
      expect(grade).toHaveTextContent(t);
    }
  });

  // The totals are three pairs on two lines, so a length of 2 proves that no grade added a line.
  it('without grades shows only the totals', () => {
    card(totals);
    expect(screen.queryAllByTestId('kx-grade')).toEqual([]);
    expect(grid()).toHaveLength(2);
  });
});

describe('the card frame', () => {
  // After the second tap only aria-expanded is checked, because the content stays drawn for
  // KX_FOLD_MS while it folds and the grid would still be found.
  it('folds and unfolds its own content on a tap of the header', () => {
    show(
      <KXBreedBatchItemRecycleWidget initialExpanded={false} data={KXBreedBatchRecycleData.fromJson({})} />,
    );
    const head = screen.getByRole('button', { expanded: false });
    expect(grid()).toEqual([]);
    act(() => fireEvent.click(head));
    expect(head).toHaveAttribute('aria-expanded', 'true');
    expect(grid()).toHaveLength(2);
    act(() => fireEvent.click(head));
    expect(head).toHaveAttribute('aria-expanded', 'false');
  });
});
