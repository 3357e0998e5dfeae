import { useEffect, useRef } from 'react';

import { debugLog } from '../../../service/debugLog';
import { routes } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';

/** The one notification request of a start; the reply is not read. */
export function useStartNotification(): void {
  // A ref survives the development double run of effects, so exactly one request goes out.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    ServiceClient.sendForm(
      routes.telegramNotification,
      {},
      () => debugLog.write('ЗАПРОС НА В ТЕЛЕГУ ОТПРАВЛЕН'),
      (error) => debugLog.write(error),
    );
  }, []);
}
