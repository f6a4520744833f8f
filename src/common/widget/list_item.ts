import type { BottomItem } from './bottom_item';

/** A ready-made sheet option of a name and an id; always selectable. */
export class ListItem implements BottomItem {
  name: string | null;
  id: string | null;
  /** Marked by the multi-choice sheet; two items with the same id are the same choice. */
  isSelected = false;

  constructor(name: string | null = null, id: string | null = null) {
    this.name = name;
    this.id = id;
  }

  getName(): string | null {
    return this.name;
  }

  canSelect(): boolean {
    return true;
  }

  toJson(): { name: string | null; id: string | null } {
    return { name: this.name, id: this.id };
  }
}
