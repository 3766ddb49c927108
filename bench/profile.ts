/**
 * Where a cold start spends its main-thread time: a DevTools CPU profile of one start, its
 * samples' self time summed per package through the export's source maps. The profile is
 * kept in bench/out/cold_start.cpuprofile for the DevTools Performance panel.
 */
import fs from 'fs';
import path from 'path';
import { ownerOf, PositionLookup, type RawSourceMap } from './bundle';
import type { PhonePage } from './browser';

/** The parts of a DevTools CPU profile (Profiler.Profile) read here. */
export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** Runs `load` under the sampling profiler and returns the profile. */
export async function profiled(p: PhonePage, load: () => Promise<void>): Promise<CpuProfile> {
  await p.cdp.send('Profiler.enable');
  await p.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await p.cdp.send('Profiler.start');
  await load();
  const { profile } = await p.cdp.send('Profiler.stop');
  return profile as CpuProfile;
}

/** Self time (ms) per package or runtime bucket ("(garbage collector)", "(program)" …). */
export function selfTimeByOwner(
  profile: CpuProfile,
  exportDir: string,
  origin: string,
): Map<string, number> {
  const lookups = new Map<string, PositionLookup | null>();
  const lookupFor = (url: string): PositionLookup | null => {
    if (!lookups.has(url)) {
      const file = url.startsWith(origin) ? path.join(exportDir, url.slice(origin.length)) : '';
      const mapFile = file.split('?')[0] + '.map';
      lookups.set(
        url,
        file && fs.existsSync(mapFile)
          ? new PositionLookup(JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap)
          : null,
      );
    }
    return lookups.get(url) ?? null;
  };
  const ownerOfNode = new Map<number, string>();
  for (const node of profile.nodes) {
    const f = node.callFrame;
    let owner: string;
    if (!f.url) owner = f.functionName.startsWith('(') ? f.functionName : '(native)';
    else {
      const source = lookupFor(f.url)?.sourceFrom(f.lineNumber, f.columnNumber);
      owner = source ? ownerOf(source) : f.url.startsWith(origin) ? '(unmapped)' : f.url;
    }
    ownerOfNode.set(node.id, owner);
  }
  const out = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  // A sample's time is the gap to the next sample.
  for (let i = 0; i < samples.length; i++) {
    const owner = ownerOfNode.get(samples[i]) ?? '(unknown)';
    const us = deltas[i + 1] ?? 0;
    out.set(owner, (out.get(owner) ?? 0) + us / 1000);
  }
  return out;
}

export function saveProfile(profile: CpuProfile, file: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(profile));
}
