import { useCallback, useRef, useState } from 'react';

import { useAlive, useTimers } from '../../../hooks/useAlive';
import type { Translate } from '../../../i18n';
import { debugLog } from '../../../service/debugLog';
import { asRecord, isFreeOfErrors, shownCut } from '../../../service/replies';
import { routes } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';
import type { StoredValue } from '../../../store/LocalStore';
import { isSignedIn } from '../../../store/useStoredIdentifier';
import {
  clearedForm,
  emptyForm,
  type ExchangeForm,
  isComplete,
  type TypeKey,
  valuesText,
} from './exchange';

export const MESSAGE_MS = 5000;

export type ExchangeMessage = { error: boolean; text: string };

/** `error` loosely equal to false: false, 0, the empty text or "0". */
const accepted = (error: unknown) => error !== undefined && error !== null && isFreeOfErrors(error);

/**
 * The coin exchange: one set of form values for the four sheets, the request that a sheet's send
 * button files, and the screen-wide message with its 5 s timers.
 */
export function useObmen(unicid: StoredValue, t: Translate) {
  const alive = useAlive();
  const later = useTimers();
  const [form, setForm] = useState<ExchangeForm>(emptyForm);
  const [message, setMessage] = useState<ExchangeMessage | null>(null);
  const [openType, setOpenType] = useState<TypeKey | null>(null);

  const show = useCallback(
    (next: ExchangeMessage) => {
      setMessage(next);
      // Each timer removes whatever message is held when it fires.
      later(() => setMessage(null), MESSAGE_MS);
    },
    [later],
  );

  // `type_application`: the kind being handled. Nothing is drawn from it, so it is a ref; a press
  // while the same kind is still set does nothing.
  const typeApplication = useRef<TypeKey | null>(null);

  const addObmen = useCallback(
    (type: TypeKey) => {
      if (typeApplication.current === type) return;
      if (!isSignedIn(unicid)) return;
      if (!isComplete(form)) {
        // Nothing typed is lost: the user fills in what is missing and sends again.
        show({ error: true, text: t('BANK_text_obmen_errors_inputs') });
        return;
      }
      typeApplication.current = type;
      const handled = () => {
        if (typeApplication.current === type) typeApplication.current = null;
      };
      ServiceClient.sendForm(
        routes.addObmen,
        { unickid: unicid, values: valuesText(form, type), dtype: 'json' },
        (reply) => {
          if (!alive()) return;
          const record = asRecord(reply);
          if (record && accepted(record.error))
            show({ error: false, text: shownCut(record.message) });
          handled();
        },
        (error) => {
          debugLog.write(error);
          // Cleared on a failure too, so the same button can send again.
          handled();
        },
      );
      setForm(clearedForm);
    },
    [alive, form, show, t, unicid],
  );

  const setValue = useCallback(
    (name: keyof ExchangeForm) => (text: string) => setForm((f) => ({ ...f, [name]: text })),
    [],
  );
  const closeSheet = useCallback(() => setOpenType(null), []);

  return {
    form,
    setValue,
    message,
    openType,
    openSheet: setOpenType,
    closeSheet,
    addObmen,
  };
}
