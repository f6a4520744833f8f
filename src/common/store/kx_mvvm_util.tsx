import { legacy_createStore, type Store } from 'redux';
import { Provider, useStore } from 'react-redux';
import { useEffect, useReducer, type ReactElement, type ReactNode } from 'react';
import { KXReduxTotalStore } from './kx_redux_total_store';

/** Redux wants plain-object actions, so the sub-state travels inside one. */
export interface KXSubStateAction {
  type: 'kx/subState';
  subState: object;
}

type KXStore = Store<KXReduxTotalStore, KXSubStateAction>;

/** Owner of the one app state store that the room maps are drawn from. */
export class KXMvvmUtil {
  static sKXReduxUtil: KXMvvmUtil | null = null;

  readonly totalStore: KXReduxTotalStore;
  readonly store: KXStore;

  private constructor() {
    this.totalStore = new KXReduxTotalStore();
    this.store = legacy_createStore(KXMvvmUtil.counterReducer, this.totalStore);
  }

  static getInstance(): KXMvvmUtil {
    return (KXMvvmUtil.sKXReduxUtil ??= new KXMvvmUtil());
  }

  /** Tests only: drop the store. */
  static resetForTest(): void {
    KXMvvmUtil.sKXReduxUtil = null;
  }

  static counterReducer(
    this: void,
    total: KXReduxTotalStore | undefined,
    action: KXSubStateAction | { type: string },
  ): KXReduxTotalStore {
    const store = total ?? new KXReduxTotalStore();
    if (action.type === 'kx/subState' && 'subState' in action) store.addSubStore(action.subState);
    return store;
  }

  /** Registers a sub-state without notifying connected views. */
  addSubStore<T extends object>(subState: T): void {
    this.totalStore.addSubStore(subState);
  }

  /** Stores the sub-state and makes every connected view rebuild. */
  dispatch<T extends object>(subState: T): void {
    this.addSubStore(subState);
    this.store.dispatch({ type: 'kx/subState', subState });
  }

  /** A view connected to the store, built from the sub-state under `key` (absent when none). */
  getMatchWidget<T>(builder: (viewModel: T | undefined) => ReactNode, key: number): ReactElement {
    return <KXMatchView<T> builder={builder} hashKey={key} />;
  }

  /** Makes the store reachable to every connected view below the app. */
  getAppWidget(app: ReactNode): ReactElement {
    return <Provider store={this.store}>{app}</Provider>;
  }
}

function KXMatchView<T>(props: { builder: (vm: T | undefined) => ReactNode; hashKey: number }) {
  const store = useStore<KXReduxTotalStore>();
  // The reducer keeps the same state object, so selectors would never see a change: rebuild on every dispatch.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => store.subscribe(rebuild), [store]);
  return <>{props.builder(store.getState().get<T>(props.hashKey))}</>;
}
