import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '../../../components/toast';
import { usePullToRefresh } from '../../../components/usePullToRefresh';
import { useReloadOnReconnect } from '../../../connection/useReloadOnReconnect';
import { useAlive } from '../../../hooks/useAlive';
import type { Translate } from '../../../i18n';
import { debugLog } from '../../../service/debugLog';
import { asRecord, numberOf, recordsOf, shown } from '../../../service/replies';
import { routes } from '../../../service/routes';
import { ServiceClient } from '../../../service/ServiceClient';
import { readTextDemoUserFromURL } from '../../../store/LocalStore';

export type Referral = {
  customer_id?: unknown;
  login?: unknown;
  br?: unknown;
  tovarooborot?: unknown;
  ischild?: unknown;
};

export type LineCount = { line: string; count: unknown; active: unknown };

type Settings = {
  income: unknown;
  code: string;
  level: unknown;
  lines: unknown;
  referrals: Referral[];
};

const records = (member: unknown, what: string): Referral[] =>
  recordsOf<Referral>(member, what) ?? [];

const incomeKnown = (income: unknown) =>
  typeof income === 'number' || (typeof income === 'string' && income.trim() !== '');

export const referralKey = (r: Referral) => shown(r.customer_id);

export const hasChildren = (r: Referral) => numberOf(r.ischild) > 0;

function readSettings(reply: Record<string, unknown>): Settings {
  return {
    income: asRecord(reply.affilate)?.total_amount,
    code: shown(asRecord(reply.customer)?.ref_code),
    level: reply.level_referal,
    lines: reply.line,
    referrals: records(reply.list_afilate, 'list_afilate'),
  };
}

/**
 * A member keyed by line number. A PHP service sends consecutive keys from 0 as a JSON list, so a
 * list is read by position, each element under its index.
 */
const byLine = (member: unknown): Record<string, unknown> | undefined =>
  Array.isArray(member) ? { ...member } : asRecord(member);

/** One line per member of `count_lines`, in ascending line number, with its active count. */
export function readLineCounts(reply: unknown): LineCount[] | null {
  const output = asRecord(asRecord(reply)?.output);
  const all = byLine(output?.count_lines);
  if (!output || !all) return null;
  const active = byLine(output.count_lines_active) ?? {};
  return Object.keys(all)
    .sort((a, b) => numberOf(a) - numberOf(b))
    .map((line) => ({ line, count: all[line], active: active[line] }));
}

/**
 * The referral screen's loads: the demo file once, the settings once an identifier is held, then
 * the line counts with the settings' `customer_id` and `medal`. Opening a referral asks for its
 * referrals; only a reply for the referral still open is kept, so replies may come in any order.
 * When the connection comes back, a settings or line-counts load that has not arrived goes out
 * again; a pull sends the settings (and so the line counts) again.
 */
export function useReferals(identifier: string, t: Translate) {
  const alive = useAlive();
  const [demoText, setDemoText] = useState<string | null>(null);
  const [settings, setSettings] = useState<Settings | null>(null);
  const [lineCounts, setLineCounts] = useState<LineCount[] | null>(null);
  const [openId, setOpenId] = useState<string | null>(null);
  const [children, setChildren] = useState<{ id: string; list: Referral[] } | null>(null);
  const openRef = useRef<string | null>(null);

  useEffect(() => {
    readTextDemoUserFromURL().then((text) => {
      if (alive()) setDemoText(text);
    });
  }, [alive]);

  // The settings reply's `customer_id` and `medal`, which the line counts are asked for with.
  const owner = useRef<Record<string, unknown> | null>(null);
  const loadLineCounts = useCallback(() => {
    const record = owner.current;
    if (!record) return;
    ServiceClient.sendForm(
      routes.referralLevels,
      { user_id: shown(record.customer_id), medal: shown(record.medal), dtype: 'json' },
      (levels) => {
        const counts = readLineCounts(levels);
        if (!counts) throw new Error('The line counts reply holds no count_lines');
        if (alive()) setLineCounts(counts);
      },
      (error) => debugLog.write(error),
    );
  }, [alive]);

  const loadSettings = useCallback(() => {
    if (!identifier) return;
    return ServiceClient.sendQuery(
      routes.referrals,
      { unick: identifier, dtype: 'json' },
      (reply) => {
        const record = asRecord(reply);
        if (!record) throw new Error('The referral settings reply is not an object');
        if (!alive()) return;
        owner.current = record;
        setSettings(readSettings(record));
        loadLineCounts();
      },
      (error) => debugLog.write(error),
    );
  }, [alive, identifier, loadLineCounts]);

  useEffect(() => {
    loadSettings();
  }, [loadSettings]);
  useReloadOnReconnect(Boolean(identifier) && (!settings || !lineCounts), () =>
    settings ? loadLineCounts() : loadSettings(),
  );
  const pull = usePullToRefresh(loadSettings);

  const toggle = useCallback(
    (referral: Referral) => {
      const id = referralKey(referral);
      if (openRef.current === id) {
        openRef.current = null;
        setOpenId(null);
        return;
      }
      openRef.current = id;
      setOpenId(id);
      setChildren(null);
      ServiceClient.sendForm(
        routes.childReferrals,
        { unickid: identifier, referal: id, dtype: 'json' },
        (reply) => {
          if (!alive() || openRef.current !== id) return;
          setChildren({ id, list: records(asRecord(reply)?.customers, 'customers') });
        },
        (error) => debugLog.write(error),
      );
    },
    [alive, identifier],
  );

  const code = settings?.code ?? '';
  const copyToClipboard = useCallback(() => {
    Clipboard.setStringAsync(code).then(
      () => {
        if (alive()) showToast('notice', t('copied'), true);
      },
      (error: unknown) => debugLog.write(error),
    );
  }, [alive, code, t]);

  return {
    // Nothing but the loading indicator shows until the income is known.
    settings: settings && incomeKnown(settings.income) ? settings : null,
    pull,
    // Exact equality: a demo file with a line end never matches.
    isDemo: demoText === identifier,
    lineCounts,
    openId,
    openChildren: children && children.id === openId ? children.list : null,
    toggle,
    copyToClipboard,
  };
}
