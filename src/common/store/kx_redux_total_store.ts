const hashCodes = new WeakMap<object, number>();
let nextHashCode = 1;

/** Identity hash of an object: stable for the object's life, different for every object. */
export function kxIdentityHashCode(o: object): number {
  let code = hashCodes.get(o);
  if (code === undefined) {
    code = nextHashCode++;
    hashCodes.set(o, code);
  }
  return code;
}

/** The app store's state: every sub-state kept under its own object's identity hash. */
export class KXReduxTotalStore {
  readonly subStores = new Map<number, object>();

  addSubStore<T extends object>(subState: T): void {
    this.subStores.set(kxIdentityHashCode(subState), subState);
  }

  get<T>(key: number): T | undefined {
    return this.subStores.get(key) as T | undefined;
  }
}
