/*
 * Checks the offline banner through the whole app: each test draws a screen, switches the
 * simulated connection and looks for the banner by its testID. The cases cover the wording in five
 * languages, the spoken announcement, the copy inside a dialog and an unknown connection state.
 * The shared setup answers the cabinet's request before each test, so the signed-in screen can
 * load.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { currentLanguage, type Language } from '../i18n';
import { forgetDeviceListeners, setConnected } from '../testing/connection';
import { flush, renderApp } from '../testing/renderApp';
import { setUpSignedInTests } from '../testing/screenSetup';
import { cabinetReply } from '../screens/cabinet/Lk/fixtures';

const setup = setUpSignedInTests();
beforeEach(() => {
  forgetDeviceListeners();
  setup.service.answerAlways('index.php?route=account/lkmklt/indexReactNative&unick=', {
    body: cabinetReply(),
  });
});

/**
 * A function, so each call searches the tree as it is now; the query gives null when the banner is
 * absent, where a `getBy` lookup would throw.
 */
const banner = () => screen.queryByTestId('ConnectionBanner');

describe('the connection banner', () => {
  it.each([
    ['ru', 'Нет подключения к интернету'],
    ['en', 'No internet connection'],
    ['tu', 'İnternet bağlantısı yok'],
    ['sp', 'Sin conexión a internet'],
    ['it', 'Nessuna connessione a internet'],
  ] as [Language, string][])(
    'says in %s that the device is offline, as an alert, until the connection returns',
    async (lang, text) => {
      // React Native's own test double, kept from test to test.
      const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
      // The calls are counted exactly below, so those left by earlier tests or languages have to
      // go first.
      announce.mockClear();
      // Set before the app is drawn, so the screens start in this language too.
      currentLanguage.set(lang);
      await renderApp('Lk');
      await flush();
      // Shows that the text found next comes from losing the connection, not from the first draw.
      expect(banner()).toBeNull();

      await setConnected(false);
      expect(banner()).toHaveTextContent(text);
      // Read out from the live region that was there before; VoiceOver reads no live regions, so
      // on iOS the banner also says itself, once.
      const region = screen.getByTestId('ConnectionStatus');
      expect(region.props.accessibilityRole).toBe('alert');
      expect(region.props.accessibilityLiveRegion).toBe('assertive');
      expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [[text]] : []);
      // The screen and its exit button are still there, under the banner.
      expect(screen.getByTestId('ButtonExit')).toBeTruthy();

      await setConnected(true);
      expect(banner()).toBeNull();
      // The count is still one on iOS: when the connection returns the text becomes empty, and an
      // empty text is not announced.
      expect(announce).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
    },
  );

  it('shows on the welcome screen, and in the language chosen there', async () => {
    await renderApp('Home');
    // The language changes after the app is drawn, which proves the banner reads it when it
    // appears rather than at the start.
    await fireEvent.press(screen.getByTestId('Flag-it'));
    await setConnected(false);
    expect(banner()).toHaveTextContent('Nessuna connessione a internet');
  });

  it('is drawn over an open dialog too, and leaves with the connection', async () => {
    await renderApp('Lk');
    await flush();
    await fireEvent.press(screen.getByTestId('WalletButton'));
    await setConnected(false);
    // Searching within the dialog's modal matters, since the root draws its own banner with the
    // same text at the same time.
    const dialog = screen.getByTestId('WalletDialog-modal');
    expect(within(dialog).getByTestId('ConnectionBanner-overlay')).toHaveTextContent(
      'No internet connection',
    );
    await setConnected(true);
    expect(screen.queryByTestId('ConnectionBanner-overlay')).toBeNull();
  });

  it('stays away while the device cannot tell whether it is connected', async () => {
    await renderApp('Lk');
    await flush();
    await setConnected(false);
    // Going offline first gives the banner something to lose: null, which the cast lets past the
    // boolean type, must clear it rather than count as offline.
    await setConnected(null as unknown as boolean);
    expect(banner()).toBeNull();
  });
});
