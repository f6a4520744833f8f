import type { BottomItem } from '../widget/bottom_item';

/** A pig type offered in the bottom selection sheet of the feeding pages. */
export class KXPigType implements BottomItem {
  constructor(
    public name: string = '',
    public id: string = '',
  ) {}

  getName(): string {
    return this.name;
  }

  canSelect(): boolean {
    return true;
  }
}
