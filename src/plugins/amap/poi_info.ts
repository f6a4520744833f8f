import type { KXAmapPoi } from './map_kit';

/** One entry of the place picker's list; exactly one entry of a shown list is chosen. */
export class PoiInfo {
  constructor(
    readonly poi: KXAmapPoi,
    public selected = false,
  ) {}

  toString(): string {
    return `PoiInfo{poi: ${JSON.stringify(this.poi)}, selected: ${this.selected}}`;
  }
}
