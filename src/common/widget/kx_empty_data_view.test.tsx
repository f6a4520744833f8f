/*
 * Checks the empty view through the page it renders: which picture is drawn, that it stands before
 * the message, and which colours apply with and without the caller's own.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KXEmptyDataView } from './kx_empty_data_view';

// the shipped picture's file, or one drawn in the page
const pictureOf = (view: HTMLElement) => view.querySelector('img, svg');

describe('KXEmptyDataView', () => {
  // The undefined row covers the default picture, the other a path given by the caller.
  it.each([
    [undefined, 'res/images/common/pic_zusj.png'],
    ['res/images/shell/img_search_result_unmatch.png', 'res/images/shell/img_search_result_unmatch.png'],
  ])('with imagePath %s shows the picture %s above the message', (imagePath, shown) => {
    render(<KXEmptyDataView content="暂无数据" backgroundColor="#F5F5F5" imagePath={imagePath} />);
    const view = screen.getByTestId('kx-empty-data-view');
    const picture = pictureOf(view);
    // The asset path is read from data-icon, which the view sets on both the img and the svg, so
    // the check holds whichever of them is drawn.
    expect(picture).toHaveAttribute('data-icon', shown);
    const text = screen.getByText('暂无数据');
    // The picture comes first, the message under it.
    expect(picture!.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('paints the caller’s background, centres the column and colours the text', () => {
    render(<KXEmptyDataView content="数据请求失败" backgroundColor="#FFFFFF" textColor="#333333" />);
    const view = screen.getByTestId('kx-empty-data-view');
    expect(view).toHaveStyle({
      background: '#FFFFFF',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
    });
    // Only the colour is passed in; the 14px is the view's own default size.
    expect(screen.getByText('数据请求失败')).toHaveStyle({ color: '#333333', fontSize: '14px' });
  });

  it('draws the message grey when no text colour is given', () => {
    render(<KXEmptyDataView content="暂无数据" />);
    expect(screen.getByText('暂无数据')).toHaveStyle({ color: '#989BA1' });
  });
});
