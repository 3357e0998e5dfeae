import { showToast } from '../../../components/toast';
import { useAlive } from '../../../hooks/useAlive';
import { usePendingRequest } from '../../../hooks/usePendingRequest';
import type { Translate } from '../../../i18n';
import { shown } from '../../../service/replies';
import {
  isSignedIn,
  type ScreenInView,
  useStoredIdentifier,
} from '../../../store/useStoredIdentifier';
import { sendApplication } from './applicationRequest';
import type { ApplicationScreenDef } from './applicationScreens';
import { useApplicationForm } from './useApplicationForm';
import { useApplicationStatus } from './useApplicationStatus';

/** Every toast of the application screens: accent text on black with a shadow, for the long time. */
const notify = (text: string) => showToast('notice', text, true, { shadow: true });

/** State and requests of one application screen, as its row of the table says. */
export function useApplication(
  screen: ApplicationScreenDef,
  navigation: ScreenInView,
  t: Translate,
) {
  const alive = useAlive();
  const identifier = useStoredIdentifier(navigation);
  const form = useApplicationForm(screen.clearMovesFocus);
  const status = useApplicationStatus(screen.status, identifier);

  // The flag is cleared first, so every press is handled, and a second application goes out too.
  const { press: send } = usePendingRequest((done) => {
    done();
    const { values } = form;
    if (screen.needsContact && (values.telefon === '' || values.telegram === '')) {
      notify(t('BANK_fill_fields'));
      return;
    }
    if (!isSignedIn(identifier)) return;
    sendApplication(screen.application, identifier, values, (message) => {
      if (!alive()) return;
      const text = shown(message);
      // A reply without a message says nothing; an empty black toast would only puzzle.
      if (text !== '') notify(text);
      if (screen.status) status.recheck();
    });
    form.clearForm();
  });

  return { identifier, form, status, send };
}
