/*
 * Turns the arrangement pages' reads and changes into promises over a client that reports success
 * by callback. Each public method picks a path, a body or query and sometimes a reader, then goes
 * through read or change, which both end in send. Reads convert an object reply into a model,
 * while changes reduce the reply to a boolean. Callers therefore test for null or false instead of
 * catching a failed reply.
 */
import { KXReplyReader, type KXPageContext } from '../../../common/network/kx_base_api_center';
import { kxSalesIdPath } from '../weighing_sales/model/kx_weighing_record_models';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import {
  KXSalesArrangeClientDetailModel,
  KXSalesArrangeClientModel,
  KXSalesArrangeDetailModel,
  KXSalesWaitArrangeDetailModel,
  type KXPigSalesOrderReqModel,
} from './model/kx_sales_arrange_models';

type Body = Record<string, unknown>;
type Method = 'get' | 'post' | 'patch';

/**
 * Arrays are objects to typeof, so they are excluded by hand; a list in place of a record counts
 * as no record.
 */
const isMap = (d: unknown): d is Body => d != null && typeof d === 'object' && !Array.isArray(d);

/** The purpose of the bookings' load: a newer load supersedes the one on its way. */
export const KX_BOOKINGS = 'bookings';

/**
 * The requests of the arrangement pages, each with the client's loading indicator and failure toast.
 * A blank id goes as an empty segment and the service answers it. Reads resolve with the record or null;
 * changes with whether they took.
 */
export class KXSalesArrangeRequests {
  /**
   * Bridges the callback to a promise. The success flag travels apart from the data, because a
   * change may succeed with nothing in its reply.
   */
  private static send(
    context: KXPageContext,
    method: Method,
    path: string | null,
    o: { params?: Body; purpose?: string; reader?: KXReplyReader } = {},
  ): Promise<{ ok: boolean; data: unknown }> {
    // Starts as a failure and is replaced only by the success callback, so a request that settles
    // without that callback yields ok false.
    let result = { ok: false, data: null as unknown };
    const client = KXLvkApiCenter.getInstance();
    const options = {
      params: o.params,
      purpose: o.purpose,
      reader: o.reader,
      onSuccess: (data: unknown) => (result = { ok: true, data }),
    };
    const sent =
      method === 'get'
        ? client.get(context, path, options)
        : method === 'post'
          ? client.post(context, path, options)
          : client.patch(context, path, options);
    // The result is read after the client's promise settles, not when the request is issued;
    // returning it earlier would hand out the initial failure.
    return sent.then(() => result);
  }

  /**
   * Yields null both for a failed request and for a successful reply that is not a plain record,
   * so callers cannot tell the two apart. The converter runs only on a record.
   */
  private static async read<T>(
    context: KXPageContext,
    path: string | null,
    purpose: string,
    fromJson: (data: Body) => T,
    o: { params?: Body; reader?: KXReplyReader } = {},
  ): Promise<T | null> {
    // The purpose is spread in last and is required here, so every read carries one.
    const { ok, data } = await KXSalesArrangeRequests.send(context, 'get', path, { ...o, purpose });
    return ok && isMap(data) ? fromJson(data) : null;
  }

  /**
   * Ignores the reply's data and passes no purpose, unlike the reads.
   */
  private static async change(
    context: KXPageContext,
    method: Method,
    path: string | null,
    params?: Body,
  ): Promise<boolean> {
    return (await KXSalesArrangeRequests.send(context, method, path, { params })).ok;
  }

  /** Every booking of the organisation (up to 1,000, one request) with its totals. */
  static bookings(context: KXPageContext, orgId: string | null | undefined) {
    // An undefined organisation becomes null in the query. The page size travels as text, and the
    // status filter is one comma-separated value.
    return KXSalesArrangeRequests.read(
      context,
      '/pigSalesBook/getInfoPage',
      KX_BOOKINGS,
      (d) => KXSalesArrangeClientModel.fromJson(d),
      { params: { 'qp-orgId-eq': orgId ?? null, 'qp-status-in': '10,20,30,50', pageSize: '1000' } },
    );
  }

  static booking(context: KXPageContext, id: string | null | undefined) {
    return KXSalesArrangeRequests.read(context, kxSalesIdPath('/pigSalesBook/', id), 'booking', (d) =>
      KXSalesArrangeClientDetailModel.fromJson(d),
    );
  }

  static cancelBooking(context: KXPageContext, id: string | null | undefined) {
    // The id is part of the path and no body is sent; the same holds for revoking an order.
    return KXSalesArrangeRequests.change(context, 'patch', kxSalesIdPath('/pigSalesBook/cancel/', id));
  }

  /** Ends the booking's arrangement with the reason as typed. */
  static endBooking(context: KXPageContext, id: string | null | undefined, reason: string) {
    return KXSalesArrangeRequests.change(context, 'patch', kxSalesIdPath('/pigSalesBook/submit/', id), {
      finishRemark: reason,
    });
  }

  static addBooking(context: KXPageContext, body: KXPigSalesOrderReqModel) {
    return KXSalesArrangeRequests.change(context, 'post', '/pigSalesBook', body.toJson());
  }

  /** Arranges a booking to a plan, or moves an order to another plan (its id then). */
  static arrangeBooking(context: KXPageContext, id: string | null | undefined, body: Body) {
    // The body is passed on as given, so the caller decides whether it describes an arrangement or
    // a move.
    return KXSalesArrangeRequests.change(context, 'patch', kxSalesIdPath('/pigSalesBook/', id), body);
  }

  static order(context: KXPageContext, id: string | null | undefined) {
    // Uses the reader that keeps number text, as the plan read does and the booking read does not.
    // The order page formats its weight with kxSentNumberText, so changing the reader affects what
    // that row shows.
    return KXSalesArrangeRequests.read(
      context,
      kxSalesIdPath('/pigSalesOrder/getInfoById/', id),
      'order',
      (d) => KXSalesArrangeDetailModel.fromJson(d),
      { reader: KXReplyReader.keepingNumberText() },
    );
  }

  static changeOrderCount(context: KXPageContext, id: string | null | undefined, bookNumber: string) {
    const path = kxSalesIdPath('/pigSalesOrder/updateBookNumber/', id);
    // The count goes out as the typed string, without conversion to a number here.
    return KXSalesArrangeRequests.change(context, 'patch', path, { bookNumber });
  }

  /**
   * True only means the service took the revocation. The caller has to close or reload its own
   * page, as nothing is refreshed from here.
   */
  static revokeOrder(context: KXPageContext, id: string | null | undefined) {
    return KXSalesArrangeRequests.change(context, 'patch', kxSalesIdPath('/pigSalesOrder/revoke/', id));
  }

  static plan(context: KXPageContext, id: string | null | undefined) {
    // Shares the number-text reader with the order read but has its own purpose, "plan".
    return KXSalesArrangeRequests.read(
      context,
      kxSalesIdPath('/pigSalesPlan/getOneById/', id),
      'plan',
      (d) => KXSalesWaitArrangeDetailModel.fromJson(d),
      { reader: KXReplyReader.keepingNumberText() },
    );
  }

  static addOrder(context: KXPageContext, body: KXPigSalesOrderReqModel) {
    // Takes the same body type as addBooking; the path alone makes it an order instead of a
    // booking.
    return KXSalesArrangeRequests.change(context, 'post', '/pigSalesOrder', body.toJson());
  }
}
