/**
 * How long one cabinet refresh takes to read and to draw, for a 1000-generator reply against a
 * 10-generator one, in one run. It prints figures and asserts nothing. Run it with:
 *
 *   npm run bench:cabinet
 *
 * "read" is JSON parsing plus the cabinet's reading of the reply. "first draw" is from the reply's
 * arrival until the cards show; "same refresh" is a later reply with the same figures (every card
 * record is new, none reads differently); "changed refresh" is one in which every gas level moved.
 */
import { screen } from '@testing-library/react-native';

import { readCabinetReply } from '../src/screens/cabinet/Lk/cabinetReply';
import { fleetReply } from '../src/screens/cabinet/Lk/fixtures';
import { memoryBacking, setStoreBacking } from '../src/store/LocalStore';
import { installFakeService } from '../src/testing/fakeService';
import { advance, flush, renderApp } from '../src/testing/renderApp';

const CABINET = 'index.php?route=account/lkmklt/indexReactNative&unick=';
const RUNS = 7;

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(2).padStart(8)} ms`;

function readTime(count: number): number {
  const body = JSON.stringify(fleetReply(count));
  const times = Array.from({ length: RUNS * 5 }, () => {
    const start = now();
    readCabinetReply(JSON.parse(body));
    return now() - start;
  });
  return median(times);
}

/** Holds the next cabinet reply, lets it through, and times until the screen has taken it in. */
async function timedRefresh(service: ReturnType<typeof installFakeService>, body: object) {
  service.answer(CABINET, { hold: true, body });
  await advance(10000);
  await flush();
  const start = now();
  service.release();
  await flush(3);
  return now() - start;
}

async function drawTimes(count: number) {
  const first: number[] = [];
  const same: number[] = [];
  const changed: number[] = [];
  let drawn = 0;
  for (let run = 0; run < RUNS; run++) {
    const service = installFakeService();
    setStoreBacking(memoryBacking({ unicid: 'bench', demouser: 'demo' }));
    service.answer(CABINET, { hold: true, body: fleetReply(count) });
    const app = await renderApp('Lk');
    await flush();
    const start = now();
    service.release();
    await flush(3);
    first.push(now() - start);
    same.push(await timedRefresh(service, fleetReply(count)));
    const moved = fleetReply(count);
    moved.c_generators_meta = moved.c_generators_meta.map((g) => ({ ...g, percentBallon: '1%' }));
    changed.push(await timedRefresh(service, moved));
    drawn = screen.queryAllByTestId(/^Generator-\d+$/).length;
    await app.unmount();
  }
  return { first: median(first), same: median(same), changed: median(changed), drawn };
}

it('prints the cost of one refresh', async () => {
  // The refresh timer runs on fake time; the clock that measures must stay real.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  const rows: string[] = [];
  for (const count of [10, 1000]) {
    const draw = await drawTimes(count);
    rows.push(
      `${String(count).padStart(5)} generators | read ${ms(readTime(count))} | first draw ${ms(
        draw.first,
      )} | same refresh ${ms(draw.same)} | changed refresh ${ms(draw.changed)} | cards drawn ${draw.drawn}`,
    );
  }
  jest.useRealTimers();
  process.stdout.write(`\nCabinet refresh, median of ${RUNS} runs\n${rows.join('\n')}\n\n`);
}, 120000);
