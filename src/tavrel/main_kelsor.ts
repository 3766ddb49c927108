import { AppConfig } from './config/app_config';
import { start } from './main_common';

/** The program entry. */
export function main(): void {
  void start(new AppConfig('ZORVA'));
}
