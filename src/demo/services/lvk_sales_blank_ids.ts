import { http, type RequestHandler } from 'msw';
import { fail, ok } from '../envelope';

// a sales or weighing path with an empty segment where its id goes: "/pigSalesOrder/", "/pigSalesOrder//complete"
const BLANK_ID =
  /\/api\/lvk-app\/(?:pigSales\w*|queryGuaranteedReceipt|posPayment|balancePaymentSetting|weighbridgeInfo|pigFarm\/getInFoById)\/(?:[^?#]*\/)?(?:\/|$)/;

/**
 * The sales and weighing paths asked for a record without its id, answered as the service answers
 * them: a read finds nothing (a reply without its data), a change is refused with its reason.
 */
export const lvkSalesBlankIdHandlers: RequestHandler[] = [
  http.all(BLANK_ID, ({ request }) => (request.method === 'GET' ? ok(null) : fail('biz.400', 'id不能为空'))),
];
