import { kx, kxModel } from '../../../common/bean/kx_model';

/** The reason whose free text the worker types in. */
export const OTHER_REASON = '其他';

/** One cull reason of the server's list. */
export class KXOutRegisterResionBean extends kxModel({
  name: kx.text().key('label'),
  id: kx.text().key('value'),
}) {
  getName(): string {
    return this.name ?? '';
  }

  canSelect(): boolean {
    return true;
  }

  /** The reasons of a reply, in its order; anything but a list reads as none. */
  static listOf(data: unknown): KXOutRegisterResionBean[] {
    return Array.isArray(data) ? data.map((e) => KXOutRegisterResionBean.fromJson(e)) : [];
  }
}

/** One pig to mark; the three keys are always written, nulls included. */
export class SubmitOutRegisterPigsBean extends kxModel({
  pigKxId: kx.text().orNull(),
  reason: kx.text().orNull(),
  subCullReason: kx.text().orNull(),
}) {}

/** The shown reason: the typed text for "其他", else the reason's name. */
export function kxShownReason(reasonName: string, reasonText: string): string {
  return reasonName === OTHER_REASON ? reasonText : reasonName;
}

/**
 * The free text sent for a reason: only "其他" carries one, and a text left blank (kept as "其他")
 * goes out empty.
 */
export function kxSubCullReason(
  reason: KXOutRegisterResionBean | undefined,
  reasonText: string,
): string | null {
  if (reason?.name !== OTHER_REASON) return null;
  return reasonText === OTHER_REASON ? '' : reasonText;
}

/** What the text page's "完成" keeps: the text, or "其他" when it was left blank. */
export function kxReasonTextOf(text: string | null | undefined): string {
  return text == null || text.trim() === '' ? OTHER_REASON : text;
}
