import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { clearFaults, receivedRequests, setFault, type DemoFault } from '../../../demo/control';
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

  it.each<[string, DemoFault]>([
    ['refused', { kind: 'envelope', code: '500', msg: '验证码服务繁忙' }],
    ['lost', { kind: 'drop' }],
  ])('a refresh %s shows "验证码" and keeps the captcha held before; a tap asks again', async (_, fault) => {
    const controller = new KXCaptchaInputController();
    const user = userEvent.setup();
    render(<KXCaptchaInput controller={controller} />);
    await screen.findByAltText('图形验证码');
    const first = controller.captchaModel;
    setFault(`api/common/app/v1/security/captcha/${first!.authCode}`, fault);
    await user.click(screen.getByRole('button', { name: '刷新图形验证码' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '刷新图形验证码' })).toHaveTextContent('验证码'),
    );
    expect(screen.queryByAltText('图形验证码')).toBeNull();
    expect(controller.captchaModel).toBe(first);
    clearFaults();
    await user.click(screen.getByRole('button', { name: '刷新图形验证码' }));
    await screen.findByAltText('图形验证码');
    expect(controller.captchaModel?.authCode).not.toBe(first!.authCode);
  });

  it('decodes a picture with a data-URI header only after removing it', () => {
    const withHeader = 'data:image/png;base64,iVBORw0KGgo=';
    expect(kxCaptchaDataUrl(kxStripBase64Header(withHeader))).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(kxCaptchaDataUrl(withHeader)).toBeUndefined();
  });
});
