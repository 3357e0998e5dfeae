import { useCallback, useState } from 'react';

import { signedIn } from '../../../app/session';
import type { Translate } from '../../../i18n';
import { debugLog } from '../../../service/debugLog';
import { asRecord, isFreeOfErrors, joinedErrorText } from '../../../service/replies';
import type { RouteOfShape } from '../../../service/routes';
import { type Fields, ServiceClient } from '../../../service/ServiceClient';
import { useAlive, useTimers } from '../../../store/useAlive';
import { usePendingRequest } from './usePendingRequest';

export const LINE_CLEAR_MS = 5000;

/**
 * The sign-in flow shared by the password and PIN screens: one request per press while pending,
 * the joined error line and the success line, each emptied 5 s later, then a new session: the
 * store step, and a new cabinet half a second after the reply.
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
      setErrorLine('');
      setSuccessLine(t('success'));
      later(() => setSuccessLine(''), LINE_CLEAR_MS);
      signedIn(record.unicid);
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
