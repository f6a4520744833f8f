import type { DemoFault } from '../demo/control';

/**
 * A read whose failure the client toasts and then its caller (the message, or `fixed` when there is
 * none): each fault with the toasts it gives, in order. A lost connection is the client's alone.
 */
export function kxClientThenCallerToasts(
  fixed: string,
): [name: string, fault: DemoFault, toasts: readonly string[]][] {
  return [
    [
      'a refusal with its text: the client toasts it, then the caller',
      { kind: 'envelope', code: '300001', msg: '无权限' },
      ['无权限', '无权限'],
    ],
    [
      'a refusal without text: the caller adds its fixed text',
      { kind: 'envelope', code: '300001', msg: '' },
      ['', fixed],
    ],
    ['a lost connection: the client alone', { kind: 'drop' }, ['网络异常']],
  ];
}
