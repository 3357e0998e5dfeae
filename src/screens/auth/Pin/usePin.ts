import { useEffect, useState } from 'react';

import { getData, READ_FAILED } from '../../../store/LocalStore';
import { useAlive } from '../../../store/useAlive';
import { debugLog } from '../../../service/debugLog';

/** The stored identifier, read once when the screen is created; empty when absent or unreadable. */
export function useIdentifierOnce(): string {
  const alive = useAlive();
  const [identifier, setIdentifier] = useState('');
  useEffect(() => {
    getData('unicid').then((value) => {
      if (value === READ_FAILED) {
        debugLog.write('The identifier could not be read');
        return;
      }
      if (alive() && value !== null) setIdentifier(value);
    });
  }, [alive]);
  return identifier;
}
