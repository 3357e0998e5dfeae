import { useCallback, useState } from 'react';

import { openRouteFromApp } from '../../../app/stack/navigationRef';
import { useAlive, useTimers } from '../../../hooks/useAlive';
import { usePendingRequest } from '../../../hooks/usePendingRequest';
import type { Translate } from '../../../i18n';
import { debugLog } from '../../../service/debugLog';
import {
  asRecord,
  isTrueFlag,
  joinedErrorText,
  type Loose,
  sameValue,
} from '../../../service/replies';
import { routes } from '../../../service/routes';
import { type Fields, ServiceClient } from '../../../service/ServiceClient';

export const TO_LOGIN_MS = 2000;

/** Loosely equal to 1: the initial number, or a list holding "1". */
function consentGiven(report: Loose | string[]): boolean {
  return Array.isArray(report)
    ? report.length === 1 && sameValue(report[0], 1)
    : sameValue(report, 1);
}

/**
 * The consent rule: the button follows the report held before each notification, which makes it
 * enabled exactly while the box shows ticked.
 */
export function useConsent() {
  const [report, setReport] = useState<number | string[]>(1);
  const [disabled, setDisabled] = useState(true);
  const onConsent = useCallback(
    (before: string[]) => {
      setDisabled(!consentGiven(report));
      setReport(before);
    },
    [report],
  );
  return { disabled, onConsent };
}

export function useRegister(fields: () => Fields, afterSend: () => void, t: Translate) {
  const alive = useAlive();
  const later = useTimers();
  const [errorLine, setErrorLine] = useState('');
  const [successLine, setSuccessLine] = useState('');

  const { press } = usePendingRequest((done) => {
    ServiceClient.sendJson(
      routes.register,
      fields(),
      (reply) => {
        // A reply that lands after the screen is gone changes nothing, and moves nowhere.
        if (!alive()) return;
        // A reply that is not an object is read as one without members: both lines end up empty.
        const record = asRecord(reply) ?? {};
        setSuccessLine('');
        setErrorLine(joinedErrorText(record.errors));
        done();
        if (!isTrueFlag(record.success)) return;
        setErrorLine('');
        setSuccessLine(t('success'));
        // The screen's own move: gone with the screen, or with its session, it never comes.
        later(() => openRouteFromApp('Login'), TO_LOGIN_MS);
      },
      (error) => {
        debugLog.write(error);
        if (alive()) done();
      },
    );
    afterSend();
  });

  return { press, errorLine, successLine };
}
