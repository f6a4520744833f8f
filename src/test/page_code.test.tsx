import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { endsOnPageFrame } from './page_code';

// What waits end with, taken at once: a wait of the testing library that ends on the frame fails in the
// late-code mode before its value could be looked at.
describe('what a wait ended with, on the loading frame or on the page', () => {
  it.each([
    ['the element a findBy gives, the title', () => screen.getByText('分娩'), true],
    ['the elements a findAllBy gives, the title', () => screen.getAllByText('分娩'), true],
    ['an expect of the title with no matcher', () => expect(screen.getByText('分娩')), true],
    ['the element a findBy gives, the page', () => screen.getByText('待提交'), false],
    ['an expect of the page with no matcher', () => expect(screen.getByText('待提交')), false],
    ['nothing', () => undefined, false],
  ])('%s: on the frame %s', (_, found, onFrame) => {
    render(
      <div>
        <div data-page-frame="">
          <h1>分娩</h1>
        </div>
        <p>待提交</p>
      </div>,
    );
    expect(endsOnPageFrame(found())).toBe(onFrame);
  });
});
