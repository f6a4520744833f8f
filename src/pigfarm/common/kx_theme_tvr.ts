import { KXBaseColors } from '../../common/utils/kx_base_colors';

/** The pig-farm palette: the app's colours plus those only the pig-farm pages draw. */
export class KXTVRColors extends KXBaseColors {
  get color13A13B() {
    return '#13A13B';
  }
  get colorEAFAEB() {
    return '#EAFAEB';
  }
  get color08101D() {
    return '#08101D';
  }
  get color50555E() {
    return '#50555E';
  }
  get colorC9CACD() {
    return '#C9CACD';
  }
  get colorE5E5E5() {
    return '#E5E5E5';
  }
  get colorF58423() {
    return '#F58423';
  }
}

export class KXThemeTVR {
  private static _colors?: KXTVRColors;
  static get colors(): KXTVRColors {
    return (KXThemeTVR._colors ??= new KXTVRColors());
  }
}
