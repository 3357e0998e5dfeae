import { useCallback, useRef, useState } from 'react';

import { leaveEarlierSession, openCabinetAfterSignIn } from '../../../app/navigation';
import type { Translate } from '../../../i18n';
import { debugLog } from '../../../service/debugLog';
import { asRecord, isFreeOfErrors, joinedErrorText } from '../../../service/replies';
import type { RouteOfShape } from '../../../service/routes';
import { type Fields, ServiceClient } from '../../../service/ServiceClient';
import { storeSignIn } from '../../../store/LocalStore';
import { useAlive, useTimers } from '../../../store/useAlive';
import { usePendingRequest } from './usePendingRequest';

export const LINE_CLEAR_MS = 5000;
export const TO_CABINET_MS = 500;

/**
 * The sign-in flow shared by the password and PIN screens: one request per press while pending,
 * the joined error line and the success line, each emptied 5 s later, then the store step and the
 * move to the cabinet half a second after the reply.
 */
export function useSignIn(route: RouteOfShape<'json'>, fields: () => Fields, t: Translate) {
  const alive = useAlive();
  const later = useTimers();
  const [errorLine, setErrorLine] = useState('');
  const [successLine, setSuccessLine] = useState('');
  // The move outlives the screen, and one is enough however often the user presses meanwhile.
  const movePlanned = useRef(false);

  const onReply = useCallback(
    (reply: unknown) => {
      // A reply that is not an object is read as one without members: both lines end up empty.
      const record = asRecord(reply) ?? {};
      const errors = record.errors;
      if (alive()) {
        setSuccessLine('');
        setErrorLine(joinedErrorText(errors));
        later(() => setErrorLine(''), LINE_CLEAR_MS);
      }
      if (!isFreeOfErrors(errors)) return;
      if (alive()) {
        setErrorLine('');
        setSuccessLine(t('success'));
        later(() => setSuccessLine(''), LINE_CLEAR_MS);
      }
      storeSignIn(record.unicid);
      leaveEarlierSession();
      if (!movePlanned.current) {
        movePlanned.current = true;
        setTimeout(() => {
          movePlanned.current = false;
          openCabinetAfterSignIn();
        }, TO_CABINET_MS);
      }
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
