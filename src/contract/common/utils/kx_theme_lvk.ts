/*
 * Supplies the contract pages' colours as hex strings, read through getters on a subclass of the
 * app's base colours.
 */
import { KXBaseColors } from '../../../common/utils/kx_base_colors';

/** The contract-farming palette: the app's colours plus those only its pages draw. */
export class KXLVKColors extends KXBaseColors {
  get color08101D() {
    return '#08101D';
  }
  get color595959() {
    return '#595959';
  }
  get color8C8C8C() {
    return '#8C8C8C';
  }
  get color262626() {
    return '#262626';
  }
  get color50555E() {
    return '#50555E';
  }
  get colorFF1D1D() {
    return '#FF1D1D';
  }
  get color333333() {
    return '#333333';
  }
  get colorC9CACD() {
    return '#C9CACD';
  }
  get color4CAF50() {
    return '#4CAF50';
  }
}

export class KXThemeLVK {
  private static _colors?: KXLVKColors;
  /**
   * ??= builds the palette on the first read and returns that same instance afterwards.
   */
  static get colors(): KXLVKColors {
    return (KXThemeLVK._colors ??= new KXLVKColors());
  }
}
