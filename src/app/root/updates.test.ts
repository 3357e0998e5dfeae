/*
 * Runs the update check against an updater whose three steps are mocks, to see how far it goes
 * when a step finds nothing, fails or is ruled out by platform or build.
 */
import { runUpdateCheck, type Updater } from './updates';

function updater(overrides: Partial<Updater> = {}) {
  return {
    checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
    fetchUpdateAsync: jest.fn(async () => ({})),
    reloadAsync: jest.fn(async () => undefined),
    ...overrides,
  };
}

describe('update check', () => {
  it('downloads newer code and then reloads', async () => {
    const u = updater();
    // Platform and build are passed in: Jest runs with `__DEV__` true, and that default would end
    // the check before its first step.
    await runUpdateCheck(u, 'android', false);
    expect(u.fetchUpdateAsync).toHaveBeenCalled();
    expect(u.reloadAsync).toHaveBeenCalled();
  });

  it('stops when no newer code is available', async () => {
    const u = updater({ checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })) });
    await runUpdateCheck(u, 'ios', false);
    expect(u.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it.each(['checkForUpdateAsync', 'fetchUpdateAsync', 'reloadAsync'] as const)(
    'swallows a failure of %s',
    async (step) => {
      // Only the named step rejects; the ones before it succeed, so the check really gets that
      // far.
      const u = updater({ [step]: jest.fn(async () => Promise.reject(new Error('offline'))) });
      await expect(runUpdateCheck(u, 'android', false)).resolves.toBeUndefined();
    },
  );

  it.each([
    ['web', false],
    ['android', true],
  ])('does nothing on %s (development: %s)', async (os, development) => {
    const u = updater();
    await runUpdateCheck(u, os, development);
    expect(u.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});
