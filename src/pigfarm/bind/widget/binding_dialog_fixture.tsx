import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXToast } from '../../../kit/utils/kx_toast';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { kxRegisterBindPages } from '../kx_bind_pages';
import type { BaseBindingDialogState } from './base_binding_dialog';
import { findOnLoadedPage } from '../../../test/page_code';

/** A page host with the binding pages; the toasts shown go into the returned list. */
export function bindingDialogHost(): string[] {
  renderDialogHost();
  kxRegisterBindPages();
  KXNumberKeyBoardManager.resetForTest();
  const toasts: string[] = [];
  vi.spyOn(KXToast, 'show').mockImplementation((t) => void toasts.push(t ?? ''));
  return toasts;
}

/** Opens a binding dialog on its state and waits for its title. */
export async function openBindingDialog<T extends BaseBindingDialogState>(state: T): Promise<T> {
  act(() => void KXPageRegistry.push(null, { page: 'BaseBindingDialog', args: { state } }));
  await findOnLoadedPage('选择绑定猪只');
  return state;
}
