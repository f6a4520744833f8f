import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { receivedRequests } from '../../../demo/control';
import { kxCaptchaDataUrl } from './kx_captcha_image';
import { KXCaptchaInput, KXCaptchaInputController, kxStripBase64Header } from './kx_captcha_input';

describe('KXCaptchaInput', () => {
  it('loads its first captcha by GET and refreshes the shown one by PUT, clearing the typed text', async () => {
    const controller = new KXCaptchaInputController();
    const user = userEvent.setup();
    render(<KXCaptchaInput controller={controller} />);
    expect(await screen.findByAltText('图形验证码')).toBeInTheDocument();
    const first = controller.captchaModel?.authCode;
    expect(first).toBeTruthy();
    await user.type(screen.getByPlaceholderText('请输入图形验证码'), 'AB12');
    expect(controller.value).toBe('AB12');

    await user.click(screen.getByRole('button', { name: '刷新图形验证码' }));
    await waitFor(() => expect(controller.captchaModel?.authCode).not.toBe(first));
    expect(controller.value).toBe('');
    expect(screen.getByPlaceholderText('请输入图形验证码')).toHaveValue('');
    const put = receivedRequests(`security/captcha/${first}`);
    expect(put.map((r) => r.method)).toEqual(['PUT']);
  });

  it('decodes a picture with a data-URI header only after removing it', () => {
    const withHeader = 'data:image/png;base64,iVBORw0KGgo=';
    expect(kxCaptchaDataUrl(kxStripBase64Header(withHeader))).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(kxCaptchaDataUrl(withHeader)).toBeUndefined();
  });
});
