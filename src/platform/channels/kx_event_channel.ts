import { Capacitor, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { kxRegisterChannelPlugin } from './kx_channel_plugin';
import { Observable } from 'rxjs';
import type { KXChannelCall } from './kx_method_channel';
import { kxDeviceSimulator, type KXSimEventSide } from './kx_device_simulator';

/** Name of the plugin event that carries the channel's events, each as `{value}` (or `{error}`). */
export const KX_CHANNEL_EVENT = 'event';

interface EventPayload {
  value?: unknown;
  error?: unknown;
}

interface EventChannelPlugin {
  listen(options: { arguments?: unknown }): Promise<void>;
  cancel(options: { arguments?: unknown }): Promise<void>;
  addListener(eventName: string, listener: (payload: EventPayload) => void): Promise<PluginListenerHandle>;
}

/** Browser side of an event channel: records listen/cancel and lets a test emit events and errors. */
export class KXEventChannelWeb extends WebPlugin implements KXSimEventSide {
  readonly calls: KXChannelCall[] = [];

  constructor(readonly channelName: string) {
    super();
    kxDeviceSimulator.addEventChannel(this);
  }

  async listen(options: { arguments?: unknown }): Promise<void> {
    this.calls.push({ method: 'listen', args: options.arguments });
  }

  async cancel(options: { arguments?: unknown }): Promise<void> {
    this.calls.push({ method: 'cancel', args: options.arguments });
  }

  /** Delivers an event to every current listener of the stream. */
  emit(event: unknown): void {
    this.notifyListeners(KX_CHANNEL_EVENT, { value: event });
  }

  /** Ends every current listener's stream with an error. */
  emitError(error: unknown): void {
    this.notifyListeners(KX_CHANNEL_EVENT, { error });
  }

  /** Whether anything listens now. */
  get isListening(): boolean {
    return this.hasListeners(KX_CHANNEL_EVENT);
  }

  reset(): void {
    this.calls.length = 0;
    this.removeAllListeners();
  }
}

export interface KXEventChannel {
  readonly name: string;
  /** The channel's events; subscribing starts the native stream, unsubscribing cancels it. */
  receiveBroadcastStream<T = unknown>(args?: unknown): Observable<T>;
  readonly web: KXEventChannelWeb;
}

/** Declares a named event channel: a Capacitor plugin of that name with a scriptable web implementation. */
export function defineEventChannel(name: string): KXEventChannel {
  const web = new KXEventChannelWeb(name);
  const registered = kxRegisterChannelPlugin<EventChannelPlugin>(name, web);
  // in a browser the stream is wired to the web side directly, so an emit reaches listeners at once
  const plugin: EventChannelPlugin = Capacitor.isNativePlatform() ? registered : web;
  return {
    name,
    web,
    receiveBroadcastStream<T = unknown>(args?: unknown): Observable<T> {
      return new Observable<T>((subscriber) => {
        let handle: PluginListenerHandle | undefined;
        let closed = false;
        void plugin
          .addListener(KX_CHANNEL_EVENT, (p) => {
            if ('error' in p) subscriber.error(p.error);
            else subscriber.next(p.value as T);
          })
          .then((h) => {
            if (closed) void h.remove();
            else handle = h;
          });
        plugin.listen({ arguments: args }).catch((e: unknown) => subscriber.error(e));
        return () => {
          closed = true;
          void handle?.remove();
          plugin.cancel({ arguments: args }).catch(() => {});
        };
      });
    },
  };
}
