import { kxKindText } from '../../common/utils/kx_lvk_format';
import { KXMoney } from '../../common/utils/kx_money';
import type { BreedBatchInfoResDto } from '../model/subsidy_apply_pig_farm_detail_model';

/** The pages that show a farm's batch figures, each with its own forms of the numbers. */
export type KXSubsidyFiguresPage = 'detail' | 'register' | 'repeat';

type Batch = BreedBatchInfoResDto | null | undefined;
type Text = string | null | undefined;

const present = (v: Text) => KXMoney.of(v) != null;
const fixed = (v: Text, d: number, missing: string) => (present(v) ? KXMoney.fixed(v, d) : missing);
const kind = (v: Text, suffix = '') => (present(v) ? kxKindText(v) + suffix : '');
const asSent = (v: Text) => v ?? '';
/** The rate as a percentage with two decimals: 0.9567 is "95.67%". */
const percent = (rate: Text) => `${KXMoney.fixed(KXMoney.times(present(rate) ? rate : 0, 100), 2)}%`;

/** The head counts in the number block's order: dead and culled, placed, culled. */
export function kxSubsidyNumberTexts(batch: Batch): [string, string, string] {
  return [kind(batch?.deadoutNumber), asSent(batch?.pigletInNumber), kind(batch?.weedoutNumber)];
}

/**
 * The seven texts of the market block (listed, gross profit per head, feed conversion, daily gain,
 * listing date, listing rate, average listing weight), each page with its own forms and its own
 * text for a missing figure.
 */
export function kxSubsidyMarketTexts(batch: Batch, page: KXSubsidyFiguresPage): string[] {
  const b = batch;
  const listed = asSent(b?.listedPigletNumber);
  const date = asSent(b?.clearFieldDate);
  switch (page) {
    case 'detail':
      return [
        listed,
        fixed(b?.averageGrossProfit, 2, '0.00'),
        fixed(b?.feedEfficiency, 4, '0.0000'),
        fixed(b?.dailyWeightGain, 2, ''),
        date,
        percent(b?.listingRate),
        fixed(b?.salesOutWeight, 2, ''),
      ];
    case 'register':
      return [
        listed,
        fixed(b?.averageGrossProfit, 2, ''),
        fixed(b?.feedEfficiency, 4, '0.0000'),
        fixed(b?.dailyWeightGain, 2, '0.00'),
        date,
        present(b?.listingRate) ? percent(b?.listingRate) : '',
        kind(b?.salesOutWeight, 'kg'),
      ];
    case 'repeat':
      return [
        listed,
        fixed(b?.averageGrossProfit, 2, ''),
        fixed(b?.feedEfficiency, 4, ''),
        kind(b?.dailyWeightGain),
        date,
        present(b?.listingRate) ? percent(b?.listingRate) : '',
        kind(b?.salesOutWeight, 'kg'),
      ];
  }
}
