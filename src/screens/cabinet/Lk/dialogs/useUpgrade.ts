import { useCallback, useMemo, useState } from 'react';

import { showToast } from '../../../../components/toast';
import { useAlive } from '../../../../hooks/useAlive';
import type { Translate } from '../../../../i18n';
import { asRecord, recordsOf, sameValue, shown } from '../../../../service/replies';
import { routes } from '../../../../service/routes';
import { ServiceClient } from '../../../../service/ServiceClient';
import { wholeNumber } from '../generator';
import { useRequestTrigger } from '../useRequestTrigger';
import { type GeneratorId, useLoadedDialog } from './useLoadedDialog';
import { sendAsUser } from './userRequest';

type Entry = Readonly<Record<string, unknown>>;

/** The upgrade reply: the generator with its current level, and every level entry in order. */
export type UpgradeForm = { gen: Entry & { id: GeneratorId }; levels: readonly Entry[] };

export type Installation = { id: GeneratorId; level: unknown; token: 'KLT' | 'MKLT' };

const isId = (value: unknown): value is GeneratorId =>
  typeof value === 'string' || typeof value === 'number';

export function readUpgradeReply(reply: unknown): UpgradeForm | undefined {
  const record = asRecord(reply);
  const gen = asRecord(record?.gen);
  const levels = recordsOf<Entry>(record?.levels, 'levels');
  if (!gen || !isId(gen.id) || !levels) return undefined;
  return { gen: gen as UpgradeForm['gen'], levels };
}

/** Levels compare as whole numbers, whether the service sends 3 or "3". */
const levelOf = (value: unknown): number => Math.trunc(wholeNumber(value));

export const isInstalled = (entry: Entry, currentLevel: unknown): boolean =>
  levelOf(entry.level) <= levelOf(currentLevel);

/** The entry that gives the level after the current one; undefined at the top level. */
export function nextLevelOf(form: UpgradeForm | undefined): Entry | undefined {
  if (!form) return undefined;
  const next = String(levelOf(form.gen.level) + 1);
  return form.levels.find((entry) => sameValue(entry.level, next));
}

/** The upgrade dialog: the levels of a generator, and the order of its next one. */
export function useUpgrade(identifier: string, requestRefresh: () => void, t: Translate) {
  const alive = useAlive();
  const [installEnabled, setInstallEnabled] = useState(true);
  const dialog = useLoadedDialog(
    // The levels go out without the user's identifier.
    (id, onReply) => ServiceClient.sendMultipart(routes.getModify, { id, dtype: 'json' }, onReply),
    readUpgradeReply,
    () => setInstallEnabled(true),
  );
  const { close } = dialog;
  const addUpgrade = useRequestTrigger<Installation>(({ id, level, token }) => {
    sendAsUser(routes.addTaskModify, identifier, { id, level: shown(level), token }, (reply) => {
      if (!alive()) return;
      const error = asRecord(reply)?.error;
      if (error === false) {
        close();
        setInstallEnabled(false);
        showToast('success', t('LK__being_installed'), true);
      } else {
        setInstallEnabled(true);
        // The service's own words; a refusal without any still says that it failed.
        showToast('error', shown(error) || t('LK_text_fron_gen_to_gen_error'));
      }
    });
    requestRefresh();
  });
  const getAddUpgrade = useCallback(
    (level: unknown, id: GeneratorId, token: Installation['token']) =>
      addUpgrade({ id, level, token }),
    [addUpgrade],
  );
  const nextLevel = useMemo(() => nextLevelOf(dialog.reply), [dialog.reply]);
  return useMemo(
    () => ({ ...dialog, nextLevel, installEnabled, getAddUpgrade }),
    [dialog, nextLevel, installEnabled, getAddUpgrade],
  );
}

export type UpgradeDialogState = ReturnType<typeof useUpgrade>;
