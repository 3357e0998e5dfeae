import { useEffect } from 'react';

import { type UserRecord, useUserContext } from '../app/session/userContext';
import { currentLanguage } from '../i18n';
import { memoryBacking, setStoreBacking, type StoreKey } from '../store/LocalStore';
import { type FakeService, installFakeService } from './fakeService';

type Setup = { service: FakeService; store: ReturnType<typeof memoryBacking> };

/**
 * The usual start of a signed-in screen's tests: fake timers, the fake service, a store holding
 * `stored`, and English texts; Russian again afterwards, as every start of the app is.
 */
export function setUpSignedInTests(
  stored: Partial<Record<StoreKey, string>> = { unicid: 'u&1', demouser: 'demo-id' },
): Setup {
  const setup = {} as Setup;
  beforeEach(() => {
    jest.useFakeTimers();
    setup.service = installFakeService();
    setup.store = memoryBacking(stored);
    setStoreBacking(setup.store);
    currentLanguage.set('en');
  });
  afterEach(() => {
    jest.useRealTimers();
    currentLanguage.set('ru');
  });
  return setup;
}

/** The start of the welcome screen's tests: fake timers, the fake service, an empty store, Russian. */
export function setUpWelcomeTests(): { service: FakeService } {
  const setup = {} as { service: FakeService };
  beforeEach(() => {
    jest.useFakeTimers();
    setup.service = installFakeService();
    setStoreBacking(memoryBacking());
    currentLanguage.set('ru');
  });
  afterEach(() => jest.useRealTimers());
  return setup;
}

/** A screen that publishes a user record, as the cabinet does; put it in place of the welcome screen. */
export function recordPublisher(record: UserRecord | null) {
  return function Publisher() {
    const { setUserStateContext } = useUserContext();
    useEffect(() => {
      if (record) setUserStateContext(record);
    }, [setUserStateContext]);
    return null;
  };
}
