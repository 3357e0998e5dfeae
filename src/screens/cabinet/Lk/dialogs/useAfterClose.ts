import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs a step once the state change made with it has been drawn. A toast that goes with a
 * dialog's closing is shown this way, so it reaches the screen's toast host and not the dialog's,
 * which leaves with the dialog.
 */
export function useAfterClose(): (step: () => void) => void {
  const pending = useRef<(() => void)[]>([]);
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    pending.current.splice(0).forEach((step) => step());
  }, [drawn]);
  return useCallback((step: () => void) => {
    pending.current.push(step);
    setDrawn((n) => n + 1);
  }, []);
}
