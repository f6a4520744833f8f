import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXInputController } from './kx_input_controller';
import { KXPasswordStrengthCheckWidget } from './kx_password_strength_check_widget';

const greenBars = () =>
  Array.from(screen.getByRole('meter', { name: '密码强度' }).querySelectorAll('[data-filled="true"]')).length;

describe('KXPasswordStrengthCheckWidget', () => {
  it.each([
    ['', 0],
    ['abcdefgh', 0],
    ['abcd1234', 1],
    ['Abcd1234', 2],
    ['Abcd@1234', 3],
    ['not a number', 0],
  ])('a controller value from %j shows %i green bars, redrawn on each notification', (password, bars) => {
    const controller = new KXInputController();
    render(<KXPasswordStrengthCheckWidget controller={controller} />);
    act(() => {
      controller.value =
        password === 'not a number' ? password : String(KXUtils.validatePasswordStrength(password));
      controller.trigger();
    });
    expect(greenBars()).toBe(bars);
  });

  it.each([
    [undefined, 0],
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 0],
  ])('level %s given directly shows %i green bars', (level, bars) => {
    render(<KXPasswordStrengthCheckWidget level={level} />);
    expect(greenBars()).toBe(bars);
  });
});
