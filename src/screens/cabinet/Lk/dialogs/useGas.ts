import { useCallback, useMemo } from 'react';

import { showToast } from '../../../../components/toast';
import { useAlive } from '../../../../hooks/useAlive';
import type { Translate } from '../../../../i18n';
import { asRecord } from '../../../../service/replies';
import { routes } from '../../../../service/routes';
import { ServiceClient } from '../../../../service/ServiceClient';
import { useRequestTrigger } from '../useRequestTrigger';
import { type GeneratorId, useLoadedDialog } from './useLoadedDialog';

/** The gas figures of one generator, or null when the service has none. */
export type GasInfo = Readonly<Record<string, unknown>> & { readonly id: GeneratorId };

/** JSON null means "no data"; a record is usable only with the generator it belongs to. */
export function readGasReply(reply: unknown): GasInfo | null | undefined {
  if (reply === null) return null;
  const id = asRecord(reply)?.id;
  return typeof id === 'string' || typeof id === 'number' ? (reply as GasInfo) : undefined;
}

/** The gas dialog with its two requests: the figures of a generator, and its refuelling. */
export function useGas(identifier: string, requestRefresh: () => void, t: Translate) {
  const alive = useAlive();
  const dialog = useLoadedDialog<GasInfo | null>(
    (id, onReply) =>
      ServiceClient.sendMultipart(routes.gazGenerator, { id, dtype: 'json' }, onReply),
    readGasReply,
  );
  const { close } = dialog;
  const zapravka = useRequestTrigger<GeneratorId>((id) => {
    ServiceClient.sendMultipart(
      routes.zapravitBallon,
      { unickid: identifier, id, dtype: 'json' },
      // Whatever the reply holds, the new level reaches the card through the next cabinet reply.
      () => {
        if (!alive()) return;
        close();
        showToast('notice', t('LK_gen_refuling'));
      },
    );
    requestRefresh();
  });
  const zapravitBallon = useCallback((id: GeneratorId) => zapravka(id), [zapravka]);
  return useMemo(
    () => ({ ...dialog, getGaz: dialog.open, zapravitBallon }),
    [dialog, zapravitBallon],
  );
}
