/*
 * Answers two reads from the other sales modules' orders: planned heads summed per day over a date
 * range, and one plan's sales orders, arranged ones first and weighing ones after.
 */
import { http, type RequestHandler } from 'msw';
import { fail } from '../envelope';
import { demoLvkInOrg } from './lvk_pig_farm';
import { demoArrangedOrdersOfPlan, demoSalesPlanDays, sentJson } from './lvk_sales_arrange';
import { demoWeighingOrdersOfPlan } from './lvk_sales_weighing';

const LVK = '*/api/lvk-app';
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The sales plans' statistics and the sales orders of one plan. */
export const lvkSalesPlanHandlers: RequestHandler[] = [
  // the planned heads of each day in the range, over the organisation's plans
  http.get(`${LVK}/pigSalesPlan/statistics`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const from = q.get('startTime') ?? '';
    const to = q.get('endTime') ?? '';
    if (!DAY.test(from) || !DAY.test(to)) return fail('biz.400', '统计时间格式不正确');
    const heads = new Map<string, number>();
    for (const p of demoSalesPlanDays()) {
      // Days are fixed-width year-month-day texts, so comparing them as text also orders them by
      // date; both ends of the range count. A day without a matching plan gets no row.
      if (p.day < from || p.day > to || !demoLvkInOrg(q.get('orgId'), p.orgId)) continue;
      heads.set(p.day, (heads.get(p.day) ?? 0) + p.heads);
    }
    return sentJson(
      [...heads.entries()]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([day, n]) => ({ planSaleDate: day, planSaleNumber: String(n) })),
    );
  }),
  http.get(`${LVK}/pigSalesOrder/byPigSalesPlanId/:id`, ({ params }) => {
    const id = String(params.id);
    // An id that neither list knows simply adds nothing to the reply.
    return sentJson([...demoArrangedOrdersOfPlan(id), ...demoWeighingOrdersOfPlan(id)]);
  }),
];
