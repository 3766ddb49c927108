/** Shared browser-test set-ups built from the stand-in's seed. */
import { DEMO_ACCOUNTS, DEMO_CREATOR_ID } from '../stand-in/seed';
import type { ColorScheme, StartAppOptions } from './harness';

const creator = DEMO_ACCOUNTS.find((a) => a.userId === DEMO_CREATOR_ID)!;

/**
 * localStorage for a seeded demo user, signed in as the login screens leave it; `extra` adds or
 * overrides keys. Values are JSON-encoded, as the app keeps them.
 */
export function demoUserStorage(
  userId: string,
  extra: Record<string, unknown> = {},
): Record<string, string> {
  const user = DEMO_ACCOUNTS.find((a) => a.userId === userId);
  if (!user) throw new Error(`no demo account ${userId}`);
  const entries: Record<string, unknown> = {
    token_key: user.userId,
    userName_key: user.name,
    userPhone_key: user.phone,
    invitationCodeSwitch_key: true,
    userId: user.userId,
    account: user.name,
    userType: user.role === 'creator' ? 1 : 0,
    phone: user.phone,
    homeFirst_key: 1,
    mineFirst_key: 1,
    ...extra,
  };
  return {
    ...Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)])),
    // The sign-in signed in to instant messaging too, which keeps the account for the next start.
    'zorva.im.lastUser': 'hx' + user.phone,
  };
}

/** localStorage for the seeded demo creator, signed in as the login screens leave it. */
export function demoCreatorStorage(extra: Record<string, unknown> = {}): Record<string, string> {
  return demoUserStorage(creator.userId, extra);
}

const fan = DEMO_ACCOUNTS.find((a) => a.role === 'fan')!;

/** localStorage for the first seeded fan, signed in; the home shows the banners' layout. */
export function demoFanStorage(extra: Record<string, unknown> = {}): Record<string, string> {
  return demoCreatorStorage({
    token_key: fan.userId,
    userName_key: fan.name,
    userPhone_key: fan.phone,
    userId: fan.userId,
    account: fan.name,
    userType: 0,
    phone: fan.phone,
    ...extra,
  });
}

/** The two looks, light and dark, for a table of tests. */
export const LOOKS: ColorScheme[] = ['light', 'dark'];

/**
 * The seeded demo creator signed in, the browser in `scheme` and the app's stored theme set to
 * match ("themeMode_key": 1 light, 0 dark); `extra` adds storage keys.
 */
export function demoCreatorIn(
  scheme: ColorScheme,
  extra: Record<string, unknown> = {},
): StartAppOptions {
  return {
    colorScheme: scheme,
    storage: demoCreatorStorage({ themeMode_key: scheme === 'light' ? 1 : 0, ...extra }),
  };
}
