/*
 * Checks for seven list pages that opening one sends a fixed number of list requests, that firing
 * the page's event on the bus sends as many again, and that all of them ask for the default
 * loading indicator. The requests are read from a spy on the API singleton, which records the
 * calls and still lets them through.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXLvkApiCenter } from '../network/kx_lvk_api_center';
import {
  FeedingApplyListEvent,
  FeedingConfirmListEvent,
  KXMaterialRequisitionApproveListEvent,
  PigTransApplyListEvent,
  PigTransApproveListEvent,
  PigTransckListEvent,
  PigTransrkListEvent,
} from '../shell/comps/kx_lvk_events';
import { KXFeedApply } from './feed_apply/kx_feed_apply';
import { KXFeedConfirm } from './feed_confirm/kx_feed_confirm';
import { KXMaterialRequisitionApprovePage } from './material_requisition_approve/kx_material_requisition_approve_page';
import { KXPigTransferPlan, KXPigTransferPlanApporve } from './pigTransfer/kx_pig_transfer_plan';
import { KXPigTransferck } from './pigTransfer_ck/kx_pig_transfer_ck';
import { KXPigTransferrk } from './pigTransfer_rk/kx_pig_transfer_rk';
import { signedInEach } from '../../test/kx_lvk_session';
import { show } from './test/kx_breed_fixture';

signedInEach();

describe('the tab lists of requisitions, receipts and transfers', () => {
  // The last column is the number of list requests one opening sends. The page is given as a
  // function so that its element is created inside its own test.
  it.each<[string, () => ReactElement, string, new () => object, number]>([
    ['领料申请', () => <KXFeedApply />, '/materielApplication', FeedingApplyListEvent, 4],
    [
      '领料申请审批',
      () => <KXMaterialRequisitionApprovePage />,
      '/materielApplication/audit/list',
      KXMaterialRequisitionApproveListEvent,
      3,
    ],
    ['领料确认', () => <KXFeedConfirm />, '/materielReceipt/list', FeedingConfirmListEvent, 2],
    ['调拨计划', () => <KXPigTransferPlan />, '/pigTransferPlan', PigTransApplyListEvent, 4],
    [
      '调拨计划审批',
      () => <KXPigTransferPlanApporve />,
      '/pigTransferPlan/auditPage',
      PigTransApproveListEvent,
      3,
    ],
    ['调拨出库', () => <KXPigTransferck />, '/pigTransferOut', PigTransckListEvent, 2],
    ['调拨入库', () => <KXPigTransferrk />, '/pigTransferIn', PigTransrkListEvent, 2],
  ])(
    '%s loads every page under the loading indicator, a reload on its event too',
    async (_, page, path, event, n) => {
      // Must be in place before the page is shown, or the first loads would go uncounted.
      const get = vi.spyOn(KXLvkApiCenter.getInstance(), 'get');
      // The path is compared whole, so /pigTransferPlan does not take in
      // /pigTransferPlan/auditPage.
      const loads = () => get.mock.calls.filter((c) => c[1] === path).map((c) => c[2]?.showDefaultLoading);
      show(page());
      await waitFor(() => expect(loads()).toHaveLength(n));
      act(() => KXEventBus.getInstance().fire(new event()));
      // The spy is not cleared in between, so the reload adds to the first loads: 4 become 8.
      await waitFor(() => expect(loads()).toHaveLength(2 * n));
      // A single load without the flag would add a second value to the set and fail the
      // comparison.
      expect(new Set(loads())).toEqual(new Set([true]));
    },
  );
});
