import { useRef } from 'react';
import { kxLog } from '../../../common/utils/kx_log';
import { useRouteHandle, useWillPop } from '../../../platform/navigator/page_stack_host';

/**
 * The one way a page with a leave rule closes: the top bar's back and the system back (browser, Android)
 * both close it with the result `rule` gives at that moment; the system back never pops it by itself.
 * Returns the top bar's back handler (stable, so the bar may keep the first one it is given).
 */
export function useKXLeaveRule(rule: () => unknown): () => void {
  const { pop } = useRouteHandle();
  const current = useRef(rule);
  current.current = rule;
  const leave = useRef(() => pop(current.current()));
  useWillPop(() => {
    kxLog.i('sys back');
    leave.current();
    return false;
  });
  return leave.current;
}
