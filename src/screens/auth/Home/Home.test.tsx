/*
 * Runs the welcome screen inside the whole app against a fake service and checks its start
 * notification, its flags and its way to the sign-in. Requests are read from the fake service and
 * outcomes from debugLog, which both callbacks of the notification write to. A flush lets the
 * pending reply reach those callbacks before a test looks at the log.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { currentLanguage } from '../../../i18n';
import { debugLog } from '../../../service/debugLog';
import { advance, flush, renderApp } from '../../../testing/renderApp';
import { setUpWelcomeTests } from '../../../testing/screenSetup';

const NOTIFY = 'index.php?route=common/telegrambot/telegramNotification';
const welcome = setUpWelcomeTests();
// The log outlives a single test, and the exact comparisons of its lines hold only when it starts
// empty.
beforeEach(() => debugLog.clear());

describe('welcome screen', () => {
  it('starts in Russian and sends one notification, an empty form request', async () => {
    await renderApp();
    await flush();
    expect(screen.getByText('ВОЙТИ')).toBeTruthy();
    // Comparing the complete list of sent requests also proves that the start sends nothing
    // besides the notification.
    expect(welcome.service.sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: NOTIFY,
        body: '',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    ]);
    expect(debugLog.lines()).toEqual(['ЗАПРОС НА В ТЕЛЕГУ ОТПРАВЛЕН']);
  });

  it('stays usable when the notification fails, leaving only a log line', async () => {
    welcome.service.answer(NOTIFY, { fail: true });
    const app = await renderApp();
    await flush();
    expect(debugLog.lines()).toHaveLength(1);
    // Pressing after the failure shows that opening a route does not depend on the notification.
    await fireEvent.press(screen.getByText('ВОЙТИ'));
    expect(app.currentRoute()).toBe('Login');
  });

  it('switches its texts with the flags, and later screens take the last choice', async () => {
    const app = await renderApp();
    await fireEvent.press(screen.getByTestId('Flag-en'));
    expect(screen.getByText('LOG IN BY PIN')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('Flag-it'));
    expect(screen.getByText('ACCEDI TRAMITE PIN')).toBeTruthy();
    expect(currentLanguage.get()).toBe('it');
    await fireEvent.press(screen.getByText('ENTRARCI'));
    expect(app.currentRoute()).toBe('Login');
    expect(screen.getByText('AUTORIZZARE')).toBeTruthy();
  });

  it('sends no second notification when the user comes back to it', async () => {
    const app = await renderApp();
    await flush();
    await fireEvent.press(screen.getByText('ВОЙТИ ПО PIN'));
    await fireEvent.press(screen.getByTestId('ButtonBack'));
    await advance(1000);
    await flush();
    expect(app.currentRoute()).toBe('Home');
    // The count covers the test from its start, so 1 is the first notification and the return
    // added none.
    expect(welcome.service.to(NOTIFY)).toHaveLength(1);
  });
});
