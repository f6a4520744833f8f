/*
 * Pushes two of the farrowing pages by name and checks that each one renders a text of its own.
 * Registration has to come before the push, because the registry looks a page up by its name.
 */
import { afterEach, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { renderDialogHost } from '../../../test/dialog_host';
import { kxResetScaleForTest } from '../../../test/scale_reset';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { KXPenInfoModel } from '../../common/widgets/kx_pen_info_model';
import { WeightType } from '../../common/widgets/kx_weight_type';
import { kxRegisterChildBirthPages } from './kx_childbirth_pages';
import { KXChildBirthModel } from './model/kx_childbirth_model';

// The keyboard manager and the scale are shared between cases, so what one page sets up must not
// reach the next.
afterEach(() => {
  KXNumberKeyBoardManager.resetForTest();
  kxResetScaleForTest();
});

it.each([
  ['KXProgenyRegisterMain', '建档头数'],
  ['KXMalformationMain', '产程时长'],
])('%s opens by name', async (page, text) => {
  kxRegisterChildBirthPages();
  const nav = renderDialogHost();
  const model = KXChildBirthModel.started({ farmId: '2001', pigKxId: 'S1', liveborn: 20 });
  model.regProgenyType = 'serialNum';
  const pen = new KXPenInfoModel('S001', '产房一-1栏');
  // The two pages take the same model under different prop names, childBirthModel and model, so
  // each needs its own args.
  const args =
    page === 'KXMalformationMain'
      ? { childBirthModel: model, penInfoModel: pen, weightType: WeightType.ble, fromSpace: true }
      : { model, penInfoModel: pen, isOnlyRegister: true, fromSpace: true };
  act(() => void KXPageRegistry.push(nav, { page, args }));
  expect(await screen.findByText(text)).toBeInTheDocument();
});
