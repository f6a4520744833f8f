/*
 * Checks the texts and retry behaviour of the load-state layout, then the grouping and display of
 * contract photos. The layout is rendered directly, while the photo widget is mounted through a
 * page pushed onto a navigator's stack. kxGroupPhotos is also tested as a plain function, without
 * rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXLoadStateLayout, LoadState } from './kx_load_state';
import { KXShowPhotoWidgets, kxGroupPhotos } from './kx_showphoto_widgets';

describe('KXLoadStateLayout', () => {
  it.each([
    [LoadState.State_Loading, '拼命加载中...'],
    [LoadState.State_Error, '数据请求失败，请稍后再试'],
    [LoadState.State_Empty, '暂无数据'],
    [LoadState.State_Success, '内容'],
  ])('%s shows %s', (state, text) => {
    render(<KXLoadStateLayout state={state} successWidget={<p>内容</p>} emptyImagePath="  " />);
    expect(screen.getByText(text)).toBeVisible();
  });

  it('the empty view without a picture draws the contract-farming one', () => {
    render(<KXLoadStateLayout state={LoadState.State_Empty} />);
    expect(screen.getByTestId('kx-empty-data-view').querySelector('[data-icon]')).toHaveAttribute(
      'data-icon',
      'lvk/shell/no_data.png',
    );
  });

  // The button's click has to arrive once: 1 call from the button plus 1 from the text gives 2,
  // whereas a handler on both button and view would give 3. After the rerender without errorRetry
  // the same spy must stay at 2.
  it('the error view retries from its button or anywhere on it, and does nothing without a retry', async () => {
    const retry = vi.fn();
    const { rerender } = render(<KXLoadStateLayout state={LoadState.State_Error} errorRetry={retry} />);
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await userEvent.click(screen.getByText('数据请求失败，请稍后再试'));
    expect(retry).toHaveBeenCalledTimes(2);
    rerender(<KXLoadStateLayout state={LoadState.State_Error} />);
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});

describe('KXShowPhotoWidgets', () => {
  const a = (type: string, fileUrl: string) => ({ type, fileUrl });

  // The first group comes out as b, a because the "20" entry precedes the "10" entry in the input;
  // the two are not sorted by type.
  it('puts "10" and "20" together in list order and leaves "50" out', () => {
    expect(kxGroupPhotos([a('20', 'b'), a('30', 'c'), a('10', 'a'), a('50', 'x'), a('40', 'd')])).toEqual([
      ['b', 'a'],
      ['c'],
      ['d'],
    ]);
  });

  it('shows only the groups with photos, and nothing for no attachments', () => {
    const nav = PageNavigator.root();
    render(<PageStackHost navigator={nav} />);
    // The void makes the inner function return undefined, so act runs it synchronously and does
    // not wait for what push returns.
    act(
      () =>
        void nav.push({
          settings: { name: 'detail' },
          build: () => (
            <>
              <KXShowPhotoWidgets detail={{ attachmentResDtoList: [a('30', 'https://img.test/c.png')] }} />
              <KXShowPhotoWidgets detail={{ attachmentResDtoList: [] }} />
            </>
          ),
        }),
    );
    // getByText throws on a second match, so this also shows that the widget with the empty list
    // adds no such heading.
    expect(screen.getByText('猪场证照')).toBeVisible();
    expect(screen.queryByText('养户身份证')).toBeNull();
    expect(screen.queryByText('现场照片')).toBeNull();
  });
});
