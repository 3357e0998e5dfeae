// The cabinet opened for the dialog tests: two ordinary generators, 7 (with a credit payment due)
// and 8, under a signed-in user, the fake service recording what goes out.

import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { currentLanguage } from '../i18n';
import { cabinetReply, generatorRecord } from '../screens/cabinet/Lk/fixtures';
import { memoryBacking, setStoreBacking } from '../store/LocalStore';
import { type FakeAnswer, type FakeService, installFakeService } from './fakeService';
import { flush, renderApp } from './renderApp';

export const CABINET = 'index.php?route=account/lkmklt/indexReactNative&unick=';
export const UPDATE = 'index.php?route=account/updategeneratormklt';
export const route = (path: string) => `index.php?route=${path}`;

/** Registers the set-up of every test of the file; `service` is the current test's. */
export function cabinetDialogTests() {
  const holder = {} as { service: FakeService };
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.spyOn(Toast, 'show').mockClear();
    holder.service = installFakeService();
    holder.service.answerAlways(CABINET, {
      body: cabinetReply({
        c_generators_meta: [
          generatorRecord({ id: 7, pora_platit: { pora_platit: 1 } }),
          generatorRecord({ id: 8, pora_platit: { pora_platit: 1 } }),
        ],
      }),
    });
    setStoreBacking(memoryBacking({ unicid: 'u-1', demouser: 'demo-id' }));
    currentLanguage.set('en');
    await renderApp('Lk');
    await flush();
    holder.service.sent.length = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
    currentLanguage.set('ru');
  });
  return holder;
}

/** Presses a control and lets the request and its reply through. */
export async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await flush();
}

/** The system back action on a dialog. */
export async function back(dialog: string) {
  await fireEvent(screen.getByTestId(`${dialog}-modal`), 'requestClose');
  await flush();
}

export async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Opens a dialog from a card's control, answering its form request with `answer`. */
export async function openWith(
  service: FakeService,
  control: string,
  formRoute: string,
  answer: FakeAnswer,
) {
  service.answer(route(formRoute), answer);
  await press(control);
}

/** Every request sent, as [address, fields in order]. */
export const sentRequests = (service: FakeService) =>
  service.sent.map((r) => [r.path, r.parts] as const);

/** The toasts shown: look, text and whether long. */
export const toasts = () =>
  jest
    .mocked(Toast.show)
    .mock.calls.map(([o]) => [o?.type, o?.text1, (o?.visibilityTime ?? 0) > 2000]);
