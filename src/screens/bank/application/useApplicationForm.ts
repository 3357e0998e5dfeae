/*
 * Holds what the user types into an application and offers one way to empty it. Typed text goes
 * through the per-field handlers into one `values` object, and `clearForm` uses the same handlers,
 * so there is a single path into the state. `refs` and `handlers` are keyed by the same names as
 * the values.
 */
import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import type { KeyboardTypeOptions, TextInput } from 'react-native';

import type { TranslationKey } from '../../../i18n';
import { type ApplicationValues, emptyApplication } from './applicationRequest';

type FieldName = keyof ApplicationValues;

/** The three fields in the order they are shown and emptied. */
export const applicationFields: readonly {
  name: FieldName;
  placeholder: TranslationKey;
  keyboard: KeyboardTypeOptions;
  testID: string;
}[] = [
  {
    name: 'fio',
    placeholder: 'BANK_text_credit_fio',
    keyboard: 'default',
    testID: 'ApplicationFio',
  },
  {
    name: 'telegram',
    placeholder: 'BANK_text_credit_telegramm',
    keyboard: 'default',
    testID: 'ApplicationTelegram',
  },
  {
    name: 'telefon',
    placeholder: 'BANK_text_credit_phone',
    keyboard: 'numeric',
    testID: 'ApplicationPhone',
  },
];

export type ApplicationForm = ReturnType<typeof useApplicationForm>;

/** The application values, their change handlers, and `clearForm`. */
export function useApplicationForm(clearMovesFocus: boolean) {
  const [values, setValues] = useState<ApplicationValues>(emptyApplication);
  const fioRef = useRef<TextInput>(null);
  const telegramRef = useRef<TextInput>(null);
  const telefonRef = useRef<TextInput>(null);
  const refs: Record<FieldName, RefObject<TextInput | null>> = useMemo(
    () => ({ fio: fioRef, telegram: telegramRef, telefon: telefonRef }),
    [],
  );
  // The updater form matters because `clearForm` calls three handlers in a row before a render:
  // each builds on the previous result. Spreading the rendered `values` instead would leave only
  // `telefon` emptied.
  const handlers: Record<FieldName, (text: string) => void> = useMemo(
    () => ({
      fio: (fio) => setValues((v) => ({ ...v, fio })),
      telegram: (telegram) => setValues((v) => ({ ...v, telegram })),
      telefon: (telefon) => setValues((v) => ({ ...v, telefon })),
    }),
    [],
  );
  // The order of `applicationFields` decides where the focus ends: with `clearMovesFocus` it goes
  // fio, telegram, telefon. A field that is not mounted has a null ref and is emptied without
  // focus.
  const clearForm = useCallback(() => {
    for (const { name } of applicationFields) {
      if (clearMovesFocus) refs[name].current?.focus();
      handlers[name]('');
    }
  }, [clearMovesFocus, refs, handlers]);
  return { values, refs, handlers, clearForm };
}
