/** The app's palette, each colour named after its value (eight digits where the alpha is not FF). */
export class KXBaseColors {
  get color08BB08() {
    return '#08BB08';
  }
  get color33D43D() {
    return '#33D43D';
  }
  get color29C542() {
    return '#29C542';
  }
  get color02A66C() {
    return '#02A66C';
  }
  get color10C55F() {
    return '#10C55F';
  }
  get colorADEEB1() {
    return '#ADEEB1';
  }
  get fontColor08101D() {
    return '#08101D';
  }
  get fontColor50555E() {
    return '#50555E';
  }
  get fontColor666666() {
    return '#666666';
  }
  get color989BA1() {
    return '#989BA1';
  }
  get colorCCCCCC() {
    return '#CCCCCC';
  }
  get colorDFE0E2() {
    return '#DFE0E2';
  }
  get colorF4F4F4() {
    return '#F4F4F4';
  }
  get colorF1F1F1() {
    return '#F1F1F1';
  }
  get colorF5F5F5() {
    return '#F5F5F5';
  }
  get colorF44336() {
    return '#F44336';
  }
  get colorFFFFFF() {
    return '#FFFFFF';
  }
  get color0D000000() {
    // The name puts alpha first, but CSS hex puts it last: '#0D000000' would be fully transparent.
    // Hence rgba(), with hex 0D = 13 and 13 / 255 ≈ 0.051.
    return 'rgba(0, 0, 0, 0.051)';
  }
  get color1A000000() {
    // Same conversion as for 0D: hex 1A = 26 and 26 / 255 ≈ 0.102.
    return 'rgba(0, 0, 0, 0.102)';
  }
}
