/*
 * Draws the deposits screen: one list with a section of tariffs and a section of held deposits,
 * and a sheet for opening a new deposit. The state lives in useDeposits, so the screen only passes
 * values and callbacks on. Pressing a tariff runs getTarif, which opens the sheet and asks for
 * that tariff's details; the sheet's addTarif then sends the typed amount. Five seconds after the
 * reply the hook closes the sheet and loads both lists again.
 */
import { useCallback, useMemo } from 'react';
import { SectionList, type SectionListRenderItem, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../../app/stack';
import { Preloader } from '../../../components/Preloader';
import { PullRefresh } from '../../../components/PullRefresh';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { useLanguageEx } from '../../../i18n';
import { shown } from '../../../service/replies';
import { useStoredIdentifier } from '../../../store/useStoredIdentifier';
import { colors } from '../../../theme/colors';
import { spacing, styles } from '../../../theme/styles';
import { BankHeading } from '../shared/BankHeading';
import { DepositCard } from './DepositCard';
import { DepositSheet } from './DepositSheet';
import { TariffTile } from './TariffTile';
import { type Deposit, type Tariff, useDeposits } from './useDeposits';

/**
 * `loaded` is kept apart from `data` because a list that has not come and a list that came empty
 * both give `[]`. Only the first shows the indicator in the section's footer.
 */
type Section = { key: 'tariffs' | 'deposits'; loaded: boolean; data: readonly Entry[] };
type Entry = Tariff | Deposit;

/**
 * The index keeps keys distinct within a section when ids repeat or are missing: two entries whose
 * id is shown as 7, at positions 0 and 1, get 7-0 and 7-1.
 */
const keyOf = (entry: Entry, i: number) => `${shown(entry.id)}-${i}`;

/** Deposits: the service's tariffs to choose from, and the deposits already held. */
export function Deposits({ navigation }: ScreenProps<'Deposits'>) {
  const { t, lang } = useLanguageEx();
  const unicid = useStoredIdentifier(navigation);
  // A stored value that does not count as signed in becomes an empty identifier inside the hook,
  // and then nothing is requested.
  const d = useDeposits(unicid, lang);
  const { tariffs, deposits, getTarif } = d;
  // Both lists in one virtualised list, each under its heading, each with its indicator until it came.
  const sections = useMemo<Section[]>(
    () => [
      { key: 'tariffs', loaded: !!tariffs, data: tariffs ?? [] },
      { key: 'deposits', loaded: !!deposits, data: deposits ?? [] },
    ],
    [tariffs, deposits],
  );
  // The section's key decides which card is drawn, since an entry carries no mark of its own kind.
  // The callback changes only with getTarif or t, so typing an amount in the sheet does not hand
  // the list a new renderer.
  const renderItem = useCallback<SectionListRenderItem<Entry, Section>>(
    ({ item, section }) =>
      section.key === 'tariffs' ? (
        <TariffTile tariff={item} onPress={() => getTarif(item)} />
      ) : (
        <DepositCard deposit={item} t={t} />
      ),
    [getTarif, t],
  );
  return (
    <ScreenFrame route="Deposits" back tabs identifier={unicid}>
      <SectionList<Entry, Section>
        testID="DepositLists"
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            <BankHeading t={t} />
            <Text style={styles.title}>{t('BANK_text_vklad_title')}</Text>
          </>
        }
        renderSectionHeader={({ section }) =>
          section.key === 'deposits' ? (
            <Text style={local.heading}>{t('BANK_text_you_vklad')}</Text>
          ) : null
        }
        renderSectionFooter={({ section }) => (section.loaded ? null : <Preloader />)}
        stickySectionHeadersEnabled={false}
        refreshControl={<PullRefresh {...d.pull} />}
        contentContainerStyle={local.content}
        initialNumToRender={10}
        windowSize={7}
      />
      <DepositSheet
        open={d.sheetOpen}
        onClose={d.closeSheet}
        details={d.details}
        amount={d.amountDeposited}
        setAmount={d.setAmountDeposited}
        addTarif={d.addTarif}
        message={d.message}
        t={t}
      />
    </ScreenFrame>
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: 100, alignItems: 'stretch' },
  heading: {
    color: colors.accent,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    textTransform: 'uppercase',
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
});
