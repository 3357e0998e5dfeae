import { useCallback, useMemo, useState } from 'react';

import { prefetchPictures } from '../../../../components/prefetchPictures';
import { showToast } from '../../../../components/toast';
import { useAlive } from '../../../../hooks/useAlive';
import type { Translate } from '../../../../i18n';
import { debugLog } from '../../../../service/debugLog';
import { asRecord, recordsOf, sameValue, shown } from '../../../../service/replies';
import { routes } from '../../../../service/routes';
import { ServiceClient } from '../../../../service/ServiceClient';
import { wholeNumber } from '../generator';
import { useRequestTrigger } from '../useRequestTrigger';
import { type DialogLoader, type GeneratorId, useLoadedDialog } from './useLoadedDialog';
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

/** The level panels the list draws at first. */
export const levelsDrawnFirst = 10;
/** How long the list waits for the pictures of its first panels, at most. */
export const levelPicturesWaitMs = 600;

/** A level's picture; none for an entry without a path, or with one that leaves the service. */
export function levelPictureUrl(entry: Entry): string | undefined {
  const path = shown(entry.image);
  return path === '' ? undefined : ServiceClient.pictureUrl(path);
}

/**
 * Asks for the levels, without the user's identifier. The reply is handed on once the pictures of
 * the first panels are in (or after `levelPicturesWaitMs`), so the list shows with its pictures.
 */
const loadLevels: DialogLoader = async (id, onReply) => {
  const replies: unknown[] = [];
  await ServiceClient.sendMultipart(routes.getModify, { id, dtype: 'json' }, (reply) => {
    replies.push(reply);
  });
  if (replies.length === 0) return;
  const levels = readUpgradeReply(replies[0])?.levels ?? [];
  const urls = levels.slice(0, levelsDrawnFirst).map(levelPictureUrl);
  await prefetchPictures(
    urls.filter((url) => url !== undefined),
    levelPicturesWaitMs,
  );
  try {
    onReply(replies[0]);
  } catch (error) {
    debugLog.write(error);
  }
};

/** The upgrade dialog: the levels of a generator, and the order of its next one. */
export function useUpgrade(identifier: string, requestRefresh: () => void, t: Translate) {
  const alive = useAlive();
  const [installEnabled, setInstallEnabled] = useState(true);
  const dialog = useLoadedDialog(loadLevels, readUpgradeReply, () => setInstallEnabled(true));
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
