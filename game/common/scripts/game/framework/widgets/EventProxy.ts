// Passes one call on to the handlers configured on it, in order, as a button passes its click.
import { registerClass } from '@engine/core/index';
import { EventHandler } from '@engine/ui/index';
import { GameObject } from '../GameObject';

export class EventProxy extends GameObject {
  proxy_handlers: EventHandler[] = [];

  on_event_proxy_handler(...args: unknown[]): void {
    EventHandler.emitEvents(this.proxy_handlers, ...args);
  }
}

registerClass('EventProxy', EventProxy);
