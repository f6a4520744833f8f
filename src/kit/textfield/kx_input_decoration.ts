import type { CSSProperties, ReactNode } from 'react';

/** The line drawn around an input: none, an outline box or an underline. */
export type KXInputBorder =
  { kind: 'none' } | { kind: 'outline' | 'underline'; color?: string; width?: number; radius?: number };

/** What the text field draws around its input: hint, suffix (a unit), insets and borders. */
export interface KXInputDecoration {
  hintText?: string;
  hintStyle?: CSSProperties;
  /** Lines of the hint before it is cut; 1 when absent. */
  hintMaxLines?: number;
  suffixText?: string;
  suffixStyle?: CSSProperties;
  suffix?: ReactNode;
  contentPadding?: CSSProperties['padding'];
  border?: KXInputBorder;
  enabledBorder?: KXInputBorder;
  focusedBorder?: KXInputBorder;
  disabledBorder?: KXInputBorder;
  counterText?: string;
  counterStyle?: CSSProperties;
  enabled?: boolean;
}
