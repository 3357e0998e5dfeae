/*
 * Runs the refuelling screen against a fake service and checks what it sends, what it offers and
 * which toasts it shows. The requests depend on each other: the subscription check goes first, an
 * active status leads to the price request, and the price reply brings the button that sends the
 * refuelling. Answers are therefore set before the step that asks for them, and `flush` lets the
 * chain run to its end.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import type { ScreenProps } from '../../../app/stack';
import { memoryBacking, setStoreBacking } from '../../../store/LocalStore';
import { type FakeAnswer, type FakeService, formFields } from '../../../testing/fakeService';
import { flush, renderApp } from '../../../testing/renderApp';
import { setUpScreenTests } from '../../../testing/screenTests';
import { Refuel } from './Refuel';

const CHECK = 'index.php?route=ajax/subscription/checkingsubscription';
const PRICE = 'index.php?route=ajax/subscription/fullrefueling';
const ALL = 'index.php?route=ajax/subscription/fullrefuelingall';
const { service: svc, toasts } = setUpScreenTests();
let service: FakeService;
beforeEach(() => {
  service = svc();
});

/**
 * The status is `unknown` so that the tests can send it as true, 1 or "1", forms the screen has to
 * treat alike.
 */
const subscribed = (status: unknown): FakeAnswer => ({
  body: { result: { subscription_status: status } },
});
/**
 * Keeps the order of sending and leaves out requests whose path has no `subscription` in it, so
 * other traffic does not disturb the exact comparisons.
 */
const routesSent = () =>
  service.sent.filter((r) => r.path.includes('subscription')).map((r) => r.path);

/**
 * Both answers are in place before rendering, because the check goes out without any press. A
 * `price` of undefined takes the default, which is how table rows without their own price answer
 * get 12.40.
 */
async function open(checkAnswer: FakeAnswer, price: FakeAnswer = { body: { refuelKlt: '12.40' } }) {
  service.answer(CHECK, checkAnswer);
  service.answer(PRICE, price);
  await renderApp('Refuel');
  await flush();
}

const offered = () => screen.queryByTestId('RefuelOffer') !== null;

describe('the offer', () => {
  // The stored identifier `u&1` holds an ampersand: sent unescaped, it would split into two form
  // fields and the expected pairs would not match.
  it('asks for the price with the stored identifier once the subscription is active', async () => {
    await open(subscribed(true));
    expect(
      service.sent
        .filter((r) => r.path.includes('subscription'))
        .map((r) => [r.method, r.path, r.headers['Content-Type'], formFields(r)]),
    ).toEqual([
      [
        'POST',
        CHECK,
        'application/x-www-form-urlencoded',
        [
          ['unickid', 'u&1'],
          ['dtype', 'json'],
        ],
      ],
      [
        'POST',
        PRICE,
        'application/x-www-form-urlencoded',
        [
          ['unickid', 'u&1'],
          ['dtype', 'json'],
          ['clear', 'json'],
        ],
      ],
    ]);
    // The price and its unit are one template string, so `children` is a single text and can be
    // compared whole.
    expect(screen.getByTestId('RefuelPrice').props.children).toBe('12.40 KLT');
    expect(screen.getByTestId('RefuelAllGens')).toBeTruthy();
  });

  // The last two columns are whether the price was asked for and whether the offer shows. They
  // differ in the last three rows: an active subscription sends the price request, but empty
  // figures or a failure leave the invitation in place.
  it.each<[string, FakeAnswer, FakeAnswer | undefined, boolean, boolean]>([
    ['status 1', subscribed(1), undefined, true, true],
    ['"1" as text', subscribed('1'), undefined, true, true],
    ['no subscription', subscribed(false), undefined, false, false],
    ['a check without result', { body: {} }, undefined, false, false],
    ['a failed check', { status: 500 }, undefined, false, false],
    ['an empty list of figures', subscribed(true), { body: [] }, true, false],
    ['an empty record of figures', subscribed(true), { body: {} }, true, false],
    ['a failed price request', subscribed(true), { fail: true }, true, false],
  ])('%s: the price asked and the offer as expected', async (_, check, price, asked, offer) => {
    await open(check, price);
    expect(routesSent().includes(PRICE)).toBe(asked);
    expect(offered()).toBe(offer);
    expect(screen.queryByTestId('RefuelInvitation') !== null).toBe(!offer);
  });

  // StrictMode runs the effects a second time on mounting in development. The `priced` ref in
  // `useRefuel` is already set by the time an effect runs again, so the price request is not
  // repeated.
  it('sends the check and the price once each when React runs its effects twice', async () => {
    service.answer(CHECK, subscribed(true));
    service.answer(PRICE, { body: { refuelKlt: '1.00' } });
    await renderApp('Refuel', undefined, {
      Refuel: (props: ScreenProps<'Refuel'>) => (
        <StrictMode>
          <Refuel {...props} />
        </StrictMode>
      ),
    });
    await flush();
    expect(routesSent()).toEqual([CHECK, PRICE]);
    expect(offered()).toBe(true);
  });

  it('sends nothing and shows the fallback view without an identifier', async () => {
    // The store has to be replaced before `open` renders the screen, which reads the identifier
    // from it.
    setStoreBacking(memoryBacking({ unicid: '' }));
    await open(subscribed(true));
    expect(screen.getByTestId('FallbackView')).toBeTruthy();
    expect(routesSent()).toEqual([]);
  });
});

describe('refuelling all', () => {
  const press = () => fireEvent.press(screen.getByTestId('RefuelAllGens'));
  const fueled = ['notice', 'All generators are fueled', 3500];
  const error = ['error', 'Error!', 3500];

  // Only `error: true` or a reply that is no record counts as a refusal, so `{}` still gives the
  // success notice. A failed transfer is written to the log and shows no toast, hence the empty
  // list.
  it.each<[string, FakeAnswer, unknown[][]]>([
    ['error false', { body: { error: false } }, [fueled]],
    ['no error member', { body: {} }, [fueled]],
    ['error true', { body: { error: true } }, [error]],
    ['the value false', { body: false }, [error]],
    ['a failed transfer', { status: 500 }, []],
  ])('on a reply with %s shows its toast once', async (_, answer, shown) => {
    await open(subscribed(true));
    service.answer(ALL, answer);
    await press();
    await flush();
    expect(service.to(ALL).map(formFields)).toEqual([
      [
        ['unickid', 'u&1'],
        ['dtype', 'json'],
        ['clear', 'json'],
      ],
    ]);
    expect(toasts()).toEqual(shown);
  });

  it('sends one request per press, none while one is on its way, and never asks the price again', async () => {
    await open(subscribed(true));
    // The held reply keeps the first refuelling pending, so the second press falls within it and
    // sends nothing. After `release` the next press goes out, giving two requests and two toasts
    // for three presses.
    service.answer(ALL, { hold: true, body: { error: false } });
    await press();
    await flush();
    await press();
    await flush();
    expect(service.to(ALL)).toHaveLength(1);
    service.release();
    await flush();
    await press();
    await flush();
    expect(service.to(ALL)).toHaveLength(2);
    // The count covers the whole test: neither a refuelling nor its reply loads the price again,
    // and the figures stay, so the offer remains.
    expect(routesSent().filter((p) => p === PRICE)).toHaveLength(1);
    expect(toasts()).toHaveLength(2);
    expect(offered()).toBe(true);
  });
});
