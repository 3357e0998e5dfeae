import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useReloadOnReconnect } from '../../../../connection/useReloadOnReconnect';
import { useAlive } from '../../../../hooks/useAlive';
import type { SuccessStep } from '../../../../service/ServiceClient';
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

/**
 * One request of the dialog. `wants` is the request whose figures it brings: its own number, or,
 * for one sent again when the connection is back, that of the request it stands in for.
 */
type Ask = { id: GeneratorId; opening: number; number: number; wants: number };
type State<R> = {
  shown: boolean;
  loaded: boolean;
  reply: R | undefined;
  /** The newest request: a refresh on its way, or settled without what it was asked for. */
  latest: 'refreshing' | 'missed' | null;
};

/**
 * A cabinet dialog filled by a request. Opening it stores the generator in its trigger and shows
 * it loading; only replies for the opening still shown fill it, so figures of a generator chosen
 * before never show for another, and a reply older than the one shown is dropped. `read` gives
 * undefined for a reply it cannot use; `onLoaded` runs with a usable reply, in the same state
 * change that fills the dialog. When the connection comes back while the newest request has
 * failed or is still out, it is sent once more.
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
    latest: null,
  });
  const openingRef = useRef(0);
  const openFor = useRef<GeneratorId | null>(null);
  // Requests are numbered as they are asked for: the newest, the newest that was not sent again
  // for another, and the one whose reply is shown.
  const asked = useRef(0);
  const wanted = useRef(0);
  const applied = useRef(0);

  const request = useRequestTrigger<Ask>((ask) => {
    const current = () => alive() && ask.opening === openingRef.current;
    // Sent again for a reply that has come meanwhile, or older than the one shown: nothing to do.
    const needed = () => current() && applied.current < ask.wants && ask.number > applied.current;
    const settled = () => {
      if (!current() || ask.number !== asked.current) return;
      const missed = applied.current < ask.wants;
      setState((s) => ({ ...s, latest: missed ? 'missed' : null }));
    };
    load(ask.id, (reply) => {
      if (!needed()) return;
      const value = read(reply);
      if (value === undefined) return;
      applied.current = ask.number;
      // The newest figures asked for are in, whatever else is still on its way.
      const upToDate = ask.number >= wanted.current;
      setState((s) => ({ ...s, loaded: true, reply: value, latest: upToDate ? null : s.latest }));
      onLoadedRef.current?.(value);
    }).then(settled, settled);
  });
  const ask = useCallback(
    (id: GeneratorId, again: boolean) => {
      asked.current += 1;
      if (!again) wanted.current = asked.current;
      request({ id, opening: openingRef.current, number: asked.current, wants: wanted.current });
    },
    [request],
  );

  const open = useCallback(
    (id: GeneratorId) => {
      openFor.current = id;
      openingRef.current += 1;
      setState((s) => ({ ...s, shown: true, loaded: false, latest: null }));
      ask(id, false);
    },
    [ask],
  );
  const opening = useCallback(() => openingRef.current, []);
  const refresh = useCallback(
    (of = openingRef.current) => {
      const id = openFor.current;
      if (id === null || of !== openingRef.current) return;
      ask(id, false);
      setState((s) => ({ ...s, latest: 'refreshing' }));
    },
    [ask],
  );
  const close = useCallback(() => {
    openFor.current = null;
    // A reply on its way for this opening changes nothing once it has closed.
    openingRef.current += 1;
    setState((s) => ({ ...s, shown: false, loaded: false, latest: null }));
  }, []);
  const sendAgain = useCallback(() => {
    if (openFor.current !== null) ask(openFor.current, true);
  }, [ask]);

  // Offline when it opened, or the figures older than a refresh that could not go through.
  useReloadOnReconnect(state.shown && (!state.loaded || state.latest === 'missed'), sendAgain);

  const { shown, loaded, reply } = state;
  const refreshing = state.latest === 'refreshing';
  return useMemo(
    () => ({ shown, loaded, reply, refreshing, open, opening, refresh, close }),
    [shown, loaded, reply, refreshing, open, opening, refresh, close],
  );
}
