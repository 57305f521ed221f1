import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';

/**
 * A plugin module loaded on first use and kept for the run, so its code stays out of the first
 * screens' JavaScript. A failed load is tried again on the next use.
 */
export function lazyPlugin<Plugin>(load: () => Promise<Plugin>): () => Promise<Plugin> {
  let loading: Promise<Plugin> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/**
 * A plugin event as a stream: the listener is added on subscribing and removed on unsubscribing,
 * also when the plugin hands its listener handle over only after that.
 */
export function pluginEvents<Event>(
  addListener: (listener: (event: Event) => void) => Promise<PluginListenerHandle>,
): Observable<Event> {
  return new Observable<Event>((subscriber) => {
    let closed = false;
    const handle = addListener((event) => {
      if (!closed) subscriber.next(event);
    });
    handle.catch((error: unknown) => subscriber.error(error));
    return () => {
      closed = true;
      void handle.then((listening) => listening.remove()).catch(() => undefined);
    };
  });
}
