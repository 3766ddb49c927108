/**
 * What the stand-in's handlers work with, made once by startStandIn: the world, the fault
 * switch, the folders and the body limits. Each handler takes the part it needs.
 */
import type { Database } from 'better-sqlite3';
import type { FaultSwitch } from '../faults';
import type { Router } from '../router';
import type { RequestKeys } from '../request_keys';

export interface StandInContext {
  db: Database;
  log(line: string): void;
  /** The clock of the handlers and the upload check; tests may fake it. */
  now(): number;
  faults: FaultSwitch;
  router: Router;
  /** The answers of the keyed money writes. */
  keys: RequestKeys;
  /** The fault switch answers over HTTP only in a stand-in started for tests. */
  forTests: boolean;
  /** The origins a browser may call from; filled once the port is known. */
  origins: Set<string>;
  /** The Host values the stand-in answers (those of the origins); filled with them. */
  hosts: Set<string>;
  dataDir: string;
  distDir: string;
  mediaDir: string;
  ossDir: string;
  /** Body limits in bytes. */
  apiBodyLimit: number;
  uploadBodyLimit: number;
}
