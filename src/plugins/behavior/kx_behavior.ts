import { kxBehaviorChannel } from './definitions';

/** One call handed to the analytics service. */
export interface KXBehaviorCall {
  method: 'registerSuperProperties' | 'login' | 'profileSet' | 'track';
  event?: string;
  properties?: Record<string, unknown>;
  loginId?: string;
}

// analytics never holds the app up and never fails it
function forward(method: KXBehaviorCall['method'], args: Record<string, unknown>): void {
  void kxBehaviorChannel.invokeMethod(method, args).catch(() => undefined);
}

/** Analytics: forwards each call to the analytics SDK as given. */
export class KXBehavior {
  static registerSuperProperties(properties: Record<string, string>): void {
    forward('registerSuperProperties', { properties: { ...properties } });
  }

  static login(loginId: string): void {
    forward('login', { loginId });
  }

  static profileSet(properties: Record<string, unknown>): void {
    forward('profileSet', { properties: { ...properties } });
  }

  static track(event: string, properties: Record<string, unknown>): void {
    forward('track', { event, properties: { ...properties } });
  }

  /** What the analytics SDK received, oldest first. */
  static recorded(): readonly KXBehaviorCall[] {
    return kxBehaviorChannel.web.calls.map((c) => ({
      method: c.method as KXBehaviorCall['method'],
      ...(c.args as Omit<KXBehaviorCall, 'method'>),
    }));
  }

  static clearRecorded(): void {
    kxBehaviorChannel.web.calls.length = 0;
  }
}
