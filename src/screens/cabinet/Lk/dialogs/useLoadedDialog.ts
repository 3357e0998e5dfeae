import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useReloadOnReconnect } from '../../../../connection/useReloadOnReconnect';
import type { SuccessStep } from '../../../../service/ServiceClient';
import { useAlive } from '../../../../store/useAlive';
import { useRequestTrigger } from '../useRequestTrigger';

export type GeneratorId = string | number;

/** Sends a dialog's request; the promise settles once its reply (or its failure) has been handled. */
export type DialogLoader = (id: GeneratorId, onReply: SuccessStep) => Promise<void>;

export type LoadedDialog<R> = {
  shown: boolean;
  /** The reply for the latest opening has arrived. */
  loaded: boolean;
  /** The last reply read, kept after closing until the next one replaces it. */
  reply: R | undefined;
  /** A refresh of what it shows is on its way. */
  refreshing: boolean;
  open: (id: GeneratorId) => void;
  /** The number of the opening shown now; each opening and each closing starts a new one. */
  opening: () => number;
  /**
   * Asks again for the generator it was opened with, keeping what it shows until the new reply is
   * in; a refresh that brings nothing leaves it as it was. `of` names the opening it is meant for:
   * once the dialog has been closed or opened again, it sends nothing.
   */
  refresh: (of?: number) => void;
  close: () => void;
};

type Ask = { id: GeneratorId; opening: number; number: number };
type State<R> = {
  shown: boolean;
  loaded: boolean;
  reply: R | undefined;
  /** The latest refresh: on its way, or settled without a reply that could be read. */
  refresh: 'pending' | 'failed' | null;
};

/**
 * A cabinet dialog filled by a request. Opening it stores the generator in its trigger and shows
 * it loading; only replies for the opening still shown fill it, so figures of a generator chosen
 * before never show for another, and of two replies the one asked for last wins. `read` gives
 * undefined for a reply it cannot use; `onLoaded` runs with a usable reply, in the same state
 * change that fills the dialog. When the connection comes back while its load has failed or is
 * still out, the load is sent once more.
 */
export function useLoadedDialog<R>(
  load: DialogLoader,
  read: (reply: unknown) => R | undefined,
  onLoaded?: (value: R) => void,
): LoadedDialog<R> {
  const alive = useAlive();
  const onLoadedRef = useRef(onLoaded);
  useLayoutEffect(() => {
    onLoadedRef.current = onLoaded;
  });
  const [state, setState] = useState<State<R>>({
    shown: false,
    loaded: false,
    reply: undefined,
    refresh: null,
  });
  const openingRef = useRef(0);
  const openFor = useRef<GeneratorId | null>(null);
  // Requests are numbered as they are asked for; a reply older than the one shown is dropped.
  const asked = useRef(0);
  const applied = useRef(0);
  const latestRefresh = useRef(0);

  const request = useRequestTrigger<Ask>((ask) => {
    const current = () => alive() && ask.opening === openingRef.current;
    let filled = false;
    const settled = () => {
      if (!current() || ask.number !== latestRefresh.current) return;
      setState((s) => ({ ...s, refresh: filled ? null : 'failed' }));
    };
    load(ask.id, (reply) => {
      if (!current() || ask.number <= applied.current) return;
      const value = read(reply);
      if (value === undefined) return;
      applied.current = ask.number;
      filled = true;
      setState((s) => ({ ...s, loaded: true, reply: value }));
      onLoadedRef.current?.(value);
    }).then(settled, settled);
  });
  const ask = useCallback(
    (id: GeneratorId) => {
      asked.current += 1;
      request({ id, opening: openingRef.current, number: asked.current });
      return asked.current;
    },
    [request],
  );

  const open = useCallback(
    (id: GeneratorId) => {
      openFor.current = id;
      openingRef.current += 1;
      setState((s) => ({ ...s, shown: true, loaded: false, refresh: null }));
      ask(id);
    },
    [ask],
  );
  const opening = useCallback(() => openingRef.current, []);
  const refresh = useCallback(
    (of = openingRef.current) => {
      const id = openFor.current;
      if (id === null || of !== openingRef.current) return;
      latestRefresh.current = ask(id);
      setState((s) => ({ ...s, refresh: 'pending' }));
    },
    [ask],
  );
  const close = useCallback(() => {
    openFor.current = null;
    // A reply on its way for this opening changes nothing once it has closed.
    openingRef.current += 1;
    setState((s) => ({ ...s, shown: false, loaded: false, refresh: null }));
  }, []);

  // Offline when it opened, or the figures older than a refresh that could not go through.
  useReloadOnReconnect(state.shown && (!state.loaded || state.refresh === 'failed'), refresh);

  const { shown, loaded, reply } = state;
  const refreshing = state.refresh === 'pending';
  return useMemo(
    () => ({ shown, loaded, reply, refreshing, open, opening, refresh, close }),
    [shown, loaded, reply, refreshing, open, opening, refresh, close],
  );
}
