/** The option picker's answer: the row of the chosen option. `name` is never filled. */
export class Result {
  name: string | null = null;
  constructor(public index: number) {}
  toJSON(): { name: string | null; index: number } {
    return { name: this.name, index: this.index };
  }
  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
