import { ScrollView, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../../app/navigation';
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
import { useDeposits } from './useDeposits';

/** Deposits: the service's tariffs to choose from, and the deposits already held. */
export function Deposits(_: ScreenProps<'Deposits'>) {
  const { t, lang } = useLanguageEx();
  const unicid = useStoredIdentifier();
  const d = useDeposits(unicid, lang);
  return (
    <ScreenFrame route="Deposits" back tabs identifier={unicid}>
      <ScrollView
        testID="DepositLists"
        contentContainerStyle={local.content}
        refreshControl={<PullRefresh {...d.pull} />}
      >
        <BankHeading t={t} />
        <Text style={styles.title}>{t('BANK_text_vklad_title')}</Text>
        {d.tariffs ? (
          d.tariffs.map((tariff, i) => (
            <TariffTile
              key={`${shown(tariff.id)}-${i}`}
              tariff={tariff}
              onPress={() => d.getTarif(tariff)}
            />
          ))
        ) : (
          <Preloader />
        )}
        <Text style={local.heading}>{t('BANK_text_you_vklad')}</Text>
        {d.deposits ? (
          d.deposits.map((deposit, i) => (
            <DepositCard key={`${shown(deposit.id)}-${i}`} deposit={deposit} t={t} />
          ))
        ) : (
          <Preloader />
        )}
      </ScrollView>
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
