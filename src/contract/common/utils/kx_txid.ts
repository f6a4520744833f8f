import { useRef } from 'react';
import type { KXRequestCallbacks } from '../../../common/network/kx_base_api_center';
import { KXUuid } from '../../../common/webview/kx_uuid';

/**
 * The "txid" of one contract submit, which the server books at most once. A retry after an unknown
 * outcome (a transport error or a time-out: the first attempt may have been booked) must carry the same
 * txid; after the server's answer (a refusal) or an edit of the form the next attempt is a new submit.
 */
export class KXTxid {
  private current: string | null = null;
  private content: string | null = null;

  /** The txid of the next attempt: the kept one, or a new one. */
  take(): string {
    return (this.current ??= KXUuid.instance().v1());
  }

  /**
   * The txid of an attempt sending `content` (the body without its txid): the kept one only while the
   * content is the last attempt's, so an edit no handler reported (a photo removed) is a new submit too.
   */
  takeFor(content: string): string {
    if (content !== this.content) this.current = null;
    this.content = content;
    return this.take();
  }

  /** The form changed: what it sends next is another submit. */
  edited(): void {
    this.current = null;
  }

  /** The server answered the attempt (booked or refused): the next attempt is a new submit. */
  answered(): void {
    this.current = null;
  }

  /**
   * The callbacks of a submit request, told apart for the txid: a server code (success or refusal) is an
   * answer; a transport or HTTP failure leaves the outcome unknown, so the txid is kept.
   */
  track<T extends KXRequestCallbacks>(o: T): T {
    return {
      ...o,
      onSuccess: (data: unknown, msg: string) => {
        this.answered();
        o.onSuccess?.(data, msg);
      },
      onFail: (code: string, msg: string) => {
        this.answered();
        o.onFail?.(code, msg);
      },
    };
  }
}

/** A form's txid, kept for the page's lifetime. */
export function useKXTxid(): KXTxid {
  const ref = useRef<KXTxid | null>(null);
  return (ref.current ??= new KXTxid());
}
