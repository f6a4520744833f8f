import type { UserEvent } from '@testing-library/user-event';

/** Edits a digits-only field refuses, each made where the caret stands. */
export const KX_REFUSED_DIGIT_EDITS: [string, (u: UserEvent) => Promise<void>][] = [
  ['a letter typed', (u) => u.keyboard('a')],
  ['a point typed', (u) => u.keyboard('.')],
  ['a paste of "1.5"', (u) => u.paste('1.5')],
];

/** Taps `input`, then moves its caret by the arrow keys to just after its first character. */
export async function kxCaretAfterFirst(u: UserEvent, input: HTMLInputElement): Promise<void> {
  await u.click(input);
  await u.keyboard('{Home}{ArrowRight}');
}
