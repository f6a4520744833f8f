/*
 * Checks that tapping a search hit opens the pig card with the orientation the app last requested,
 * not the one the window reports. The registry's `push` is replaced, so no page opens and its
 * recorded arguments are what the test inspects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KX_INFO_CARD_PAGE } from '../../common/base/kx_pig_card_push';
import { KXESPigModel } from '../../common/space/kx_search_result_pig_model';
import { ScreenUtil } from '../../kit/utils/screen_util';
import { KXSystemChrome } from '../../platform/system_chrome';
import { KXSearchResultPigListItem } from './kx_search_pig_controller';

afterEach(() => {
  vi.restoreAllMocks();
  KXSystemChrome.resetForTest();
});

describe('a search hit', () => {
  it('opens the pig card in the orientation the app asked for', async () => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    // the app asked for landscape, and the window has not turned yet
    await KXSystemChrome.setOrientation('landscape');
    // The window still reports '0', so the '1' expected below can come only from the requested
    // orientation.
    vi.spyOn(ScreenUtil, 'getOrientation').mockReturnValue('0');
    const pig = KXESPigModel.fromJson({ pigKxId: '7001', herdCode: 'S1203', roomName: '妊娠二舍' });
    render(<KXSearchResultPigListItem pig={pig} keyword="S12" />);
    await userEvent.click(screen.getByRole('button'));
    // Argument 0 is the navigator; argument 1 is the route with the card's arguments.
    expect(push.mock.calls[0]![1]).toMatchObject({
      page: KX_INFO_CARD_PAGE,
      args: { card: { pigKxId: '7001' }, orientation: '1' },
    });
  });
});
