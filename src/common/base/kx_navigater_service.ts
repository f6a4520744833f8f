import { PageNavigator } from '../../platform/navigator/kx_page_navigator';

/** The app's navigator key: how code without a page of its own reaches the navigator. */
export class KXNavigatorKey {
  constructor(readonly debugLabel: string) {}

  /** The app's navigator. */
  get currentState(): PageNavigator {
    return PageNavigator.root();
  }
}

export class KXNavigaterService {
  private static _instance?: KXNavigaterService;
  readonly navigatorKey = new KXNavigatorKey('kx_navigate');

  private constructor() {}

  static get instance(): KXNavigaterService {
    return KXNavigaterService._getInstance();
  }

  static _getInstance(): KXNavigaterService {
    return (KXNavigaterService._instance ??= new KXNavigaterService());
  }
}
