/*
 * Exercises the weighing-mode dialog, the switch button, the scale button and the weight box
 * through the rendered DOM, with real preference storage underneath. The first group follows a
 * mode from a stored number through the dialog and back into storage, checking that the two task
 * kinds stay apart. The second walks the scale button through mode, connection, battery and
 * location-service cases. The last checks how a box's status model decides its colours, its delete
 * button and whether it accepts keyboard input. Each test starts from freshly reset preferences,
 * so stored modes cannot leak between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KexonKit } from '../../../kit/widgets/kexon_kit';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXNumberKeyBoardManager } from '../keyboard/kx_number_keyboard';
import { ConnectStatus, KXScaleInfoBtn } from './kx_scale_info_btn';
import { WeightType, WeightTypeForTaskType } from './kx_weight_type';
import { KXWeightTypeSelectionDialog } from './kx_weight_type_selection_dialog';
import { KXWeightTypeSwitchBtn } from './kx_weight_type_switch_btn';
import { EditStyle, KXWeightingInput, KXWeightInputStatusModel, ValueStatus } from './kx_weighting_input';

const FARROW = WeightTypeForTaskType.weightType_Farrow;
const WEANING = WeightTypeForTaskType.weightType_PigletWeaning;
/**
 * Builds the same key string as keyOf in kx_weight_type.ts, which is not exported; if that format
 * changes, the storage assertions here must change with it.
 */
const key = (t: WeightTypeForTaskType) => `WeightTypeForTaskType.${t}`;

// The reset must come before init, so that each test loads an empty store rather than the previous
// test's modes.
beforeEach(async () => {
  KXSharedPreferences.resetForTest();
  await KXSharedPreferences.init();
});
// The location override, the root navigator and the spies outlive a render, so they are put back
// by hand after each test.
afterEach(() => {
  KexonKit.setWebGpsOpen(undefined);
  PageNavigator.resetRoot();
  vi.restoreAllMocks();
});

describe('the weighing mode per task kind', () => {
  it('a fresh install gives ble for both kinds and the dialog opens on "自动个体称重"', () => {
    expect(KXWeightTypeSelectionDialog.getWeightTypeFor(FARROW)).toBe(WeightType.ble);
    expect(KXWeightTypeSelectionDialog.getWeightTypeFor(WEANING)).toBe(WeightType.ble);
    renderDialogHost();
    act(() => KXWeightTypeSelectionDialog.show(null, WEANING, () => {}));
    expect(screen.getByText('切换称重方式')).toBeVisible();
    const radios = screen.getAllByRole('radio');
    // The rows follow the order of WEIGHT_TYPES, so the first checked radio stands for ble, index
    // 0.
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    expect(screen.getByText('（使用柯森蓝牙称个体称重）')).toBeVisible();
  });

  it('"手动整窝称重" and "确定" store 2 under the weaning key only and report the mode', async () => {
    // Farrowing gets 1 beforehand, so a write under the wrong key would show up as a changed value
    // at the end of the test.
    await KXSharedPreferences.writeInt(key(FARROW), 1);
    renderDialogHost();
    const onConfirm = vi.fn();
    act(() => KXWeightTypeSelectionDialog.show(null, WEANING, onConfirm));
    // Row 2 is manualBatch, because the row position equals the index in WEIGHT_TYPES that gets
    // stored.
    await userEvent.click(screen.getAllByRole('radio')[2]!);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(WeightType.manualBatch);
    expect(screen.queryByText('切换称重方式')).toBeNull();
    // The dialog does not wait for its write, so the stored value is polled instead of being read
    // straight after the click.
    await waitFor(() => expect(KXSharedPreferences.readInt(key(WEANING))).toBe(2));
    expect(KXSharedPreferences.readInt(key(FARROW))).toBe(1);
    expect(KXWeightTypeSelectionDialog.getWeightTypeFor(WEANING)).toBe(WeightType.manualBatch);
  });

  it('"取消" stores nothing and closes; a tap outside does not close', async () => {
    const nav = renderDialogHost();
    const onConfirm = vi.fn();
    act(() => KXWeightTypeSelectionDialog.show(nav, FARROW, onConfirm));
    // Another row is picked before cancelling; without that, a mistaken save of the unchanged mode
    // would be harder to tell from no save.
    await userEvent.click(screen.getAllByRole('radio')[1]!);
    await userEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByText('切换称重方式')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('切换称重方式')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    // The raw value is read here because getWeightTypeFor gives ble both for a missing entry and
    // for a stored 0.
    expect(KXSharedPreferences.readDynamic(key(FARROW))).toBeNull();
  });

  // 3 is the first index past the three modes, 7 lies further out and -1 lies below; each finds no
  // array entry and falls back to ble.
  it.each([[7], [-1], [3]])('a stored %i reads as ble', async (n) => {
    await KXSharedPreferences.writeInt(key(FARROW), n);
    expect(KXWeightTypeSelectionDialog.getWeightTypeFor(FARROW)).toBe(WeightType.ble);
  });

  it('the switch button shows the mode and hands the tap to the page', async () => {
    const onTap = vi.fn();
    render(<KXWeightTypeSwitchBtn type={WeightType.manualSingle} context="page" onTap={onTap} />);
    // The accessible name joins the mode label and "切换", so one pattern proves that both texts sit
    // in the same button.
    await userEvent.click(screen.getByRole('button', { name: /手动个体称重.*切换/ }));
    expect(onTap).toHaveBeenCalledWith('page');
  });
});

describe('KXScaleInfoBtn', () => {
  // Gives undefined when no battery picture is drawn, and otherwise the asset name kept in
  // data-kx-img, which does not depend on how the URL is built.
  const img = () => screen.queryByAltText('电量')?.getAttribute('data-kx-img');

  // The columns are mode, connection, battery level, button text and battery picture. A null text
  // expects no button at all, while an undefined picture expects a button without a battery. Level
  // 0 while connected expects the middle picture, not the low one.
  it.each([
    [WeightType.manualSingle, ConnectStatus.Connected, 5, null, null],
    [WeightType.manualBatch, ConnectStatus.Disconnected, 5, null, null],
    [WeightType.ble, ConnectStatus.Disconnected, 5, '连蓝牙秤', undefined],
    [WeightType.ble, ConnectStatus.Connected, 0, '已连接', 'task/icon_elec_mid.png'],
    [WeightType.ble, ConnectStatus.Connected, 2, '已连接', 'task/icon_elec_low.png'],
    [WeightType.ble, ConnectStatus.Connected, 5, '已连接', 'task/icon_elec_mid.png'],
    [WeightType.ble, ConnectStatus.Connected, 9, '已连接', 'task/icon_elec_high.png'],
  ])('%s, %s, battery %i: %s with %s', (type, status, power, text, battery) => {
    render(<KXScaleInfoBtn type={type} status={status} power={power} />);
    if (text === null) expect(screen.queryByRole('button')).toBeNull();
    else expect(screen.getByRole('button', { name: text })).toBeVisible();
    // The null and undefined rows are folded into undefined, the value img() gives when no picture
    // is found.
    expect(img()).toBe(battery ?? undefined);
  });

  // The last two columns are the expected number of onConnect calls and whether the location hint
  // must appear.
  it.each([
    ['on', true, 1, false],
    ['off', false, 0, true],
  ])('with the location service %s a tap connects %i times', async (_n, gps, connects, tip) => {
    KexonKit.setWebGpsOpen(gps);
    renderDialogHost();
    const onConnect = vi.fn();
    render(
      <KXScaleInfoBtn
        type={WeightType.ble}
        status={ConnectStatus.Disconnected}
        power={0}
        onConnect={onConnect}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '连蓝牙秤' }));
    if (tip) {
      expect(await screen.findByText('请开启定位服务才能正常使用')).toBeVisible();
      await userEvent.click(screen.getByRole('button', { name: '知道了' }));
      expect(screen.queryByText('请开启定位服务才能正常使用')).toBeNull();
    } else await waitFor(() => expect(onConnect).toHaveBeenCalled());
    // The exact count is checked after either branch, so it also proves that dismissing the hint
    // does not connect.
    expect(onConnect).toHaveBeenCalledTimes(connects);
  });
});

describe('KXWeightingInput', () => {
  // Renders one box whose text starts as "1.2" and returns the controller and the delete spy, so
  // tests can check which controller is handed back.
  const box = (status: KXWeightInputStatusModel) => {
    const controller = new KXTextEditingController({ text: '1.2' });
    const onDelete = vi.fn();
    render(
      <KXWeightingInput
        controller={controller}
        focusNode={new KXFocusNode()}
        status={status}
        onDelete={onDelete}
      />,
    );
    return { controller, onDelete };
  };

  // The expected colours are the hex values of LOOKS written as rgb, for example #FBFBFB as 251,
  // 251, 251. The undefined row passes the valueStatus key explicitly, which the model keeps as
  // undefined instead of using its default, so the "none" look applies.
  it.each([
    [ValueStatus.normal, 'rgb(251, 251, 251)', 'rgb(80, 85, 94)', 'task/icon_fm_top_dele_gray.png'],
    [ValueStatus.error, 'rgb(251, 251, 251)', 'rgb(255, 73, 73)', 'task/icon_fm_top_dele_gray.png'],
    [ValueStatus.latest, 'rgb(19, 161, 59)', 'rgb(255, 255, 255)', 'task/icon_fm_btn_dele.png'],
    [undefined, 'rgb(251, 251, 251)', 'rgb(51, 212, 61)', 'task/icon_fm_top_dele_gray.png'],
  ])('%s draws background %s, text %s and delete icon %s', (valueStatus, background, color, dele) => {
    box(new KXWeightInputStatusModel({ valueStatus, editStyle: EditStyle.auto }));
    expect(screen.getByTestId('kx-weighting-input')).toHaveStyle({ background });
    expect(screen.getByRole('textbox')).toHaveStyle({ color });
    expect(screen.getByRole('button', { name: '删除重量' }).querySelector('img')).toHaveAttribute(
      'data-kx-img',
      dele,
    );
  });

  it('auto cannot be typed into and deletes through the page; manual has no delete button', async () => {
    const { controller, onDelete } = box(new KXWeightInputStatusModel({ editStyle: EditStyle.auto }));
    expect(screen.getByRole('textbox')).toHaveAttribute('tabindex', '-1');
    await userEvent.click(screen.getByRole('button', { name: '删除重量' }));
    expect(onDelete).toHaveBeenCalledWith(controller);
  });

  it('manual takes the keys of the page keyboard after a tap', async () => {
    box(new KXWeightInputStatusModel());
    expect(screen.queryByRole('button', { name: '删除重量' })).toBeNull();
    // The box does not draw the keyboard itself, so the shared keyboard is rendered beside it for
    // the tap to connect the two.
    render(<div>{KXNumberKeyBoardManager.keyboard}</div>);
    await userEvent.click(screen.getByRole('textbox'));
    await userEvent.click(screen.getByRole('button', { name: '5' }));
    // The key is added at the end of the existing text: "1.2" followed by 5 gives "1.25".
    expect(screen.getByRole('textbox')).toHaveValue('1.25');
  });
});
