import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';

/** Draws `page` as the only page of a fresh app navigator. */
export function renderPage(page: ReactNode) {
  PageNavigator.resetRoot();
  const nav = PageNavigator.root();
  const view = render(<PageStackHost navigator={nav} />);
  act(() => {
    void nav.push({ settings: { name: 'form' }, build: () => page });
  });
  return { ...view, nav };
}

/** A picture as the platform's file input hands it over (a Blob with a name). */
export function pictureFile(name: string, bytes = 2048): Blob {
  return Object.assign(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), { name });
}

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-kx-picture-picker]');
  if (!input) throw new Error('no picture picker open');
  return input;
}

/** The user chooses `file` in the open picture picker. */
export function choosePicture(file: Blob): void {
  const input = pickerInput();
  Object.defineProperty(input, 'files', { configurable: true, value: [file] });
  fireEvent.change(input);
}

/** The user closes the open picture picker without a picture. */
export function cancelPicture(): void {
  fireEvent(pickerInput(), new Event('cancel'));
}

/** Taps the first add tile and chooses a picture named `name` from the album. */
export async function pickFromAlbum(name: string): Promise<void> {
  await userEvent.click(screen.getAllByRole('button', { name: /添加图片/ })[0]);
  await userEvent.click(screen.getByRole('button', { name: '从手机相册选择' }));
  await act(async () => choosePicture(pictureFile(name)));
}
