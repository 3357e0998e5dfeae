import { createContext, useContext } from 'react';

type Report = (error: unknown) => void;

// Outside every boundary an error goes on as before, to the global handler.
const rethrow: Report = (error) => {
  throw error;
};

/**
 * Where code of a screen that runs outside drawing (a press, a timer) sends what it throws: the
 * nearest error boundary, which then shows its message as for an error while drawing.
 */
export const ReportErrorContext = createContext<Report>(rethrow);

export function useReportError(): Report {
  return useContext(ReportErrorContext);
}

/** `run` with whatever it throws handed to `report` instead of escaping; none stays none. */
export function guarded<A extends unknown[]>(
  report: Report,
  run: ((...args: A) => void) | null | undefined,
): ((...args: A) => void) | undefined {
  if (!run) return undefined;
  return (...args) => {
    try {
      run(...args);
    } catch (error) {
      report(error);
    }
  };
}
