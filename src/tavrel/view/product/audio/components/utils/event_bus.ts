/** The audio controls' own bus: a slider's seek request, and progress events nobody sends yet. */
import { EventBus } from '../../../../../event/event_bus';

export class SetAudioSeek {
  constructor(readonly position: number) {}
}
export class ProgressChange {}
export class ProgressTotal {}
export class ProgressTotalTitle {}

export type AudioBusEvent = SetAudioSeek | ProgressChange | ProgressTotal | ProgressTotalTitle;

let _bus: EventBus<AudioBusEvent> | null = null;

/** Created on first use and kept for the whole run. */
export function eventbus(): EventBus<AudioBusEvent> {
  if (!_bus) _bus = new EventBus<AudioBusEvent>();
  return _bus;
}

/** Listens to one event type; returns the subscription to cancel at dispose. */
export function onAudioEvent<E extends AudioBusEvent>(
  type: abstract new (...args: never[]) => E,
  handle: (event: E) => void,
) {
  return eventbus().onType((e: unknown): e is E => e instanceof type, handle);
}
