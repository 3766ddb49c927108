/**
 * The screen's keep-awake, held per tag: each page that keeps the screen on holds its own tag
 * and releases only that one, so a page above never turns off the lock of the page below. A
 * release that comes before the hold has taken effect still ends it once it has.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { log } from '../../common/log';

const held = new Map<string, Promise<boolean>>();

export function holdAwake(tag: string): void {
  if (held.has(tag)) return;
  held.set(
    tag,
    activateKeepAwakeAsync(tag).then(
      () => true,
      // A browser without the wake-lock API (or one that refuses it) simply may sleep.
      (e: unknown) => {
        log.info('keep awake unavailable', e);
        return false;
      },
    ),
  );
}

export function releaseAwake(tag: string): void {
  const hold = held.get(tag);
  if (!hold) return;
  held.delete(tag);
  void hold.then((active) => {
    if (active) deactivateKeepAwake(tag).catch(() => undefined);
  });
}

/** The tags held now (tests). */
export function heldAwakeTags(): string[] {
  return [...held.keys()];
}
