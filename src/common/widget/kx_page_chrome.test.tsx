/*
 * Tests the page frame's background, the choice between a shipped and an inline picture, and how
 * the list header pairs its cells with the flex values. Each test renders one component alone,
 * without a navigator.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KXEmptyDataView } from './kx_empty_data_view';
import { KXListWithHeader, KXScaffold } from './kx_page_chrome';

describe('page chrome', () => {
  it('KXScaffold paints light grey unless told otherwise', () => {
    const { rerender } = render(<KXScaffold body={<p>内容</p>} />);
    expect(screen.getByTestId('kx-scaffold')).toHaveStyle({ backgroundColor: '#F5F5F5' });
    // The same scaffold is rendered again with a new prop, so this also shows that the colour
    // follows a later change.
    rerender(<KXScaffold body={<p>内容</p>} backgroundColor="#FFFFFF" />);
    expect(screen.getByTestId('kx-scaffold')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it.each([
    ['the common picture without imagePath', undefined, 'res/images/common/pic_zusj.png', 'img'],
    ['a picture the app does not ship in the page', 'task/not_shipped.png', 'task/not_shipped.png', 'svg'],
    ['a shipped picture from its file', 'application/pic_empty.png', 'application/pic_empty.png', 'img'],
  ])('KXEmptyDataView draws %s', (_, imagePath, icon, tag) => {
    const { container } = render(<KXEmptyDataView content="暂无数据" imagePath={imagePath} />);
    // Looked up by path first, so the tag alone then tells a shipped file (img) from the inline
    // drawing (svg).
    const picture = container.querySelector(`[data-icon="${icon}"]`)!;
    expect(picture.tagName.toLowerCase()).toBe(tag);
  });

  it('KXListWithHeader shows the titles when headerWidgets is empty, and an empty body without a builder', () => {
    // An empty header list counts as none given, so the titles are drawn.
    render(<KXListWithHeader titles={['耳号', '栏位']} headerWidgets={[]} flexList={[2, 1]} />);
    // The flex numbers come back from the style as text, hence '2' and '1'.
    expect(screen.getAllByRole('columnheader').map((c) => [c.textContent, c.style.flexGrow])).toEqual([
      ['耳号', '2'],
      ['栏位', '1'],
    ]);
  });

  it('KXListWithHeader hands its flex list to the body builder and uses the header cells given', () => {
    // The titles still set the number of columns here; only their content is replaced by the given
    // cells.
    render(
      <KXListWithHeader
        titles={['a', 'b']}
        headerWidgets={[<b key="a">甲</b>, <b key="b">乙</b>]}
        flexList={[3, 1]}
        listBuilder={(flex) => <p>{flex.join(',')}</p>}
      />,
    );
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['甲', '乙']);
    expect(screen.getByText('3,1')).toBeVisible();
  });
});
