import type { HTMLAttributes } from 'react';

/** The keyboard an input asks for. */
export type KXTextInputType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone';

const modes: Record<KXTextInputType, NonNullable<HTMLAttributes<HTMLElement>['inputMode']>> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
};

/** The system keyboard that stands for `type`. */
export function kxInputMode(type: KXTextInputType | undefined): HTMLAttributes<HTMLElement>['inputMode'] {
  return modes[type ?? 'text'];
}
