/** Shared browser-test set-ups built from the stand-in's seed. */
import { DEMO_ACCOUNTS, DEMO_CREATOR_ID } from '../stand-in/seed';

const creator = DEMO_ACCOUNTS.find((a) => a.userId === DEMO_CREATOR_ID)!;

/**
 * localStorage for the seeded demo creator, signed in as the login screens leave it; `extra`
 * adds or overrides keys. Values are JSON-encoded, as the app keeps them.
 */
export function demoCreatorStorage(extra: Record<string, unknown> = {}): Record<string, string> {
  const entries: Record<string, unknown> = {
    token_key: creator.userId,
    userName_key: creator.name,
    userPhone_key: creator.phone,
    invitationCodeSwitch_key: true,
    userId: creator.userId,
    account: creator.name,
    userType: 1,
    phone: creator.phone,
    homeFirst_key: 1,
    ...extra,
  };
  return Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)]));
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
