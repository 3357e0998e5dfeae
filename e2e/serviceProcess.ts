// The dev service in test mode for one worker of the browser tests (or the browser bench), in a
// process of its own under tsx: its pictures and huge replies are drawn beside the test, not in
// its way. The parent steers what a delay fault does and the service's clock over the IPC channel.

import { startService } from '../dev-service/src/server';
import { testDist } from './harness';

export type ServiceMessage =
  | { id: number; kind: 'hold'; on: boolean }
  | { id: number; kind: 'release' }
  | { id: number; kind: 'ahead'; ms: number };

async function main() {
  const held: (() => void)[] = [];
  let holding = false;
  let aheadMs = 0;
  const running = await startService({
    port: 0,
    testMode: true,
    clock: () => new Date(Date.now() + aheadMs),
    // A delay fault waits its time, unless the test holds the reply until it lets it go.
    sleep: (ms) =>
      new Promise<void>((release) => {
        if (holding) held.push(release);
        else setTimeout(release, ms);
      }),
    distDir: testDist,
    log: process.env.KALYTH_E2E_VERBOSE ? undefined : () => {},
    requestLog: Boolean(process.env.KALYTH_E2E_VERBOSE),
  });
  process.on('message', (message: ServiceMessage) => {
    let answer: number | undefined;
    if (message.kind === 'hold') holding = message.on;
    if (message.kind === 'ahead') aheadMs = message.ms;
    if (message.kind === 'release') answer = held.splice(0).map((release) => release()).length;
    process.send!({ id: message.id, answer });
  });
  // Gone with the worker that started it.
  process.on('disconnect', () => {
    held.splice(0).forEach((release) => release());
    void running.close().finally(() => process.exit(0));
  });
  process.send!({ url: running.url });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
