import { useEffect, useState } from 'react';

import { useAlive } from '../../../hooks/useAlive';
import { debugLog } from '../../../service/debugLog';
import { getData, READ_FAILED } from '../../../store/LocalStore';
import { currentSession } from '../../../store/sessionNumber';

/** The stored identifier, read once when the screen is created; empty when absent or unreadable. */
export function useIdentifierOnce(): string {
  const alive = useAlive();
  const [identifier, setIdentifier] = useState('');
  useEffect(() => {
    const session = currentSession();
    getData('unicid').then((value) => {
      // A read that outlived its session would hand over an identifier the user has left.
      if (session !== currentSession()) return;
      if (value === READ_FAILED) {
        debugLog.write('The identifier could not be read');
        return;
      }
      if (alive() && value !== null) setIdentifier(value);
    });
  }, [alive]);
  return identifier;
}
