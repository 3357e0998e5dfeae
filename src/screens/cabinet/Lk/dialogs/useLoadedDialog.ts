import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { SuccessStep } from '../../../../service/ServiceClient';
import { useAlive } from '../../../../store/useAlive';
import { useRequestTrigger } from '../useRequestTrigger';

export type GeneratorId = string | number;

export type LoadedDialog<R> = {
  shown: boolean;
  /** The reply for the latest opening has arrived. */
  loaded: boolean;
  /** The last reply read, kept after closing until the next one replaces it. */
  reply: R | undefined;
  open: (id: GeneratorId) => void;
  /** While it shows: asks again for what it holds, loading until the new reply is in. */
  reload: () => void;
  close: () => void;
};

/**
 * A cabinet dialog filled by a request. Opening it stores the generator in its trigger and shows
 * it loading; only the reply to the latest opening fills it, so figures of a generator chosen
 * before never show for another. `read` gives undefined for a reply it cannot use; `onLoaded`
 * runs with a usable reply, in the same state change that fills the dialog.
 */
export function useLoadedDialog<R>(
  load: (id: GeneratorId, onReply: SuccessStep) => void,
  read: (reply: unknown) => R | undefined,
  onLoaded?: (value: R) => void,
): LoadedDialog<R> {
  const alive = useAlive();
  const onLoadedRef = useRef(onLoaded);
  useLayoutEffect(() => {
    onLoadedRef.current = onLoaded;
  });
  const [state, setState] = useState<{ shown: boolean; loaded: boolean; reply: R | undefined }>({
    shown: false,
    loaded: false,
    reply: undefined,
  });
  const opening = useRef(0);
  const openFor = useRef<GeneratorId | null>(null);
  const request = useRequestTrigger<GeneratorId>((id) => {
    const current = opening.current;
    load(id, (reply) => {
      if (!alive() || current !== opening.current) return;
      const value = read(reply);
      if (value === undefined) return;
      setState((s) => ({ ...s, loaded: true, reply: value }));
      onLoadedRef.current?.(value);
    });
  });
  const open = useCallback(
    (id: GeneratorId) => {
      openFor.current = id;
      opening.current += 1;
      setState((s) => ({ ...s, shown: true, loaded: false }));
      request(id);
    },
    [request],
  );
  const reload = useCallback(() => {
    if (openFor.current !== null) open(openFor.current);
  }, [open]);
  const close = useCallback(() => {
    openFor.current = null;
    setState((s) => ({ ...s, shown: false, loaded: false }));
  }, []);
  return useMemo(() => ({ ...state, open, reload, close }), [state, open, reload, close]);
}
