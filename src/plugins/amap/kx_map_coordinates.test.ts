/*
 * Checks the conversion of a fix into the map's system and the box test that decides whether it
 * applies, with places on both sides of the border.
 */
import { describe, expect, it } from 'vitest';
import { kxFixInMapSystem, kxInMainlandChina } from './kx_map_coordinates';

describe("a fix in the map service's system", () => {
  it.each<[string, [number, number], [number, number]]>([
    // the pair published with the common converters, WGS-84 to GCJ-02
    ['北京', [39.915, 116.404], [39.91640428150164, 116.41024449916938]],
    ['Paris, outside China', [48.85, 2.35], [48.85, 2.35]],
    ['台北, not mainland', [25.03, 121.5], [25.03, 121.5]],
    ['Seoul, inside the rough box of China', [37.57, 126.98], [37.57, 126.98]],
    ['Hanoi, inside the rough box of China', [21.03, 105.85], [21.03, 105.85]],
  ])('%s', (_, [latitude, longitude], [lat, lng]) => {
    const at = kxFixInMapSystem({ latitude, longitude });
    expect(at.latitude).toBeCloseTo(lat, 9);
    expect(at.longitude).toBeCloseTo(lng, 9);
  });

  // The last two rows need the cut-out boxes: 高雄 and Vladivostok each fall inside a mainland box
  // and are false only because a cut-out box holds them too.
  it.each<[string, [number, number], boolean]>([
    ['英德', [24.17, 113.47], true],
    ['乌鲁木齐', [43.83, 87.62], true],
    ['哈尔滨', [45.75, 126.63], true],
    ['三亚', [18.25, 109.51], true],
    ['高雄', [22.63, 120.3], false],
    ['Vladivostok', [43.12, 131.89], false],
  ])('%s lies in mainland China: %s', (_, [latitude, longitude], inside) => {
    expect(kxInMainlandChina({ latitude, longitude })).toBe(inside);
  });

  it('moves a fix in 英德 by hundreds of metres, as the farms there are drawn', () => {
    const at = kxFixInMapSystem({ latitude: 24.17, longitude: 113.47 });
    // Flat approximation: degrees are scaled to metres, and longitude shrinks by the cosine of the
    // latitude, 24.17° being about 0.42 radians.
    const metres = Math.hypot(
      (at.latitude - 24.17) * 111320,
      (at.longitude - 113.47) * 111320 * Math.cos(0.42),
    );
    expect(metres).toBeGreaterThan(300);
    expect(metres).toBeLessThan(900);
  });
});
