/** One call handed to the analytics service. */
export interface KXBehaviorCall {
  method: 'registerSuperProperties' | 'login' | 'profileSet' | 'track';
  event?: string;
  properties?: Record<string, unknown>;
  loginId?: string;
}

const recorded: KXBehaviorCall[] = [];

/** Analytics: forwards to the analytics service; here the service records what it was given. */
export class KXBehavior {
  static registerSuperProperties(properties: Record<string, string>): void {
    recorded.push({ method: 'registerSuperProperties', properties: { ...properties } });
  }

  static login(loginId: string): void {
    recorded.push({ method: 'login', loginId });
  }

  static profileSet(properties: Record<string, unknown>): void {
    recorded.push({ method: 'profileSet', properties: { ...properties } });
  }

  static track(event: string, properties: Record<string, unknown>): void {
    recorded.push({ method: 'track', event, properties: { ...properties } });
  }

  /** What the analytics service received, oldest first. */
  static recorded(): readonly KXBehaviorCall[] {
    return recorded;
  }

  static clearRecorded(): void {
    recorded.length = 0;
  }
}
