import { useCallback, useState } from 'react';

import { signedIn } from '../../../app/session/sessionBoundary';
import { useAlive, useTimers } from '../../../hooks/useAlive';
import { usePendingRequest } from '../../../hooks/usePendingRequest';
import type { Translate } from '../../../i18n';
import { debugLog } from '../../../service/debugLog';
import { asRecord, isFreeOfErrors, joinedErrorText } from '../../../service/replies';
import type { RouteOfShape } from '../../../service/routes';
import { type Fields, ServiceClient } from '../../../service/ServiceClient';

export const LINE_CLEAR_MS = 5000;

// The catalogue's plain "Error!", shown when a reply free of errors names nobody to sign in.
const NO_IDENTIFIER_TEXT = 'CHANGEPASSWORD_error';

/** The identifier a sign-in reply gives, as the text to store; undefined when it gives none usable. */
function signInIdentifier(unicid: unknown): string | undefined {
  if (typeof unicid === 'string') return unicid === '' ? undefined : unicid;
  if (typeof unicid === 'number' && Number.isFinite(unicid)) return String(unicid);
  return undefined;
}

/**
 * The sign-in flow shared by the password and PIN screens: one request per press while pending,
 * the joined error line and the success line, each emptied 5 s later, then a new session: the
 * store step, and a new cabinet half a second after the reply. A reply free of errors that names
 * no identifier is a failed sign-in.
 */
export function useSignIn(route: RouteOfShape<'json'>, fields: () => Fields, t: Translate) {
  const alive = useAlive();
  const later = useTimers();
  const [errorLine, setErrorLine] = useState('');
  const [successLine, setSuccessLine] = useState('');

  const onReply = useCallback(
    (reply: unknown) => {
      // A reply that lands after the screen is gone signs nobody in.
      if (!alive()) return;
      // A reply that is not an object is read as one without members: both lines end up empty.
      const record = asRecord(reply) ?? {};
      const errors = record.errors;
      setSuccessLine('');
      setErrorLine(joinedErrorText(errors));
      later(() => setErrorLine(''), LINE_CLEAR_MS);
      if (!isFreeOfErrors(errors)) return;
      const identifier = signInIdentifier(record.unicid);
      if (identifier === undefined) {
        // No errors, but nobody to sign in: a failure, told in general terms; nothing is stored.
        debugLog.write('The sign-in reply names no identifier');
        setErrorLine(t(NO_IDENTIFIER_TEXT));
        return;
      }
      setErrorLine('');
      setSuccessLine(t('success'));
      later(() => setSuccessLine(''), LINE_CLEAR_MS);
      signedIn(identifier);
    },
    [alive, later, t],
  );

  const { press } = usePendingRequest((done) => {
    ServiceClient.sendJson(
      route,
      fields(),
      (reply) => {
        try {
          onReply(reply);
        } finally {
          if (alive()) done();
        }
      },
      (error) => {
        debugLog.write(error);
        // A failed transfer clears pending too, so the next press tries again.
        if (alive()) done();
      },
    );
  });

  return { press, errorLine, successLine };
}
