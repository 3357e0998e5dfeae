import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useUserContext } from '../../../app/session/userContext';
import { useAlive, useTimers } from '../../../hooks/useAlive';
import { usePendingRequest } from '../../../hooks/usePendingRequest';
import { debugLog } from '../../../service/debugLog';
import { asRecord, isTrueFlag, shown } from '../../../service/replies';
import { type RouteOfShape, routes } from '../../../service/routes';
import { type FieldValue, ServiceClient } from '../../../service/ServiceClient';

export const MESSAGE_MS = 10000;

export type Message = 'none' | 'success' | 'error';

type Reply = Record<string, unknown>;

type BlockSpec = {
  route: RouteOfShape<'form'>;
  /** The fields after `unickid`, in order. */
  names: readonly string[];
  succeeded: (reply: Reply) => boolean;
  /** What a field sends while untouched: the shared record's value, or nothing. */
  untouched?: () => FieldValue;
  /** The reply member that becomes the value shown on success. */
  shownMember?: string;
};

/**
 * One block of the account data screen: its fields, pending flag and message. A press restarts
 * the block's 10 s timer, which empties the message whatever happened meanwhile; the request goes
 * out only when the pending flag turns from clear to set. Every outcome empties the fields, blurs
 * them and clears the flag, so the next press sends again.
 */
function useChangeBlock(identifier: string, spec: BlockSpec) {
  const alive = useAlive();
  const later = useTimers();
  // undefined: never typed in and no reply yet, so the field sends its untouched value.
  const [typed, setTyped] = useState<Record<string, string | undefined>>({});
  const [message, setMessage] = useState<Message>('none');
  const [replaced, setReplaced] = useState<{ value: unknown } | null>(null);
  const inputs = useRef<Record<string, TextInput | null>>({});
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const finish = (outcome: Message, done: () => void) => {
    if (!alive()) return;
    done();
    setMessage(outcome);
    setTyped(Object.fromEntries(spec.names.map((n) => [n, ''])));
    spec.names.forEach((n) => inputs.current[n]?.blur());
  };

  const { pending, press: setPending } = usePendingRequest((done) => {
    const fields: Record<string, FieldValue> = { unickid: identifier };
    for (const n of spec.names) fields[n] = typed[n] ?? spec.untouched?.() ?? '';
    fields.dtype = 'json';
    ServiceClient.sendForm(
      spec.route,
      fields,
      (reply) => {
        const record = asRecord(reply) ?? {};
        const ok = spec.succeeded(record);
        if (ok && spec.shownMember && alive()) setReplaced({ value: record[spec.shownMember] });
        finish(ok ? 'success' : 'error', done);
      },
      (error) => {
        debugLog.write(error);
        finish('error', done);
      },
    );
  });

  const press = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = later(() => setMessage('none'), MESSAGE_MS);
    setPending();
  }, [later, setPending]);

  const setValue = useCallback((name: string, text: string) => {
    setTyped((prev) => ({ ...prev, [name]: text }));
  }, []);

  const refFor = useCallback(
    (name: string) => (input: TextInput | null) => {
      inputs.current[name] = input;
    },
    [],
  );

  return {
    /** What each field shows: it starts empty, whatever it would send. */
    text: (name: string) => typed[name] ?? '',
    setValue,
    refFor,
    press,
    pending,
    message,
    replaced,
  };
}

export type ChangeBlock = ReturnType<typeof useChangeBlock>;

/** The four independent blocks; the handle and the wallet start from the cabinet's record. */
export function useChangeData(identifier: string) {
  const { userStateContext: user } = useUserContext();
  const password = useChangeBlock(identifier, {
    route: routes.changePassword,
    names: ['password', 'confirm_password'],
    succeeded: (reply) => reply.errors === false,
  });
  const telegram = useChangeBlock(identifier, {
    route: routes.changeTelegram,
    names: ['telega'],
    succeeded: (reply) => isTrueFlag(reply.success),
    untouched: () => shown(user.telegramm),
    shownMember: 'telega',
  });
  const pin = useChangeBlock(identifier, {
    route: routes.changePin,
    names: ['pin'],
    succeeded: (reply) => isTrueFlag(reply.success),
    untouched: () => shown(user.pin),
  });
  const wallet = useChangeBlock(identifier, {
    route: routes.changeWallet,
    names: ['btc'],
    succeeded: (reply) => isTrueFlag(reply.success),
    untouched: () => shown(user.btc),
    shownMember: 'btc',
  });
  return {
    password,
    telegram,
    telegramShown: telegram.replaced ? telegram.replaced.value : user.telegramm,
    pin,
    wallet,
    walletShown: wallet.replaced ? wallet.replaced.value : user.btc,
  };
}
