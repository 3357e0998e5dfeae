import Toast from 'react-native-toast-message';

import { currentLanguage } from '../i18n';
import { memoryBacking, setStoreBacking } from '../store/LocalStore';
import { type FakeService, installFakeService } from './fakeService';

/**
 * The usual frame of a signed-in screen's tests: fake timers, the fake service, the stored
 * identifier "u&1", English, and a recorder of toasts. Returns the running test's service.
 */
export function setUpScreenTests() {
  const current = { service: undefined as unknown as FakeService };
  beforeEach(() => {
    jest.useFakeTimers();
    current.service = installFakeService();
    setStoreBacking(memoryBacking({ unicid: 'u&1', demouser: 'demo-id' }));
    currentLanguage.set('en');
    jest.spyOn(Toast, 'show').mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    currentLanguage.set('ru');
  });
  return {
    service: () => current.service,
    /** Every toast shown: its look, its text and its display time. */
    toasts: () =>
      jest.mocked(Toast.show).mock.calls.map(([o]) => [o?.type, o?.text1, o?.visibilityTime]),
  };
}
