import { useRef } from 'react';
import { useWillPop } from '../../../platform/navigator/page_stack_host';

/**
 * The leave question of a form, asked on the top bar's back and on the system back alike, so no back
 * closes the form unasked. Returns the top bar's handler.
 */
export function useKXLeaveQuestion(ask: () => void): () => void {
  const current = useRef(ask);
  current.current = ask;
  useWillPop(() => {
    current.current();
    return false;
  });
  return useRef(() => current.current()).current;
}
