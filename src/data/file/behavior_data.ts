/** A broadcast stream that keeps its latest value and hands it first to each new listener. */
import { log } from '../../common/log';

export class BehaviorSubject<T> {
  private latest: { value: T } | undefined;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(...seed: [] | [T]) {
    if (seed.length === 1) this.latest = { value: seed[0] };
  }

  add(value: T): void {
    this.latest = { value };
    for (const l of [...this.listeners]) l(value);
  }

  /** Returns the unlisten function. */
  listen(onData: (value: T) => void): () => void {
    this.listeners.add(onData);
    if (this.latest) onData(this.latest.value);
    return () => this.listeners.delete(onData);
  }
}

/** A text holder that publishes every change. */
export class BehaviorData {
  value: string | undefined;

  constructor(readonly subject: BehaviorSubject<string> = new BehaviorSubject<string>()) {}

  change(text: string): void {
    this.value = text;
    this.subject.add(text);
    log.info('BehaviorData: ' + this.value);
  }
}
