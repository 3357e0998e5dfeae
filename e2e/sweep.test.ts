// Every screen under every fault of the service, as one table driven by one loop: for each screen,
// each route it calls and each kind of fault, the user acts while the route misbehaves, and the app
// must raise no error, leave no control disabled nor a spinner turning after a press, keep what was
// typed, and change nothing (nor ask anything) once the screen is gone.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { applicationSweepScreens } from './sweepApplications';
import { closeOverlays, shown, sweepScreens, type SweepCall, type SweepScreen } from './sweepTable';
import { type AppPage, type Fault, type Harness, startHarness } from './harness';

type Page = AppPage['page'];

/**
 * The faults, plus "late": a delayed reply that lands after the user has left the screen. The
 * redirect (a 307, which keeps the method and the body) leads to the harness's other site, which
 * answers as if every request had succeeded; nothing may reach it.
 */
const faults: [string, Fault | ((h: Harness) => Fault)][] = [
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
  ['redirect elsewhere', (h) => ({ kind: 'redirect', to: h.otherOrigin, status: 307 })],
  ['10 s delay', { kind: 'delay', ms: 10_000 }],
  ['late reply', { kind: 'delay', ms: 10_000 }],
];

type Totals = Record<
  | 'cases'
  | 'unchanged'
  | 'uncaught'
  | 'stuck'
  | 'spinners'
  | 'lost'
  | 'late'
  | 'frames'
  | 'slow'
  | 'elsewhere',
  number
>;
const totals: Totals = {
  cases: 0,
  unchanged: 0,
  uncaught: 0,
  stuck: 0,
  spinners: 0,
  lost: 0,
  late: 0,
  frames: 0,
  slow: 0,
  elsewhere: 0,
};
/** A press must answer within this, whatever the reply held. */
const PRESS_ANSWER_MS = 1000;
let slowestPress = { ms: 0, label: '' };
const findings: string[] = [];

/** How many harnesses (each its own service and browser) take screens in parallel. */
const POOL = Math.max(1, Math.min(6, Number(process.env.KALYTH_SWEEP_POOL ?? 6)));
const pool: Harness[] = [];
const idle: Harness[] = [];
const waiting: ((h: Harness) => void)[] = [];

async function withHarness<T>(work: (h: Harness) => Promise<T>): Promise<T> {
  const h = idle.pop() ?? (await new Promise<Harness>((take) => waiting.push(take)));
  try {
    return await work(h);
  } finally {
    const next = waiting.shift();
    if (next) next(h);
    else idle.push(h);
  }
}

const settle = (ms = 600) => new Promise((done) => setTimeout(done, ms));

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

async function isDisabled(page: Page, testID: string): Promise<boolean> {
  const control = shown(page, testID);
  return (await control.count()) > 0 && (await control.getAttribute('aria-disabled')) === 'true';
}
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
 * was made, so a busy test process (the harnesses share it) does not count. A press on a control
 * would change what the case checks.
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

async function runCase(
  h: Harness,
  app: AppPage,
  screen: SweepScreen,
  call: SweepCall,
  [faultName, faultOf]: [string, Fault | ((h: Harness) => Fault)],
): Promise<void> {
  const fault = typeof faultOf === 'function' ? faultOf(h) : faultOf;
  const { page } = app;
  const label = `${screen.name ?? screen.screen} · ${call.route} · ${faultName}`;
  const errorsBefore = appErrors(app).length;
  const late = faultName === 'late reply';
  const held = fault.kind === 'delay';
  totals.cases += 1;
  const reachedElsewhere = h.otherOriginRequests().length;

  await h.clearFaults();
  let seen = (await h.requestLog(call.route)).length;
  if (!call.act) await h.injectFault(call.route, fault);
  await screen.reach(page);
  await shown(page, screen.screen).waitFor({ timeout: 15_000 });
  const typed = call.inputs ?? {};
  for (const [testID, value] of Object.entries(typed)) {
    await shown(page, testID).fill(value);
  }
  await settle(300);
  // A control counts as stuck when it was enabled before the act and is disabled after it; a list
  // row that only comes into view meanwhile is none of the act's doing.
  const enabledBefore = (await controlsOnScreen(page, false)).filter(Boolean);
  const spinnersBefore = await spinnerCount(page);
  const frameBefore = await frameOf(page);
  if (call.act) {
    seen = (await h.requestLog(call.route)).length;
    await h.injectFault(call.route, fault);
    await call.act(page);
  }
  const sent = await h.waitForRequests(call.route, seen + 1, 10_000);
  if (sent[seen]?.unchanged) {
    // The fault found nothing to change (a list fault on a reply without lists): the usual reply.
    totals.unchanged += 1;
    await settle(call.settleMs ?? 600);
    await screen.leave(page);
    return;
  }

  if (late) {
    // Leave while the reply is held; it lands on a screen that is gone.
    await screen.leave(page);
    const left = (await h.requestLog()).length;
    h.releaseDelays();
    await settle(1000);
    const after = (await h.requestLog()).slice(left).map((r) => r.route);
    const fromGone = after.filter((r) => screen.ownRoutes.includes(r));
    if (fromGone.length > 0 || appErrors(app).length > errorsBefore) {
      totals.late += 1;
      findings.push(
        `${label}: after leaving, ${fromGone.join(', ') || appErrors(app).slice(errorsBefore).join(' | ')}`,
      );
    }
    return;
  }
  if (held) {
    await settle(300);
    h.releaseDelays();
  }
  await settle(call.settleMs ?? 600);

  const pressMs = await pressAnswerMs(page);
  if (pressMs > slowestPress.ms) slowestPress = { ms: pressMs, label };
  if (pressMs > PRESS_ANSWER_MS) {
    totals.slow += 1;
    findings.push(`${label}: a press takes ${pressMs} ms to answer`);
  }
  const errors = appErrors(app).slice(errorsBefore);
  if (errors.length > 0) {
    totals.uncaught += 1;
    findings.push(`${label}: ${errors.join(' | ')}`);
  }
  const onScreen = await shown(page, screen.screen).isVisible();
  // Another site's reply must never move the app on, as a sign-in's success would.
  if (fault.kind === 'redirect' && !onScreen) {
    totals.frames += 1;
    findings.push(`${label}: another site's reply moved the app on`);
  }
  const elsewhere = h.otherOriginRequests().slice(reachedElsewhere);
  if (elsewhere.length > 0) {
    totals.elsewhere += 1;
    findings.push(`${label}: ${elsewhere.map((r) => r.method).join(', ')} reached another site`);
  }
  if (onScreen) {
    const frameAfter = await frameOf(page);
    const lost = (Object.keys(frameBefore) as (keyof typeof frameBefore)[]).filter(
      (part) => frameBefore[part] && !frameAfter[part],
    );
    if (lost.length > 0) {
      totals.frames += 1;
      findings.push(`${label}: the frame lost its ${lost.join(', ')}`);
    }
  }
  if (call.act && onScreen) {
    const stuck = (await controlsOnScreen(page, true)).filter(
      (c) => enabledBefore.includes(c) && !call.mayDisable?.includes(c),
    );
    for (const testID of call.controls ?? []) {
      if (!stuck.includes(testID) && (await isDisabled(page, testID))) stuck.push(testID);
    }
    if (stuck.length > 0) {
      totals.stuck += 1;
      findings.push(`${label}: ${stuck.join(', ')} stays disabled`);
    }
    if (!call.spinnerMayStay && (await spinnerCount(page)) > spinnersBefore) {
      totals.spinners += 1;
      findings.push(`${label}: a spinner keeps turning`);
    }
    if (!call.empties) {
      const lost = await inputsKept(page, typed);
      if (lost.length > 0) {
        totals.lost += 1;
        findings.push(`${label}: lost what was typed in ${lost.join(', ')}`);
      }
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
      const sent = (await h.requestLog(call.route)).length;
      const tried = await again(page);
      const retried =
        tried === false ||
        (await h
          .waitForRequests(call.route, sent + 1, 5000)
          .then(() => true)
          .catch(() => false));
      if (!retried) {
        totals.stuck += 1;
        findings.push(`${label}: pressing again sends nothing`);
      }
      await settle(call.settleMs ?? 600);
    }
  }
  await screen.leave(page);
}

before(async () => {
  for (let i = 0; i < POOL; i++) pool.push(await startHarness({ holdDelays: true }));
  idle.push(...pool);
});

after(async () => {
  console.log(
    `# sweep: ${totals.cases} cases (${totals.unchanged} with nothing for the fault to change), ` +
      `${totals.uncaught} uncaught errors, ${totals.stuck} stuck controls, ` +
      `${totals.spinners} stuck spinners, ${totals.lost} lost inputs, ${totals.late} late updates, ` +
      `${totals.frames} lost frames, ${totals.elsewhere} requests to another site, ` +
      `${totals.slow} slow presses (slowest ${slowestPress.ms} ms: ${slowestPress.label})`,
  );
  for (const line of findings) console.log(`#   ${line}`);
  await Promise.allSettled(pool.map((h) => h.close()));
});

describe('every screen under every fault', { concurrency: POOL, timeout: 20 * 60_000 }, () => {
  // KALYTH_SWEEP_ONLY=Lk,Bank sweeps just those screens, while working on them.
  const only = process.env.KALYTH_SWEEP_ONLY?.split(',');
  const screens = [...sweepScreens, ...applicationSweepScreens];
  for (const screen of screens.filter((s) => !only || only.includes(s.screen))) {
    test(screen.name ?? screen.screen, async () => {
      await withHarness(async (h) => {
        await h.resetData();
        const app = await h.newPage();
        try {
          await app.open('/');
          await screen.start(app.page);
          for (const call of screen.calls) {
            for (const fault of faults) {
              if (call.skip?.includes(fault[0])) continue;
              await h.resetData();
              await runCase(h, app, screen, call, fault);
            }
          }
          // The screens are swept side by side: only this row's findings fail it.
          const row = `${screen.name ?? screen.screen} · `;
          assert.deepEqual(
            findings.filter((f) => f.startsWith(row)),
            [],
          );
        } finally {
          await app.close();
        }
      });
    });
  }
});
