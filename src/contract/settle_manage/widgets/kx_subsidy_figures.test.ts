/*
 * Pins the text each page prints for the same batch figures, so that a change to one page's
 * rounding, unit or missing-value text shows up beside the other two. A case goes from a JSON
 * string through the number-keeping parse and the DTO into the text functions, or passes undefined
 * when there is no batch. The expected arrays stand in the order those functions return.
 */
import { describe, expect, it } from 'vitest';
import { KXJson } from '../../../platform/kx_json';
import { BreedBatchInfoResDto } from '../model/subsidy_apply_pig_farm_detail_model';
import { kxSubsidyMarketTexts, kxSubsidyNumberTexts, type KXSubsidyFiguresPage } from './kx_subsidy_figures';

/** The batch as the pages read it: numbers keep the text the server wrote. */
const batch = (json: string | null) =>
  json === null ? undefined : BreedBatchInfoResDto.fromJson(KXJson.parseKeepingNumberText(json));

/**
 * The gross profit is a tie at the third decimal: -12.345 becomes -12.35, rounded away from zero.
 */
const DECIMALS =
  '{"listedPigletNumber":"300","averageGrossProfit":-12.345,"feedEfficiency":2.61,"dailyWeightGain":0.6543,' +
  '"clearFieldDate":"2026-05-20","listingRate":0.9567,"salesOutWeight":112.5}';
/**
 * The 2.0 keeps its ".0" only where the sent text is shown: 2.0 on the repeat page, 2.00 on the
 * others. The listed number and the date are left out and come back empty.
 */
const WHOLES =
  '{"averageGrossProfit":0.125,"feedEfficiency":3,"dailyWeightGain":2.0,"listingRate":1,"salesOutWeight":110}';

describe('the listing figures by page', () => {
  it.each<[string, string | null, KXSubsidyFiguresPage, string[]]>([
    ['decimals', DECIMALS, 'detail', ['300', '-12.35', '2.6100', '0.65', '2026-05-20', '95.67%', '112.50']],
    [
      'decimals',
      DECIMALS,
      'register',
      ['300', '-12.35', '2.6100', '0.65', '2026-05-20', '95.67%', '112.5kg'],
    ],
    [
      'decimals',
      DECIMALS,
      'repeat',
      ['300', '-12.35', '2.6100', '0.6543', '2026-05-20', '95.67%', '112.5kg'],
    ],
    ['whole numbers and a tie', WHOLES, 'detail', ['', '0.13', '3.0000', '2.00', '', '100.00%', '110.00']],
    ['whole numbers and a tie', WHOLES, 'register', ['', '0.13', '3.0000', '2.00', '', '100.00%', '110kg']],
    ['whole numbers and a tie', WHOLES, 'repeat', ['', '0.13', '3.0000', '2.0', '', '100.00%', '110kg']],
    ['no batch figures', null, 'detail', ['', '0.00', '0.0000', '', '', '0.00%', '']],
    ['no batch figures', null, 'register', ['', '', '0.0000', '0.00', '', '', '']],
    ['no batch figures', null, 'repeat', ['', '', '', '', '', '', '']],
  ])('%s on the %s page', (_case, json, page, texts) => {
    expect(kxSubsidyMarketTexts(batch(json), page)).toEqual(texts);
  });

  // A sent 0 is a figure and prints "0", while a missing count prints nothing.
  it.each([
    ['counts, zero shown', '{"deadoutNumber":3,"weedoutNumber":0,"pigletInNumber":"320"}', ['3', '320', '0']],
    ['counts sent as decimals', '{"deadoutNumber":3.0,"weedoutNumber":1}', ['3.0', '', '1']],
    ['no batch figures', null, ['', '', '']],
  ])('the head counts of %s', (_case, json, texts) => {
    expect(kxSubsidyNumberTexts(batch(json))).toEqual(texts);
  });
});
