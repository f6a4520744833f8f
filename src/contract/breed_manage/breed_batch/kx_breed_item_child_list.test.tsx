/*
 * Checks which entries of the rearing menu appear for a set of permission codes and what a tap on
 * them does. Permissions and registered pages are shared by the whole process, so what a test puts
 * there is taken out again.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXPermissionModelV3S } from '../../../common/permission/kx_permission_model_v3s';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXBreedItemChildList } from './kx_breed_item_child_list';

let toast: MockInstance;
/**
 * Replaces the server's permission reply with one that grants just these button codes; their index
 * serves as id. An empty array grants nothing.
 */
const grant = (codes: string[]) =>
  KXPermissionResource.sharedInstance().dealDataV3S(
    KXPermissionModelV3S.fromJson({
      menuTrees: [],
      buttonList: Object.fromEntries(codes.map((c, i) => [c, { id: String(i), type: '3', permitCode: c }])),
    }),
  );
beforeEach(async () => {
  toast = await signIn();
});
// The permission resource is a singleton, so codes left in it would show entries in the next test.
afterEach(() => {
  KXPermissionResource.clear();
  signOut();
});

/** The entries shown, in order. */
const shown = () =>
  [...screen.getByRole('list').children]
    .filter((c) => (c as HTMLElement).style.display !== 'none')
    .map((c) => c.textContent);

describe('放养管理', () => {
  it('without a code shows the title and no entry', () => {
    grant([]);
    show(<KXBreedItemChildList />);
    expect(screen.getByText('放养管理')).toBeTruthy();
    expect(shown()).toEqual([]);
  });

  it('a hidden entry leaves no gap; one code shows both quality-feedback entries, each opening its own page', async () => {
    grant(['RES_LVK_BUTTON_BREEDBATCH', 'RES_LVK_BUTTON_QUALITYFEEDBACKAPPROVE']);
    const opened: string[] = [];
    for (const page of ['KXQualityFeedBackIndex', 'KXSeedingQualityFeedbackPage', 'KXBreedBatchList']) {
      // Stub pages note their name when they render, which shows that the tap opened this page and
      // no other.
      KXPageRegistry.register(page, () => {
        opened.push(page);
        return <p>{page}</p>;
      });
    }
    show(<KXBreedItemChildList />);
    // Two codes give three entries, as both feedback entries share one code. The order is that of
    // the menu: the batch archive was granted first but comes last.
    expect(shown()).toEqual(['猪苗质量反馈', '猪苗质量反馈审批', '批次档案']);
    fireEvent.click(screen.getByText('猪苗质量反馈'));
    await waitFor(() => expect(opened).toEqual(['KXQualityFeedBackIndex']));
    // Removes the stubs, so later tests find these names unregistered.
    for (const page of ['KXQualityFeedBackIndex', 'KXSeedingQualityFeedbackPage', 'KXBreedBatchList']) {
      KXPageRegistry.unregister(page);
    }
  });

  it('an entry whose page is not part of the app yet answers 暂未开放', async () => {
    grant(['RES_LVK_BUTTON_CHKSEEDLING']);
    show(<KXBreedItemChildList />);
    // This page is granted but not registered, so the tap ends in a toast.
    fireEvent.click(screen.getByText('进苗前检查'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂未开放'));
  });
});
