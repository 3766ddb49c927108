import { holdUntilFirstScreen } from '../common/first_screen';
import { AppConfig } from './config/app_config';
import { start } from './main_common';

/** The program entry. */
export function main(): void {
  // The local database and the push socket wait for the first screen's start calls.
  holdUntilFirstScreen();
  void start(new AppConfig('ZORVA'));
}
