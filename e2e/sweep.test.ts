// Every screen under every fault of the service, as one table driven by one loop: for each screen,
// each kind of fault and each route the screen calls, the user acts while the route misbehaves, and
// the app must raise no error, leave no control disabled nor a spinner turning after a press, keep
// what was typed, and change nothing (nor ask anything) once the screen is gone. One test per row
// and fault, so that the workers share them out; the totals are summed at the end of the run.

import type { Page, Request } from '@playwright/test';

import { expect, type OtherSite, type Service, test } from './fixtures';
import {
  type AppPage,
  drawn,
  type Fault,
  requestEnd,
  type RequestsInFlight,
  requestsInFlight,
  routeOf,
} from './harness';
import { applicationSweepScreens } from './sweepApplications';
import { closeOverlays, shown, sweepScreens, type SweepCall, type SweepScreen } from './sweepTable';
import { emptyTotals, type SweepTotals } from './sweepTotals';

/**
 * The faults, plus "late": a delayed reply that lands after the user has left the screen. The
 * redirect (a 307, which keeps the method and the body) leads to the other site, which answers as
 * if every request had succeeded; nothing may reach it.
 */
const faults: [string, Fault | ((other: OtherSite) => Fault)][] = [
  ['status 500', { kind: 'status', status: 500 }],
  ['false', { kind: 'false' }],
  ['not JSON', { kind: 'notJson' }],
  ['empty body', { kind: 'empty' }],
  ['dropped', { kind: 'drop' }],
  ['member left out', { kind: 'lacking' }],
  ['wrong types', { kind: 'wrongType' }],
  ['null elements', { kind: 'nullElements' }],
  ['elements of another type', { kind: 'otherElements' }],
  ['huge lists and texts', { kind: 'huge' }],
  ['redirect elsewhere', (other) => ({ kind: 'redirect', to: other.url, status: 307 })],
  ['10 s delay', { kind: 'delay', ms: 10_000 }],
  ['late reply', { kind: 'delay', ms: 10_000 }],
];

/** A press must answer within this, whatever the reply held. */
const PRESS_ANSWER_MS = 1000;

/** How long the app's own delayed steps after a reply may take, unless the call says otherwise. */
const HANDLED_MS = 600;

/**
 * The app's pending timeouts, each with when it is due: a delayed step after a reply (a move, a
 * sheet that closes) is waited for by its own timer, not by a guess of how long it takes.
 */
const watchTimers = `
  (() => {
    const pending = new Map();
    const set = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    window.setTimeout = (handler, ms = 0, ...args) => {
      const id = set((...a) => {
        pending.delete(id);
        if (typeof handler === 'function') handler(...a);
      }, ms, ...args);
      pending.set(id, performance.now() + (Number(ms) || 0));
      return id;
    };
    window.clearTimeout = (id) => {
      pending.delete(id);
      clear(id);
    };
    window.sweepTimers = {
      until: (ms) => performance.now() + ms,
      noneDueBy: (at) => [...pending.values()].every((due) => due > at),
    };
  })();
`;

type TimerWindow = {
  sweepTimers: { until(ms: number): number; noneDueBy(at: number): boolean };
};

// The screens the sweep passes through: while one slides in or out, what is on screen is neither.
const screenRoots = [
  ...new Set([...sweepScreens, ...applicationSweepScreens].map((row) => row.screen)),
  'Settings',
];

/** Resolves once no screen of the stack has moved for three frames in a row. */
const stackStill = (page: Page) =>
  page.evaluate(
    (ids) =>
      new Promise<void>((done) => {
        const look = () =>
          ids
            .flatMap((id) =>
              [...document.querySelectorAll(`[data-testid="${id}"]`)].map((el) => {
                const r = el.getBoundingClientRect();
                return `${id}:${r.x},${r.y},${r.width},${r.height}`;
              }),
            )
            .join(';');
        let last = look();
        let still = 0;
        const frame = () =>
          requestAnimationFrame(() => {
            const now = look();
            still = now === last ? still + 1 : 0;
            last = now;
            if (still >= 3) done();
            else frame();
          });
        frame();
      }),
    screenRoots,
  );

/**
 * The app is done with a reply: its delayed steps due within `ms` have run, the requests they
 * sent have their replies, the screens have stopped moving, and the outcome is drawn.
 */
async function handled(page: Page, requests: RequestsInFlight, ms = HANDLED_MS) {
  await drawn(page);
  const until = await page.evaluate(
    (wait) => (window as unknown as TimerWindow).sweepTimers.until(wait),
    ms,
  );
  await page.waitForFunction(
    (at) => (window as unknown as TimerWindow).sweepTimers.noneDueBy(at),
    until,
  );
  await requests.settled();
  await stackStill(page);
  await drawn(page);
}

/** The app's own errors; Chromium reports each failed load as a console line of its own. */
const appErrors = (app: AppPage) =>
  app.consoleErrors.filter(
    (e) => !e.startsWith('console: Failed to load resource') && !e.includes('net::ERR_'),
  );

/** The controls on screen, by test id or name, that are enabled or disabled. */
const controlsOnScreen = (page: Page, disabled: boolean) =>
  page
    .locator(`[role="button"]:visible, input:visible, textarea:visible`)
    .evaluateAll(
      (all, want) =>
        all
          .filter((e) => (e.getAttribute('aria-disabled') === 'true') === want)
          .map((e) => e.getAttribute('data-testid') ?? e.getAttribute('aria-label') ?? ''),
      disabled,
    );

// Read in one step: a dialog that fades out after the reply may be gone between a count and a read,
// and a read that waits for it would wait for ever.
const isDisabled = (page: Page, testID: string): Promise<boolean> =>
  shown(page, testID).evaluateAll((found) => found[0]?.getAttribute('aria-disabled') === 'true');
const spinnerCount = (page: Page) => page.getByTestId('Preloader').locator('visible=true').count();

/** Which parts of the screen's frame are on screen. */
const frameOf = async (page: Page) => ({
  back: await shown(page, 'ButtonBack').isVisible(),
  exit: await shown(page, 'ButtonExit').isVisible(),
  tabs: await shown(page, 'BottomTabs').isVisible(),
});

/**
 * How long a key press with no effect waits for the page to handle it and draw the next frame: a
 * page busy drawing a huge reply answers late. Timed inside the page, from the moment the event
 * was made, so a busy test process (the workers share the machine) does not count. A press on a
 * control would change what the case checks.
 */
async function pressAnswerMs(page: Page): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { pressAnswer: Promise<number> }).pressAnswer = new Promise((done) =>
      addEventListener(
        'keydown',
        (event) => requestAnimationFrame(() => done(performance.now() - event.timeStamp)),
        { once: true, capture: true },
      ),
    );
  });
  await page.keyboard.press('Shift');
  const ms = await page.evaluate(
    () => (window as unknown as { pressAnswer: Promise<number> }).pressAnswer,
  );
  return Math.round(ms);
}

async function inputsKept(page: Page, typed: Record<string, string>): Promise<string[]> {
  const lost: string[] = [];
  for (const [testID, value] of Object.entries(typed)) {
    const field = shown(page, testID);
    if ((await field.count()) === 0) continue;
    if ((await field.inputValue()) !== value) lost.push(testID);
  }
  return lost;
}

interface Case {
  service: Service;
  otherOrigin: OtherSite;
  app: AppPage;
  requests: RequestsInFlight;
  totals: SweepTotals;
}

/** Notes a finding of the case under one of the totals. */
function found(totals: SweepTotals, kind: keyof SweepTotals['counts'], line: string) {
  totals.counts[kind] += 1;
  totals.findings.push(line);
}

async function runCase(
  { service: h, otherOrigin, app, requests, totals }: Case,
  screen: SweepScreen,
  call: SweepCall,
  [faultName, faultOf]: (typeof faults)[number],
): Promise<void> {
  const fault = typeof faultOf === 'function' ? faultOf(otherOrigin) : faultOf;
  const { page } = app;
  const label = `${screen.name ?? screen.screen} · ${call.route} · ${faultName}`;
  const errorsBefore = appErrors(app).length;
  const late = faultName === 'late reply';
  const held = fault.kind === 'delay';
  const isHeld = (r: Request) => held && routeOf(r) === call.route;
  totals.counts.cases += 1;
  const reachedElsewhere = otherOrigin.requests().length;

  await h.clearFaults();
  let seen = (await h.requestLog(call.route)).length;
  let reply: Promise<unknown> | undefined;
  if (!call.act) {
    await h.injectFault(call.route, fault);
    reply = requestEnd(page, call.route);
  }
  await screen.reach(page);
  await shown(page, screen.screen).waitFor({ timeout: 15_000 });
  const typed = call.inputs ?? {};
  for (const [testID, value] of Object.entries(typed)) {
    await shown(page, testID).fill(value);
  }
  // The screen as it stands before the act: in place, its other loads answered and drawn.
  await requests.settled(isHeld);
  await stackStill(page);
  await drawn(page);
  // A control counts as stuck when it was enabled before the act and is disabled after it; a list
  // row that only comes into view meanwhile is none of the act's doing.
  const enabledBefore = (await controlsOnScreen(page, false)).filter(Boolean);
  const spinnersBefore = await spinnerCount(page);
  const frameBefore = await frameOf(page);
  if (call.act) {
    seen = (await h.requestLog(call.route)).length;
    await h.injectFault(call.route, fault);
    reply = requestEnd(page, call.route);
    await call.act(page);
  }
  const sent = await h.waitForRequests(call.route, seen + 1, 10_000);
  if (sent[seen]?.unchanged) {
    // The fault found nothing to change (a list fault on a reply without lists): the usual reply.
    totals.counts.unchanged += 1;
    await reply;
    await handled(page, requests, call.settleMs);
    await screen.leave(page);
    return;
  }

  if (late) {
    // Leave while the reply is held; it lands on a screen that is gone.
    await screen.leave(page);
    const left = (await h.requestLog()).length;
    h.releaseDelays();
    await reply;
    await handled(page, requests, 1000);
    const after = (await h.requestLog()).slice(left).map((r) => r.route);
    const fromGone = after.filter((r) => screen.ownRoutes.includes(r));
    if (fromGone.length > 0 || appErrors(app).length > errorsBefore) {
      found(
        totals,
        'late',
        `${label}: after leaving, ${fromGone.join(', ') || appErrors(app).slice(errorsBefore).join(' | ')}`,
      );
    }
    return;
  }
  if (held) {
    // The page shows its waiting state before the reply comes.
    await drawn(page);
    h.releaseDelays();
  }
  await reply;
  await handled(page, requests, call.settleMs);

  const pressMs = await pressAnswerMs(page);
  if (pressMs > totals.slowestPress.ms) totals.slowestPress = { ms: pressMs, label };
  if (pressMs > PRESS_ANSWER_MS)
    found(totals, 'slow', `${label}: a press takes ${pressMs} ms to answer`);
  const errors = appErrors(app).slice(errorsBefore);
  if (errors.length > 0) found(totals, 'uncaught', `${label}: ${errors.join(' | ')}`);
  const onScreen = await shown(page, screen.screen).isVisible();
  // Another site's reply must never move the app on, as a sign-in's success would.
  if (fault.kind === 'redirect' && !onScreen) {
    found(totals, 'frames', `${label}: another site's reply moved the app on`);
  }
  const elsewhere = otherOrigin.requests().slice(reachedElsewhere);
  if (elsewhere.length > 0) {
    found(
      totals,
      'elsewhere',
      `${label}: ${elsewhere.map((r) => r.method).join(', ')} reached another site`,
    );
  }
  if (onScreen) {
    const frameAfter = await frameOf(page);
    const lost = (Object.keys(frameBefore) as (keyof typeof frameBefore)[]).filter(
      (part) => frameBefore[part] && !frameAfter[part],
    );
    if (lost.length > 0) found(totals, 'frames', `${label}: the frame lost its ${lost.join(', ')}`);
  }
  if (call.act && onScreen) {
    const stuck = (await controlsOnScreen(page, true)).filter(
      (c) => enabledBefore.includes(c) && !call.mayDisable?.includes(c),
    );
    for (const testID of call.controls ?? []) {
      if (!stuck.includes(testID) && (await isDisabled(page, testID))) stuck.push(testID);
    }
    if (stuck.length > 0) found(totals, 'stuck', `${label}: ${stuck.join(', ')} stays disabled`);
    if (!call.spinnerMayStay && (await spinnerCount(page)) > spinnersBefore) {
      found(totals, 'spinners', `${label}: a spinner keeps turning`);
    }
    if (!call.empties) {
      const lost = await inputsKept(page, typed);
      if (lost.length > 0)
        found(totals, 'lost', `${label}: lost what was typed in ${lost.join(', ')}`);
    }
    const again =
      call.again ??
      (async (p: Page) => {
        await closeOverlays(p);
        await call.act!(p);
      });
    if (again && stuck.length === 0) {
      // The flag that a press set must be clear again, so the next press tries again.
      await h.clearFaults();
      const sent = page
        .waitForRequest((r) => routeOf(r) === call.route, { timeout: 5000 })
        .then(() => true)
        .catch(() => false);
      const retry = requestEnd(page, call.route);
      const tried = await again(page);
      const retried = tried === false || (await sent);
      if (!retried) found(totals, 'stuck', `${label}: pressing again sends nothing`);
      else if (tried !== false) await retry;
      await handled(page, requests, call.settleMs);
    }
  }
  await screen.leave(page);
}

const rows = [...sweepScreens, ...applicationSweepScreens];
// KALYTH_SWEEP_ONLY=Lk,Bank sweeps just those screens, while working on them.
const only = process.env.KALYTH_SWEEP_ONLY?.split(',');

test.describe('every screen under every fault', () => {
  test.use({ holdDelays: true });
  test.setTimeout(180_000);

  for (const screen of rows.filter((s) => !only || only.includes(s.screen))) {
    const row = screen.name ?? screen.screen;
    for (const fault of faults) {
      const calls = screen.calls.filter((call) => !call.skip?.includes(fault[0]));
      if (calls.length === 0) continue;
      test(`${row} · ${fault[0]}`, async ({ app, service, otherOrigin }, testInfo) => {
        const totals = emptyTotals();
        try {
          await app.page.addInitScript(watchTimers);
          const requests = requestsInFlight(app.page);
          await app.open('/');
          await screen.start(app.page);
          for (const call of calls) {
            await service.resetData();
            await test.step(call.route, () =>
              runCase({ service, otherOrigin, app, requests, totals }, screen, call, fault),
            );
          }
        } finally {
          await testInfo.attach('sweep', {
            body: JSON.stringify(totals),
            contentType: 'application/json',
          });
        }
        expect(totals.findings).toEqual([]);
      });
    }
  }
});
