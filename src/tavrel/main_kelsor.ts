import { holdUntilFirstScreen } from '../common/first_screen';
import { log } from '../common/log';
import { watchUncaught } from '../platform/uncaught';
import { AppConfig } from './config/app_config';
import { startBackKey } from './router/route_back_key';
import { start } from './main_common';

/** The program entry. */
export function main(): void {
  // What no caller caught still reaches the log, masked like every other line.
  watchUncaught((kind, error) =>
    log.error(kind === 'error' ? 'uncaught error' : 'unhandled rejection', error),
  );
  // The browser's back is heard before the first screen shows, so the splash refuses it too.
  startBackKey();
  // The local database and the push socket wait for the first screen's start calls.
  holdUntilFirstScreen();
  void start(new AppConfig('ZORVA'));
}
