/*
 * Keeps the latest text in a field and hands each new one to an observable, setting the field
 * before the subject is told.
 */
import { log } from '../../common/log';
import { ObservableValue } from '../../common/observable';

/** A text holder that publishes every change. */
export class BehaviorData {
  value: string | undefined;

  constructor(readonly subject: ObservableValue<string> = new ObservableValue<string>()) {}

  change(text: string): void {
    this.value = text;
    this.subject.add(text);
    log.info('BehaviorData: ' + this.value);
  }
}
