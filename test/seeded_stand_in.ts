/**
 * A seeded stand-in on a free port in a fresh temp dir, with the client's services pointed at it,
 * for tests that drive the real client against it.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { resetApiServicesForTest } from '../src/data/api_service_module';
import { startStandIn, type StandIn } from '../stand-in/server';

export interface SeededStandInOptions {
  /** Temp dir name prefix, so a leftover dir names its test. */
  prefix: string;
  /** The stand-in's clock; the real time by default. */
  now?: () => number;
  /** Also send the client's file uploads to the stand-in. */
  uploads?: boolean;
}

export interface SeededStandIn {
  standIn: StandIn;
  /** The stand-in's temp data dir; a test may keep its own files there too. */
  dataDir: string;
  /** Stops the stand-in, puts the services back on their defaults and removes the data. */
  close(): Promise<void>;
}

export async function openSeededStandIn(opts: SeededStandInOptions): Promise<SeededStandIn> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), opts.prefix));
  const standIn = await startStandIn({ port: 0, dataDir, quiet: true, now: opts.now });
  process.env.EXPO_PUBLIC_BASE_URL = `${standIn.url}/api/`;
  if (opts.uploads) process.env.EXPO_PUBLIC_OSS_UPLOAD_URL = `${standIn.url}/oss`;
  resetApiServicesForTest();
  return {
    standIn,
    dataDir,
    async close() {
      await standIn.close();
      delete process.env.EXPO_PUBLIC_BASE_URL;
      if (opts.uploads) delete process.env.EXPO_PUBLIC_OSS_UPLOAD_URL;
      resetApiServicesForTest();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
