/*
 * Checks the sales plan records and widgets apart from any page or network. The first group covers
 * how numbers turn into text, the second reads each record from JSON and writes it back, and the
 * third renders the sales item row and the price card. JSON input goes through kept, which
 * preserves the spelling of numbers as the reply reader does; with ordinary parsing 120.0 and 120
 * would be the same value and several cases would lose their point.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { KXJson } from '../../../platform/kx_json';
import { kxSentNumberText, kxTwoDecimalText } from '../../common/utils/kx_lvk_format';
import {
  FarmerResDto,
  FileDownLoadInfoList,
  KXPigSalesPlan,
  KXSalesPlanDetailModel,
  KXSalesPlanOrderItemModel,
  KXSalesPlanOrderModel,
  PigFarm,
  Salesman,
  SalesPlan,
  UserResDto,
  Weighbridge,
} from './model/kx_sales_plan_models';
import {
  KXSalesTotalPriceWidget,
  PigSalesListItemWidget,
  PigSalesOrderListItemWidget,
  kxPlanCardTexts,
} from './widgets/kx_sales_plan_widgets';

/** A reply body as the number-keeping reader reads it. */
const kept = (text: string) => KXJson.parseKeepingNumberText(text);

describe('number texts', () => {
  // The first formatter is given texts and the second plain numbers. As a text, 86.50 loses its
  // last zero while 120.0 keeps its only one, and 1e3 gains a decimal place as 1000.0. As a
  // number, 1.005 is stored slightly below that value and so rounds down to 1.00, while 0.125 is
  // stored exactly, a true half, and rounds away from zero to 0.13. From 1e21 on, both give
  // exponent form.
  it.each([
    ['an integer as sent', '120', kxSentNumberText, '120'],
    ['a decimal zero as sent', '120.0', kxSentNumberText, '120.0'],
    ['a fraction as sent', '118.25', kxSentNumberText, '118.25'],
    ['a fraction with a trailing zero', '86.50', kxSentNumberText, '86.5'],
    ['an exponent', '1e3', kxSentNumberText, '1000.0'],
    ['a huge magnitude', '1e21', kxSentNumberText, '1e+21'],
    ['none', undefined, kxSentNumberText, ''],
    ['two decimals, exact binary half below', 1.005, kxTwoDecimalText, '1.00'],
    ['two decimals, half up', 0.125, kxTwoDecimalText, '0.13'],
    ['two decimals, negative half away from zero', -0.125, kxTwoDecimalText, '-0.13'],
    ['two decimals of a whole number', 3, kxTwoDecimalText, '3.00'],
    ['two decimals of NaN', Number.NaN, kxTwoDecimalText, 'NaN'],
    ['two decimals from 1e21 on', 1e21, kxTwoDecimalText, '1e+21'],
  ] as const)('%s', (_, value, format, text) => {
    // The cast gives both formatters one signature, as the table mixes texts, numbers and
    // undefined.
    expect((format as (v: unknown) => string)(value)).toBe(text);
  });

  // Only a zero written with a decimal point is widened to two places: 0.0 shows 0.00, but 0 stays
  // 0 and 118.5 is left alone.
  it.each([
    ['a decimal zero shows two places', '0.0', '0.00'],
    ['an integral zero stays', '0', '0'],
    ['a fraction as sent', '118.5', '118.5'],
  ])("the plan card's weight: %s", (_, sent, shown) => {
    // The weight is put into the JSON without quotes, so it is read as a number whose spelling is
    // kept rather than as a string.
    const plan = SalesPlan.fromJson(kept(`{"salesOutEstimateWeight":${sent}}`));
    render(<PigSalesListItemWidget {...kxPlanCardTexts(plan)} />);
    // The value sits just before its caption. The pattern is anchored because a plain text match
    // accepts a part, and an expected 0 would then also pass on 0.00.
    expect(screen.getByText('上市估重(kg)').previousSibling).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('a plan without a farm shows an empty title and its other values', () => {
    const t = kxPlanCardTexts(SalesPlan.fromJson(kept('{"pigAge":"150","planSaleNumber":"20"}')));
    // toMatchObject checks just the named texts: a missing farm and a missing count both become
    // empty strings, while the values that were sent come through unchanged.
    expect(t).toMatchObject({ farmName: '', pigAge: '150', planSaleNumber: '20', unArrangeNumber: '' });
  });
});

// The cases separate two kinds of absence. In the page record, code and the other plain fields
// come as null and are written back as null, whereas pigFarm is not in the input and must not
// appear in the output. The farm chain inside SalesPlan shows the opposite, with nested records
// present at every level and written back in full.
describe('records', () => {
  // each written back with its keys in order, numbers as they came, nested records only when present
  it.each([
    [
      'SalesPlan',
      SalesPlan,
      '{"id":"1","code":"P1","pigFarm":{"id":"2","code":"F","name":"场","farmerId":"3","farmerResDto":{"id":"3","name":"张","userResDto":{"id":"4","name":"张"}}},"planSaleDate":"2027-01-01","pigAge":"150","salesOutEstimateWeight":120.0,"planSaleNumber":"20","arrangeNumber":"5","saleOutNumber":"0","unArrangeNumber":"15"}',
    ],
    [
      'KXPigSalesPlan',
      KXPigSalesPlan,
      '{"searchCount":true,"totalCount":"1","pageSize":"20","totalPage":"1","currentPage":"1","list":[{"id":"1","code":null,"planSaleDate":null,"pigAge":null,"salesOutEstimateWeight":0,"planSaleNumber":null,"arrangeNumber":null,"saleOutNumber":null,"unArrangeNumber":null}]}',
    ],
    ['PigFarm', PigFarm, '{"id":"2","code":"F","name":"场","farmerId":"3"}'],
    ['FarmerResDto', FarmerResDto, '{"id":"3","name":"张"}'],
    ['UserResDto', UserResDto, '{"id":"4","name":"张"}'],
    [
      'KXSalesPlanDetailModel',
      KXSalesPlanDetailModel,
      '{"id":"1","code":"A","pigFarmName":"场","clientName":"客","bookNumber":"3","salesOutEstimateWeight":118.25,"finishTime":null,"bookDate":"2027-01-01","status":"10","statusName":"待","pigAge":"1","orderDate":"2027-01-01 10:00:00","createUserName":"甲","createTime":"2027-01-01 10:00:00","remark":""}',
    ],
    [
      'KXSalesPlanOrderModel',
      KXSalesPlanOrderModel,
      '{"id":"7","code":"W","weighId":"8","weighbridge":{"id":"9","weighbridgeName":"一号磅"},"carNumber":"粤A","outWeighTime":"2027-01-01 10:00:00","carDriver":"司","carTareWeight":10.5,"carRoughWeight":30,"otherWeight":0.5,"pigNumber":"20","weighCost":1,"transportSubsidy":2.5,"salesYearAward":3,"payType":"20","payTypeName":"转账","actualTotalAmount":1000.25,"createUser":"u","salesman":{"name":"业"},"fileDownLoadInfo":{"downLoadUrl":"https://a/b.jpg","fileName":"b.jpg"},"fileDownLoadInfoList":[{"downLoadUrl":"https://a/c.jpg","fileName":"c.jpg","uploadId":"u1","fileId":"f1"}]}',
    ],
    ['Weighbridge', Weighbridge, '{"id":"9","weighbridgeName":"一号磅"}'],
    ['Salesman', Salesman, '{"name":"业"}'],
    [
      'FileDownLoadInfoList',
      FileDownLoadInfoList,
      '{"downLoadUrl":"u","fileName":"n","uploadId":"i","fileId":"f"}',
    ],
    [
      'KXSalesPlanOrderItemModel',
      KXSalesPlanOrderItemModel,
      '{"id":"1","pigBreedId":"2","saleRankSetting":"一级","pigNumber":"3","unitPrice":15.5,"pigTotalWeight":360.25}',
    ],
  ])('%s', (_, cls, json) => {
    // The cast gives the record classes one common shape, so a single body can run them all.
    const record = (cls as { fromJson(j: unknown): { toJson(): unknown } }).fromJson(kept(json));
    // Comparing text instead of objects makes key order and number spelling count: 120.0 has to
    // come back as 120.0, without quotes and not as 120.
    expect(KXJson.stringify(record.toJson())).toBe(json);
  });

  it('a page without `list` has none; an empty one is empty', () => {
    // A missing list stays undefined and is not turned into an empty one, so a caller can tell a
    // reply without a list from a page with no plans.
    expect(KXPigSalesPlan.fromJson(kept('{"totalCount":"0"}')).list).toBeUndefined();
    expect(KXPigSalesPlan.fromJson(kept('{"list":[]}')).list).toEqual([]);
  });
});

describe('widgets', () => {
  it('a sales item row hides a blank breed and grade with their captions; the amount stays', () => {
    // The breed is a single space and the grade is null, so both kinds of blank are covered: each
    // hides its caption along with its value.
    render(<PigSalesOrderListItemWidget breedName=" " rankName={null} amount="¥100.00" pigNumber="3" />);
    expect(screen.queryByText('品种')).toBeNull();
    expect(screen.queryByText('品级')).toBeNull();
    expect(screen.getByText('¥100.00')).toBeInTheDocument();
    // This second row is added to the same document, so it has to come after the checks that the
    // captions are absent.
    render(<PigSalesOrderListItemWidget breedName="三元" rankName="一级" />);
    expect(screen.getByText('品种')).toBeInTheDocument();
    expect(screen.getByText('一级')).toBeInTheDocument();
  });

  // Three labels meet two values in both cases, so the last label must still get a row, with no
  // value beside it. The price differs between undefined and an empty string: only undefined hides
  // the price title, so the widget must not treat an empty price as none.
  it.each([
    ['three labels, two values, no photos, no price', [], undefined, false, false],
    ['with photos and an empty price', ['https://demo.example.com/a.jpg'], '', true, true],
  ])('a titled price card: %s', (_, photos, price, hasPhotos, hasChip) => {
    render(
      <KXSalesTotalPriceWidget
        title="收款信息"
        labels={['应收', '实收', '优惠']}
        values={['10', '9']}
        priceTitle="合计"
        price={price}
        imageUrls={photos}
      />,
    );
    const rows = screen.getAllByTestId('kx-sales-price-row');
    // A row's text is its label followed directly by its value, 应收 and 10 giving 应收10; the
    // unmatched 优惠 stands alone.
    expect(rows.map((r) => r.textContent)).toEqual(['应收10', '实收9', '优惠']);
    // The receipt caption depends on the photos alone: an empty array hides it, one address shows
    // it.
    expect(screen.queryByText('收款凭证') !== null).toBe(hasPhotos);
    expect(screen.queryByText('合计') !== null).toBe(hasChip);
  });
});
