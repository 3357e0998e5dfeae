import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import { openRoute, type ScreenProps } from '../../../app/stack';
import { PullRefresh } from '../../../components/PullRefresh';
import { ScreenFrame } from '../../../components/ScreenFrame';
import { useLanguageEx } from '../../../i18n';
import type { GeneratorRecord } from './cabinetReply';
import { GasDialog } from './dialogs/GasDialog';
import { GeneratorDialogs } from './dialogs/GeneratorDialogs';
import { RankDialog } from './dialogs/RankDialog';
import { WalletDialog } from './dialogs/WalletDialog';
import { GeneratorCard } from './GeneratorCard';
import { Banner, LkHeader } from './LkHeader';
import { type ShownBanner, useLk } from './useLk';

type Row = { banner: ShownBanner } | { generator: GeneratorRecord };

const keyOf = (row: Row) =>
  'banner' in row ? `banner-${row.banner.key}` : String(row.generator.id);

/** The personal cabinet: balances, rank, wallet, banners and one card per generator. */
export function Lk({ navigation }: ScreenProps<'Lk'>) {
  const { t, lang, langCode } = useLanguageEx();
  const lk = useLk(langCode, navigation, t);
  const { actions, wallet, rank, gas } = lk;
  const openHistory = useCallback(
    (id: GeneratorRecord['id']) => openRoute(navigation, 'HistoryGenerator', { id }),
    [navigation],
  );
  // The banners, then one card per generator, in one list.
  const rows = useMemo<Row[]>(
    () => [
      ...lk.banners.map((banner) => ({ banner })),
      ...lk.data.generators.map((generator) => ({ generator })),
    ],
    [lk.banners, lk.data.generators],
  );
  const renderCard = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      'banner' in item ? (
        <Banner banner={item.banner} />
      ) : (
        <GeneratorCard
          generator={item.generator}
          lang={lang}
          t={t}
          actions={actions}
          openHistory={openHistory}
        />
      ),
    [lang, t, actions, openHistory],
  );
  return (
    <ScreenFrame route="Lk" exit tabs identifier={lk.unicid}>
      {/* One virtualised list carries the header too, so a thousand cards still scroll smoothly. */}
      <FlatList
        testID="GeneratorList"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderCard}
        refreshControl={<PullRefresh {...lk.pull} />}
        ListHeaderComponent={
          <LkHeader
            t={t}
            klt={lk.data.klt}
            mklt={lk.data.mklt}
            medal={lk.data.medal}
            isDemo={lk.isDemo}
            updateBalance={lk.updateBalance}
            openRank={rank.open}
            openWallet={wallet.openWallet}
          />
        }
        contentContainerStyle={local.content}
        // The first three cards, below the first banners.
        initialNumToRender={Math.min(lk.banners.length, 3) + 3}
        maxToRenderPerBatch={4}
        windowSize={7}
      />
      <WalletDialog
        visible={wallet.walletShown}
        address={wallet.address}
        onClose={wallet.closeWallet}
        copyToClipboard={wallet.copyToClipboard}
        t={t}
      />
      <RankDialog visible={rank.shown} onClose={rank.close} t={t} />
      <GasDialog gas={gas} zapravitBallon={gas.zapravitBallon} t={t} />
      <GeneratorDialogs forms={lk.forms} t={t} />
    </ScreenFrame>
  );
}

const local = StyleSheet.create({ content: { paddingBottom: 90 } });
