import * as Clipboard from 'expo-clipboard';
import { useCallback, useState } from 'react';

import { showToast } from '../../../components/toast';
import { useAlive } from '../../../hooks/useAlive';
import { usePendingRequest } from '../../../hooks/usePendingRequest';
import type { Translate } from '../../../i18n';
import { subscriptionBotHandle } from '../../../service/config';
import { debugLog } from '../../../service/debugLog';
import { openWebLink, webLink } from '../../../service/links';
import { asRecord, sameValue, shown, shownCut } from '../../../service/replies';
import { routes } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';
import { isOn, resultOf } from './subscriptionReply';
import { useSubscriptionCheck } from './useSubscriptionCheck';

type Row = Record<string, unknown> | undefined;

export type CheckState = { result: Row; subscription: Row; loaded: boolean };
export type SellState = { result: Row; received: boolean; succeeded: boolean };

export type SubscriptionView = 'loading' | 'free' | 'subscribed' | 'offer' | 'nothing';

const noCheck: CheckState = { result: undefined, subscription: undefined, loaded: false };
const noSell: SellState = { result: undefined, received: false, succeeded: false };

/** Which view shows: the first rule that matches. */
export function chooseView(check: CheckState, sell: SellState): SubscriptionView {
  if (!check.loaded) return 'loading';
  if (isOn(check.result?.subscription_status)) {
    if (sell.received || isOn(check.result?.subscription_hand_free)) return 'free';
    if (sameValue(check.subscription?.hand_free, 0)) return 'subscribed';
    return 'nothing';
  }
  if (sell.succeeded) return 'subscribed';
  return 'offer';
}

/** The handle as the setting gives it, without an at sign of its own. */
export const botName = (handle: string): string => handle.trim().replace(/^@/, '');

/** The bot's public messenger link, or undefined when the handle makes no safe https link. */
export function botLink(name: string): string | undefined {
  if (!name) return undefined;
  const link = webLink(`https://t.me/${encodeURIComponent(name)}`);
  return link?.startsWith('https://') ? link : undefined;
}

/** The subscription's check, its purchase, the bot link and the copy of the activation code. */
export function useSubscription(identifier: string, t: Translate) {
  const alive = useAlive();
  const [check, setCheck] = useState<CheckState>(noCheck);
  const [sell, setSell] = useState<SellState>(noSell);
  // A purchase does not check again.
  useSubscriptionCheck(
    identifier,
    (result) => {
      const record = asRecord(result);
      setCheck({ result: record, subscription: asRecord(record?.subscription), loaded: true });
    },
    () => setCheck(noCheck),
  );

  // A press while a purchase is on its way sends nothing, so one press never pays twice.
  const purchase = usePendingRequest((done) => {
    ServiceClient.sendForm(
      routes.sellSubscription,
      { unickid: identifier, dtype: 'json' },
      (reply) => {
        done();
        if (!alive()) return;
        const result = asRecord(resultOf(reply));
        const sold = result?.sell === true;
        setSell((s) => ({ result, received: true, succeeded: s.succeeded || sold }));
        // Shown here, once for this reply, never again on a later redraw.
        if (sold) showToast('notice', t('LK_text_subscription_sell_true'), true);
        else showToast('error', t('LK_text_subscription_sell_false'), true);
      },
      (error) => {
        done();
        debugLog.write(error);
      },
    );
  });

  const copyToClipboard = useCallback(
    (code: string) => {
      if (!code) return;
      Clipboard.setStringAsync(code).then(
        () => {
          if (alive()) showToast('notice', t('copied'), true);
        },
        (error: unknown) => debugLog.write(error),
      );
    },
    [alive, t],
  );

  const handle = botName(subscriptionBotHandle());
  const goToBot = useCallback(() => {
    // Only an https link goes to the system's handler.
    openWebLink(botLink(handle));
  }, [handle]);

  const view = chooseView(check, sell);
  const sold = asRecord(sell.result?.subscription);
  // Once a purchase reply has arrived, the subscribed view shows the sold subscription.
  const current = sell.received ? sold : check.subscription;
  const checkCode = shown(check.subscription?.telegram_code);
  return {
    view,
    price: shownCut(check.result?.subscription_price),
    dateEnd: shownCut(current?.date_end),
    code: shownCut(view === 'free' ? checkCode : current?.telegram_code),
    copyCode: view === 'free' ? checkCode : shown(sold?.telegram_code) || checkCode,
    handle,
    pending: purchase.pending,
    reqSubscriptionSell: purchase.press,
    goToBot,
    copyToClipboard,
  };
}
