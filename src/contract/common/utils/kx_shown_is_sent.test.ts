/*
 * Drives typed text through a field's input filters and then through the page models up to the
 * JSON body, for three forms: a receipt, a quality feedback and a pig death. typed gives the text
 * that survives the filters; receipt, feedback and death turn such a text into the shown figure,
 * the sent figure and the serialized body. The tests require that no digit is lost on the way in
 * and that no number in the body is written with an exponent.
 */
import { describe, expect, test } from 'vitest';
import { KXTextEditingValue, KXTextSelection } from '../../../kit/textfield/kx_text_editing_value';
import {
  KXFilteringTextInputFormatter,
  kxApplyFormatters,
  type KXTextInputFormatter,
} from '../../../kit/textfield/kx_text_input_formatter';
import { kxWarningInputOf } from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import {
  kxCommitDraft,
  kxDraftTotals,
  kxReadAmount,
} from '../../breed_manage/seeding_quality_feedback/kx_quality_feedback_draft';
import {
  kxReceiptFigures,
  kxReceiptForm,
  kxReceiptFormStart,
} from '../../breed_manage/seedling_confirm/kx_seeding_un_confirm_detail';
import { KXQualityFeedbackViewModel } from '../../breed_manage/seedling_confirm/model/kx_seedling_confirm_detail_model';
import { KXPigPriceListModel } from '../../breed_manage/seedling_confirm/model/kx_transport_trip_models';
import { KXPigDieTools } from '../../feed_manage/pig_die/kx_pig_die_tools';
import { kxNewDiePig, kxSingleRegDetail } from '../../feed_manage/pig_die/model/kx_pig_die_models';

/** Types `text` a character at a time into a field of `unit`, as the field's filters let it through. */
function typed(unit: string, own: readonly KXTextInputFormatter[] | undefined, text: string): string {
  const { inputFormatters } = kxWarningInputOf(unit, own, undefined);
  let value = KXTextEditingValue.empty;
  for (const ch of text) {
    const next = value.text + ch;
    // Each character is appended to what the filters last returned, so a refused one is missing
    // from the final text and the comparison with the input exposes it.
    value = kxApplyFormatters(
      inputFormatters,
      value,
      new KXTextEditingValue(next, KXTextSelection.collapsed(next.length)),
    );
  }
  return value.text;
}

/**
 * Fields in o come last and replace the defaults; the one-third case sets the denominator to 3,
 * making the rate 0.333…, a decimal without end.
 */
const price = (o: Record<string, unknown> = {}) =>
  KXPigPriceListModel.fromJson({
    basicPrice: 480,
    basicWeight: 6.5,
    overweightedPrice: 8,
    insufficientPrice: 10,
    presentRateMolecule: 1,
    presentRateDenominator: 50,
    pigletType: '10',
    ...o,
  });

/** 领苗确认: the amount the form and its sheet show, and the one its body sends. */
function receipt(weight: string, p = price()) {
  const s = { ...kxReceiptFormStart(), prices: [p], typeValue: '10', count: 100, weight, weightText: weight };
  const f = kxReceiptForm(s, '52002');
  const body = JSON.stringify(f.record.toJson());
  return {
    shown: kxReceiptFigures(f.price, f.amounts).totalAmount,
    sent: f.record.toJson().finalTotalPrice,
    body,
  };
}

/** 猪苗质量反馈: 降价总额 on the page and in the feedback it hands on, 98 head at a price per head. */
function feedback(amount: string) {
  const row = KXQualityFeedbackViewModel.fromJson({
    priceReductionType: '10',
    pigletCount: 98,
    priceReductionAmount: kxReadAmount(amount),
  });
  // The draft holds one row under key 1; nextKey is 2, a key no row has yet.
  const f = kxCommitDraft({ rows: [{ key: 1, row }], nextKey: 2 }, null);
  return {
    shown: kxDraftTotals([row]).amount,
    sent: f.priceReductionAmount,
    body: JSON.stringify(f.toJson()),
  };
}

/** 猪只死淘: the head's total weight beside the pig's own weight in the body. */
function death(weight: string) {
  const row = kxNewDiePig(1);
  row.pigWeight = weight;
  const detail = kxSingleRegDetail(row).toJson();
  return { shown: KXPigDieTools.totalWeight([row]), sent: detail.pigWeight, body: JSON.stringify(detail) };
}

describe('what is typed is what is sent', () => {
  test.each([
    ['领苗总重', 'kg', undefined, '41245.481481468145', (t: string) => receipt(t)],
    [
      '领苗总重 at a rate of a third',
      'kg',
      undefined,
      '720',
      (t: string) => receipt(t, price({ presentRateDenominator: 3 })),
    ],
    [
      '降价金额 per head',
      '元/头',
      [KXFilteringTextInputFormatter.allow(/[0-9.]/)],
      '0.246913578024',
      feedback,
    ],
    ['猪只重量', 'kg', undefined, '12.123456789012', death],
  ] as const)(
    '%s typed as %s: the field keeps every decimal, the body no exponent',
    (_field, unit, own, text, read) => {
      expect(typed(unit, own, text)).toBe(text);
      // Matches a digit, an e and a digit with an optional sign between, as in 1e+21 or 1e-7. The
      // digit required before the e keeps field names such as finalTotalPrice from matching.
      expect(read(typed(unit, own, text)).body).not.toMatch(/\de[+-]?\d/i);
    },
  );

  test('a weight no body can carry as typed goes out as no weight, never in exponent form', () => {
    // 1 followed by 21 zeros is 1e21, the first power of ten JavaScript prints with an exponent
    // (1e+21), so JSON.stringify would put that form in the body.
    const huge = typed('kg', undefined, '1000000000000000000000');
    const f = kxReceiptForm(
      { ...kxReceiptFormStart(), prices: [price()], typeValue: '10', count: 100, weight: huge },
      '1',
    );
    const body = JSON.stringify(f.record.toJson());
    expect(body).not.toMatch(/\de[+-]?\d/i);
    // The amounts are still worked out for such a weight, while the body's total price and total
    // weight are null.
    expect(f.amounts).not.toBeNull();
    expect(f.record.toJson()).toMatchObject({ finalTotalPrice: null, actualTotalWeight: null });
  });
});
