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
