/*
 * Wraps the plugin's callback-style listener in an rxjs Observable. Subscribing calls addListener
 * and passes each event on unchanged; unsubscribing removes the handle. Both plugin calls are
 * asynchronous, so two variables, stopped and remove, keep them in step when a subscriber leaves
 * early.
 */
import { Observable, share } from 'rxjs';
import { plugSdkDebugLog } from './plugSdkDebugLog';
import { TarnwickPlugSdkPlatform } from './TarnwickPlugSdkPlatform';
import {
  plugSdkEventChannel,
  tarnwickPlugSdkPlugin,
  type TarnwickPlugSdkPlugin,
} from './TarnwickPlugSdkPlugin';

/**
 * The event channel "tarnwick_tuya_core/events" as one broadcast stream: the first subscriber starts
 * the native event source, the last one to leave stops it.
 */
export class EventChannelTarnwickTuyaCore extends TarnwickPlugSdkPlatform {
  readonly #events: Observable<unknown>;

  constructor(plugin: Pick<TarnwickPlugSdkPlugin, 'addListener'> = tarnwickPlugSdkPlugin()) {
    super();
    this.#events = new Observable<unknown>((subscriber) => {
      let stopped = false;
      let remove: (() => Promise<void>) | null = null;
      const stop = (handleRemove: () => Promise<void>) =>
        handleRemove().catch((error: unknown) =>
          plugSdkDebugLog('Stopping the device events failed ', error),
        );
      plugin
        .addListener(plugSdkEventChannel, (event) => subscriber.next(event))
        .then((handle) => {
          // When the last subscriber leaves before addListener resolves, the teardown finds remove
          // still null and can only set stopped. The late handle is therefore removed here;
          // otherwise the listener would stay registered.
          if (stopped) void stop(() => handle.remove());
          else remove = () => handle.remove();
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => {
        stopped = true;
        if (remove) void stop(remove);
      };
    }).pipe(share());
  }

  override get deviceEvents(): Observable<unknown> {
    return this.#events;
  }
}
