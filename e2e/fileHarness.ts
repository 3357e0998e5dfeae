// One harness for a test file: started before its tests and closed after them, with the seeded
// data back before each test unless told otherwise.

import { after, before, beforeEach } from 'node:test';

import { type Harness, type HarnessOptions, startHarness } from './harness';

export function harnessForFile(options: HarnessOptions & { reset?: boolean } = {}): Harness {
  let started: Harness | undefined;
  before(async () => {
    started = await startHarness(options);
  });
  after(() => started?.close());
  if (options.reset !== false) beforeEach(() => started!.resetData());
  // The tests hold the harness from the start; it is there once `before` has run.
  return new Proxy({} as Harness, {
    get(_target, key) {
      if (!started) throw new Error('The harness is used before it has started');
      return started[key as keyof Harness];
    },
  });
}
