import { useEffect, useRef, useState } from 'react';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXSubmitGuard, useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { useCurrentRoute, useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXCaptchaInputController } from '../../passport/widgets/kx_captcha_input';
import { KXInputController } from '../../passport/widgets/kx_input_controller';

/**
 * One change of the signed-in account on the common service. A refusal shows the server's text; a
 * transport or HTTP failure the client's network text, or nothing with `quietLoss`. Resolves when the
 * request has ended, so a submit guard frees its button then; what the user typed is never touched here.
 */
export function kxSendAccountChange(
  scope: KXRequestScope,
  method: 'put' | 'patch' | 'post',
  path: string,
  params: Record<string, unknown>,
  onSuccess: () => void,
  o: { showDefaultLoading?: boolean; onFail?: () => void; quietLoss?: boolean } = {},
): Promise<unknown> {
  const callbacks = {
    params,
    showUnSuccessMsgToast: false,
    showDefaultLoading: o.showDefaultLoading,
    onSuccess: () => onSuccess(),
    onFail: (_code: string, msg: string) => {
      KXNetworkHelper.showErrorTip(msg);
      o.onFail?.();
    },
    onError: () => o.onFail?.(),
  };
  return KXCommonApiCenterV1.getInstance()[method](
    scope,
    path,
    o.quietLoss ? callbacks : KXSubmitGuard.callbacks(callbacks),
  );
}

/** Closes the page after `ms`, but only while it is still the top page (the user may have left). */
export function useKXCloseLater(): (ms?: number) => void {
  const navigator = useNavigator();
  const { route } = useCurrentRoute();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (ms = 2000) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (navigator.current?.id === route.id) navigator.popRoute(route);
    }, ms);
  };
}

/**
 * The form of an account change: the old value (watched only when one is bound), the new value, the
 * code and the captcha, with the page's request scope, its submit guard and its delayed close.
 */
export function useKXChangeForm(bound: boolean) {
  const [c] = useState(() => ({
    old: new KXInputController(),
    next: new KXInputController(),
    code: new KXInputController(),
    captcha: new KXCaptchaInputController(),
  }));
  const [watched] = useState(() =>
    bound ? [c.old, c.next, c.code, c.captcha] : [c.next, c.code, c.captcha],
  );
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const closeLater = useKXCloseLater();
  return { c, watched, scope, run, closeLater };
}
