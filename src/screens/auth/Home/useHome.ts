import { useEffect } from 'react';

import { debugLog } from '../../../service/debugLog';
import { routes } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';

// The notification belongs to the app's start, not to a welcome screen: a sign-in or an exit
// replaces the welcome screen by a new one, and that one must not send it again. A module flag
// also survives the development double run of effects.
let sent = false;

/** The one notification request of a start; the reply is not read. */
export function useStartNotification(): void {
  useEffect(() => {
    if (sent) return;
    sent = true;
    ServiceClient.sendForm(
      routes.telegramNotification,
      {},
      () => debugLog.write('ЗАПРОС НА В ТЕЛЕГУ ОТПРАВЛЕН'),
      (error) => debugLog.write(error),
    );
  }, []);
}

/** A test's rendering of the app stands for a new start of it. */
export function newStartForTests(): void {
  sent = false;
}
