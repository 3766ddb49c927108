/*
 * Exercises claiming and releasing the pause bus, with Manager's static field as the registry that
 * shows who holds it. A table of short scripts checks which claim ends up as holder, and a last
 * case checks that events reach the bus handed back. Since the registry outlives a case, claims
 * are released and the field is set to null afterwards.
 */
import { claimBus, type ClaimedBus } from './claimed_bus';
import { Manager } from './manager';

/**
 * Runs claims and releases of the pause bus by name ("claim a handBack", "claim b
 * destroy+handBack", "release a") and says whose bus the registry holds at the end.
 */
function run(steps: string[]): string {
  const claims = new Map<string, ClaimedBus<boolean>>();
  for (const step of steps) {
    // The third word is optional and is searched for option names, so "claim b destroy+handBack"
    // sets both flags and "claim a" sets neither.
    const [verb, name, options = ''] = step.split(' ');
    if (verb === 'claim') {
      claims.set(
        name,
        claimBus('pauseVideoEventBus', {
          destroyPrevious: options.includes('destroy'),
          handBack: options.includes('handBack'),
        }),
      );
    } else {
      claims.get(name)!.release();
    }
  }
  // Looked up before the clean-up below, because releasing changes the registry. The match is by
  // object identity, so a bus that belongs to none of the named claims counts as 'none'.
  const held = [...claims].find(([, c]) => c.bus === Manager.pauseVideoEventBus);
  // Released twice is harmless, and no claim is left waiting for the next case.
  for (const c of claims.values()) c.release();
  return held ? held[0] : 'none';
}

afterEach(() => {
  Manager.pauseVideoEventBus = null;
});

describe('claimed buses', () => {
  it.each<[string, string[], string]>([
    ['the later claim holds it', ['claim a', 'claim b'], 'b'],
    ['released, nobody holds it', ['claim a', 'claim b', 'release b'], 'none'],
    [
      'a player left below gets it back',
      ['claim a handBack', 'claim b handBack', 'release b'],
      'a',
    ],
    [
      'back to the latest one still held',
      ['claim a handBack', 'claim b handBack', 'claim c handBack', 'release b', 'release c'],
      'a',
    ],
    [
      'one released while a later one held it never comes back',
      ['claim a handBack', 'claim b handBack', 'release a', 'release b'],
      'none',
    ],
    [
      'a claim that did not ask gets nothing back',
      ['claim a', 'claim b handBack', 'release b'],
      'none',
    ],
    [
      'a bus ended by a later claim is not handed back',
      ['claim a handBack', 'claim b destroy+handBack', 'release b'],
      'none',
    ],
  ])('%s', (_name, steps, holder) => {
    // In the case with three claims, b is released while c still holds the registry, so the
    // release of c passes over b and hands back to a.
    expect(run(steps)).toBe(holder);
  });

  it('the bus handed back still reaches its listener; the released one is ended', async () => {
    const heard: string[] = [];
    const a = claimBus('pauseVideoEventBus', { destroyPrevious: false, handBack: true });
    a.bus.on(() => heard.push('a'));
    const b = claimBus('pauseVideoEventBus', { destroyPrevious: false, handBack: true });
    b.bus.on(() => heard.push('b'));
    b.release();
    expect(b.bus.destroyed).toBe(true);
    // With an empty registry nothing would be fired, and the check of heard below would fail on an
    // empty list.
    Manager.pauseVideoEventBus?.fire(true);
    // Waits one timer turn, so the check holds even when listeners are called asynchronously.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(['a']);
    // Leaves no claim waiting that a later case could be handed back to.
    a.release();
  });
});
