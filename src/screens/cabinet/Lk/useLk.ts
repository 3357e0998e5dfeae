import * as Clipboard from 'expo-clipboard';
import { useCallback, useMemo, useState } from 'react';

import { showToast } from '../../../components/toast';
import { useAlive } from '../../../hooks/useAlive';
import type { Translate } from '../../../i18n';
import { debugLog } from '../../../service/debugLog';
import { shown } from '../../../service/replies';
import { ServiceClient } from '../../../service/ServiceClient';
import { isSignedIn, type ScreenInView, useStoredValues } from '../../../store/useStoredIdentifier';
import { useGas } from './dialogs/useGas';
import { useGeneratorForms } from './dialogs/useGeneratorForms';
import type { GeneratorId } from './dialogs/useLoadedDialog';
import { type CabinetData, useCabinetData } from './useCabinetData';

const storeKeys = ['unicid', 'demouser'] as const;

/** What a generator card can start; each takes the card's `id`. */
export type CardActions = {
  getGaz: (id: GeneratorId) => void;
  getUpgrade: (id: GeneratorId) => void;
  getTransferGen: (id: GeneratorId) => void;
  getFormSendMklT: (id: GeneratorId) => void;
  getFormSendKlt: (id: GeneratorId) => void;
  getFormCredit: (id: GeneratorId) => void;
};

export type ShownBanner = { key: string; uri: string; link: unknown };

/** The banners of one locale, in reply order; one whose picture would leave the service is left out. */
function bannersOf(banners: CabinetData['banners'], path: string, langCode: string): ShownBanner[] {
  return (banners ?? []).flatMap((b, i) => {
    if (b.lang !== langCode) return [];
    const uri = ServiceClient.pictureUrl(`${path}${shown(b.image)}`);
    return uri ? [{ key: `${shown(b.id)}-${i}`, uri, link: b.text }] : [];
  });
}

/** The wallet dialog, and the copy that puts the address, and nothing else, on the clipboard. */
function useWallet(wallet: unknown, t: Translate) {
  const alive = useAlive();
  const [walletShown, setWalletShown] = useState(false);
  const openWallet = useCallback(() => setWalletShown(true), []);
  const closeWallet = useCallback(() => setWalletShown(false), []);
  const address = shown(wallet);
  const copyToClipboard = useCallback(() => {
    if (!address) return;
    Clipboard.setStringAsync(address).then(
      () => {
        if (alive()) showToast('notice', t('copied'));
      },
      (error: unknown) => debugLog.write(error),
    );
  }, [address, alive, t]);
  return { address, walletShown, openWallet, closeWallet, copyToClipboard };
}

/** The cabinet's state, requests and timer; the view only draws it and calls what it returns. */
export function useLk(langCode: string, screen: ScreenInView, t: Translate) {
  const stored = useStoredValues(storeKeys, screen);
  const unicid = stored.unicid;
  const identifier = isSignedIn(unicid) ? unicid : '';
  const { data, requestRefresh, pull } = useCabinetData(identifier, stored.demouser);
  const gas = useGas(identifier, requestRefresh, t);
  const forms = useGeneratorForms(identifier, requestRefresh, t);
  const wallet = useWallet(data.wallet, t);
  const [rankShown, setRankShown] = useState(false);
  const openRank = useCallback(() => setRankShown(true), []);
  const closeRank = useCallback(() => setRankShown(false), []);

  const updateBalance = useCallback(() => {
    requestRefresh();
    showToast('notice', t('updated'));
  }, [requestRefresh, t]);

  const banners = useMemo(
    () => bannersOf(data.banners, data.bannersPath, langCode),
    [data.banners, data.bannersPath, langCode],
  );

  const { getGaz } = gas;
  const { upgrade, transfer, mkltForm, kltForm, credit } = forms;
  const actions = useMemo<CardActions>(
    () => ({
      getGaz,
      getUpgrade: upgrade.open,
      getTransferGen: transfer.open,
      getFormSendMklT: mkltForm.open,
      getFormSendKlt: kltForm.open,
      getFormCredit: credit.open,
    }),
    [getGaz, upgrade.open, transfer.open, mkltForm.open, kltForm.open, credit.open],
  );

  return {
    unicid,
    // Exact equality, as stored: a demo file with a line end never matches.
    isDemo: stored.demouser === unicid,
    data,
    banners,
    updateBalance,
    // The reload button's refresh, without its notice.
    pull,
    wallet,
    rank: { shown: rankShown, open: openRank, close: closeRank },
    gas,
    forms,
    actions,
  };
}
