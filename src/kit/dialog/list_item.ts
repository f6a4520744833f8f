/*
 * Holds a name and an id, and answers getName with the name.
 */
import type { BottomItem } from './bottom_item';

/** The kit's ready-made choice. */
export class ListItem implements BottomItem {
  constructor(
    public name: string,
    public id: string,
  ) {}
  getName(): string {
    return this.name;
  }
}
