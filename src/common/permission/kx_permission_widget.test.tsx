/*
 * Checks how permission widgets render and how lists are filtered, against the real store loaded
 * with the fixture reply. The widget tests cover both ways of denying: hiding the child, or
 * leaving it visible and answering a tap with a toast. The filter tests cover plain code lists and
 * lists of elements. Widgets read the store while rendering, so a test that needs grants has to
 * load them before it renders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXNativeToast } from '../../kit/utils/kx_native_toast';
import { KXPermissionCodes } from './kx_permission_codes';
import { KXPermissionModelV3S } from './kx_permission_model_v3s';
import { KXPermissionResource } from './kx_permission_resource';
import { permissionReply } from './kx_permission_test_fixture';
import { KXPermissionWidget, KXPermissionWidgetType, validatePermission } from './kx_permission_widget';

const load = () =>
  KXPermissionResource.sharedInstance().dealDataV3S(KXPermissionModelV3S.fromJson(permissionReply()));

// The store and the toast spy both outlive a test: grants left behind would turn denied cases into
// granted ones.
afterEach(() => {
  KXPermissionResource.clear();
  vi.restoreAllMocks();
});

describe('KXPermissionWidget', () => {
  // A null code is shown even before a load, and so is a missing code with isCheck off. With an
  // organisation index the button's orgIndexs decide: the submit button has [0, 2], so 0 shows it
  // and 1 hides it.
  it.each([
    // code, orgIndex, isCheck, loaded, shown
    ['RES_TVR_PAGE_LOCATION_CHANGE', null, true, true, true],
    ['RES_TVR_PAGE_MISSING', null, true, true, false],
    ['RES_TVR_PAGE_LOCATION_CHANGE', null, true, false, false],
    [null, null, true, false, true],
    ['RES_TVR_PAGE_MISSING', null, false, false, true],
    ['RES_TVR_BUTTON_SUBMIT', 0, true, true, true],
    ['RES_TVR_BUTTON_SUBMIT', 1, true, true, false],
    // granted, but only as a page: not granted in an organisation
    ['RES_TVR_PAGE_LOCATION_CHANGE', 0, true, true, false],
  ])(
    'Visibility: code %s, org %s, check %s, loaded %s → shown %s',
    (code, orgIndex, isCheck, loaded, shown) => {
      if (loaded) load();
      render(
        <div data-testid="row">
          <KXPermissionWidget permissionCode={code} orgIndex={orgIndex} isCheck={isCheck}>
            <button type="button">提交</button>
          </KXPermissionWidget>
        </div>,
      );
      // getByText also finds hidden elements, so one query serves both outcomes; toBeVisible then
      // takes the display of the parents into account.
      const button = screen.getByText('提交');
      if (shown) expect(button).toBeVisible();
      else expect(button).not.toBeVisible();
    },
  );

  it('Visibility: a denied child takes no space; a granted one adds no box of its own', () => {
    render(
      <KXPermissionWidget permissionCode="RES_TVR_PAGE_MISSING">
        <button type="button">删除</button>
      </KXPermissionWidget>,
    );
    // The parent is the widget's own wrapper, which stays in the document in both states and
    // differs only in its display value.
    expect(screen.getByText('删除').parentElement).toHaveStyle({ display: 'none' });
    // Loading does not re-render the first widget. The second render adds to the same document,
    // and its different button text keeps the queries unambiguous.
    load();
    render(
      <KXPermissionWidget permissionCode="RES_TVR_PAGE_LOCATION_CHANGE">
        <button type="button">保存</button>
      </KXPermissionWidget>,
    );
    expect(screen.getByText('保存').parentElement).toHaveStyle({ display: 'contents' });
  });

  it('TapTip: a denied child stays visible, a tap toasts "权限受限" and reaches nothing', async () => {
    // The mock has to return a promise, because the widget calls catch on the result.
    const toast = vi.spyOn(KXNativeToast, 'showToast').mockResolvedValue(true);
    const tapped = vi.fn();
    render(
      <KXPermissionWidget permissionCode="RES_TVR_PAGE_MISSING" widgetType={KXPermissionWidgetType.TapTip}>
        <button type="button" onClick={tapped}>
          新增
        </button>
      </KXPermissionWidget>,
    );
    expect(screen.getByText('新增')).toBeVisible();
    // The first click lands on the overlay, as a real tap would. The second goes straight to the
    // child, which the overlay cannot block in a test without layout; there the capture handler on
    // the wrapper has to stop it.
    await userEvent.click(screen.getByTestId('kx-permission-shield'));
    await userEvent.click(screen.getByText('新增'));
    expect(toast).toHaveBeenCalledWith('权限受限', { gravity: 'center' });
    expect(tapped).not.toHaveBeenCalled();
  });

  it('TapTip: a granted child gets its taps', async () => {
    load();
    const tapped = vi.fn();
    // This code is granted through the button map alone. A granted child in this mode is rendered
    // without wrapper or overlay, so its click handler runs.
    render(
      <KXPermissionWidget permissionCode="RES_LVK_BUTTON_ONLY" widgetType={KXPermissionWidgetType.TapTip}>
        <button type="button" onClick={tapped}>
          新增
        </button>
      </KXPermissionWidget>,
    );
    await userEvent.click(screen.getByText('新增'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('code and widget-list filters', () => {
  it('keeps the granted codes in order', () => {
    // Before a load no code is granted, so the same page code that passes below is filtered out
    // here.
    expect(KXPermissionCodes.inPermission(['RES_TVR_PAGE_LOCATION_CHANGE'])).toEqual([]);
    load();
    expect(KXPermissionCodes.inPermission([])).toEqual([]);
    expect(
      KXPermissionCodes.inPermission(['RES_TVR_BUTTON_TOP', 'RES_NONE', 'RES_TVR_PAGE_LOCATION_CHANGE']),
    ).toEqual(['RES_TVR_BUTTON_TOP', 'RES_TVR_PAGE_LOCATION_CHANGE']);
    // With organisation index 1 the submit button drops out, since it holds in 0 and 2, while the
    // other button holds in 1.
    expect(KXPermissionCodes.inPermission(['RES_TVR_BUTTON_SUBMIT', 'RES_LVK_BUTTON_ONLY'], 1)).toEqual([
      'RES_LVK_BUTTON_ONLY',
    ]);
  });

  it('drops only the permission widgets whose code is denied', () => {
    load();
    const list = [
      <KXPermissionWidget key="a" permissionCode="RES_TVR_PAGE_LOCATION_CHANGE">
        a
      </KXPermissionWidget>,
      <KXPermissionWidget key="b" permissionCode="RES_NONE">
        b
      </KXPermissionWidget>,
      <KXPermissionWidget key="c" permissionCode="RES_NONE" isCheck={false}>
        c
      </KXPermissionWidget>,
      <KXPermissionWidget key="d" permissionCode="RES_TVR_BUTTON_SUBMIT" orgIndex={1}>
        d
      </KXPermissionWidget>,
      <span key="e">e</span>,
    ];
    // "b" has a code that is not granted, and "d" is granted but not in organisation 1. "c" stays
    // because its check is off, and "e" because it is not a permission widget.
    expect(validatePermission(list).map((el) => el.key)).toEqual(['a', 'c', 'e']);
  });
});
