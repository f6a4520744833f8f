/*
 * Renders the pick row, the section title and the label row, and checks what they show. The pick
 * row cases run between signIn and signOut of the shared fixture and open the sheet by tapping,
 * while the plain rows need only a bare render.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { KXEnumModel } from '../../../shell/enum/kx_enum_model';
import { show, signIn, signOut } from '../../test/kx_breed_fixture';
import { KXSelectItemLvk, KXSubTitleLvk, listTile } from './components';

const OPTIONS = [
  new KXEnumModel({ value: '10', label: '深埋' }),
  new KXEnumModel({ value: '20', label: '焚烧' }),
];

describe('pick row', () => {
  beforeEach(signIn);
  afterEach(signOut);

  test('shows its hint in light grey, then the picked name, which it reports', async () => {
    const onSelected = vi.fn();
    show(
      <KXSelectItemLvk
        title="处理途径"
        hintText="请选择处理途径"
        pickerTitle="选择处理途径"
        dataList={OPTIONS}
        onSelected={onSelected}
      />,
    );
    const hint = await screen.findByText('请选择处理途径');
    expect(hint).toHaveStyle({ color: '#B2B2B2' });
    act(() => hint.click());
    await screen.findByText('选择处理途径');
    act(() => screen.getByText('焚烧').click());
    expect(onSelected).toHaveBeenCalledWith('20', '焚烧');
    // No selectedText is passed back, so the name comes from the row's own state. findByText
    // accepts a single match only, so the sheet's entry of the same text has to be gone by then.
    expect(await screen.findByText('焚烧')).toHaveStyle({ color: '#08101D' });
  });

  test('without options it opens an empty sheet; the page selection shows before a pick', async () => {
    show(
      <KXSelectItemLvk
        title="处理方式"
        selectedText="深埋"
        hintText="请选择处理方式"
        pickerTitle="选择处理方式"
        dataList={null}
        onSelected={() => undefined}
      />,
    );
    // A null dataList counts as an empty list, so the tap still opens the sheet with its title.
    act(() => screen.getByText('深埋').click());
    await screen.findByText('选择处理方式');
    expect(screen.queryByText('焚烧')).toBeNull();
  });
});

test('rows and titles show absent values empty', () => {
  render(
    <>
      <KXSubTitleLvk title="领苗信息" />
      {listTile('品种品系', undefined)}
      {listTile('领苗数量', '100 头', { leftBold: true })}
    </>,
  );
  // The gap between label and value is an empty span, so textContent joins them directly; an
  // absent value leaves the label alone, not the word "undefined".
  expect(screen.getAllByTestId('kx-list-tile').map((r) => r.textContent)).toEqual([
    '品种品系',
    '领苗数量100 头',
  ]);
  expect(screen.getByTestId('kx-title-bar')).toBeInTheDocument();
});
