/*
 * Checks that the spinner passes a custom size on to its element, draws an SVG ring, and shares
 * one style sheet between two instances.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { KXSpinLoading } from './kx_spin_loading';

describe('KXSpinLoading', () => {
  it('draws a ring of the given size, animated by one style sheet however many are shown', () => {
    const { container } = render(
      <>
        <KXSpinLoading style={{ '--size': '28px' } as CSSProperties} />
        <KXSpinLoading />
      </>,
    );
    const [first] = container.querySelectorAll('.kxspin');
    expect(first!.getAttribute('style')).toContain('--size: 28px');
    expect(first!.querySelector('svg circle')).not.toBeNull();
    // The sheet is searched in document.head because it is not part of the rendered container.
    const sheets = document.head.querySelectorAll('style[data-kx-styles="spin-loading"]');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]!.textContent).toContain('@keyframes');
  });
});
