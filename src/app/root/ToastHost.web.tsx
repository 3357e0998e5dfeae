import { type ComponentType, useEffect, useState } from 'react';

import { whenLaterLoaded } from '../firstPaint/loadLater.web';

/**
 * The welcome screen shows no toasts, so the browser's toast host comes with the chunk of the
 * screens that do, and is drawn from the moment that chunk is in.
 */
export function ToastHost() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => whenLaterLoaded((later) => setHost(() => later.ToastHost)), []);
  return Host ? <Host /> : null;
}
