/*
 * Lets the user pick a coin, an amount and a target generator in one list, then send. The list's
 * header holds the coin and amount, its rows are the targets from the reply, and its footer is the
 * send button. Choices live in the transfer state passed in; a press calls that state, and the
 * next render shows the new choice as checked.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../../components/Button';
import type { Translate } from '../../../../i18n';
import { sameValue, shownCut } from '../../../../service/replies';
import { colors } from '../../../../theme/colors';
import { spacing, styles } from '../../../../theme/styles';
import { AmountField } from './AmountField';
import { ChoiceCircle } from './ChoiceCircle';
import { DialogShell } from './DialogShell';
import type { TransferGenState } from './useTransfers';

/**
 * Everything shown or changed goes through transfer; the component keeps no copy of the choices.
 */
type Props = { transfer: TransferGenState; t: Translate };

/** Coins of one generator to another of the user's: coin, amount, target, and the send. */
export function TransferDialog({ transfer, t }: Props) {
  // A missing reply counts as an empty list, which brings up the empty text and leaves out the
  // send button.
  const targets = transfer.reply?.targets ?? [];
  // The translated text is itself the value: it is stored as the chosen coin, compared for the
  // check mark and used in the key and test id. The two texts must therefore differ, and a changed
  // translation changes what is stored.
  const coins = [t('tokenKlt'), t('tokenMklt')];
  // Header and footer are passed as elements, not as inline components. An inline function would
  // be a new component type at each render, which would remount the amount field and drop its
  // focus while typing. Target ids are compared with sameValue because the service may send 8 or
  // '8', and the index in the row key keeps repeated ids apart.
  return (
    <DialogShell
      testID="TransferDialog"
      visible={transfer.shown}
      loaded={transfer.loaded}
      title={t('LK_title_Transfer_to_balance_generator')}
      onClose={transfer.close}
    >
      <FlatList
        style={local.scroll}
        contentContainerStyle={local.content}
        data={targets}
        keyExtractor={(target, i) => `${target.id}-${i}`}
        initialNumToRender={10}
        ListHeaderComponent={
          <>
            <View style={local.coins}>
              {coins.map((coin) => (
                <ChoiceCircle
                  key={coin}
                  testID={`TransferCoin-${coin}`}
                  label={coin}
                  checked={transfer.chosenCoin === coin}
                  onPress={() => transfer.setChosenCoin(coin)}
                />
              ))}
            </View>
            <AmountField
              testID="TransferDialog"
              amount={transfer.amount}
              setAmount={transfer.setAmount}
              placeholder={t('LK_text_select_quantity')}
              fullAmount={transfer.fullAmount}
              t={t}
            />
          </>
        }
        ListEmptyComponent={<Text style={local.none}>{t('LK_text_dont_have_gen')}</Text>}
        renderItem={({ item: target }) => (
          <ChoiceCircle
            testID={`TransferTarget-${target.id}`}
            label={`#${shownCut(target.id)} ${shownCut(target.name)}`}
            checked={sameValue(transfer.chosenTarget?.id, target.id)}
            onPress={() => transfer.getCheckGen(target.id)}
          >
            <View>
              <Text style={local.targetId}>{`#${shownCut(target.id)}`}</Text>
              <Text style={styles.text}>{shownCut(target.name)}</Text>
            </View>
          </ChoiceCircle>
        )}
        ListFooterComponent={
          targets.length === 0 ? null : (
            <Button
              testID="TransferSend"
              title={t('LK_text_sent_to_generator')}
              onPress={transfer.getAddFromGen}
              style={local.send}
            />
          )
        }
      />
    </DialogShell>
  );
}

/**
 * Stretching the content lets the amount field and the rows use the full width of the list, which
 * itself takes 90% of the dialog.
 */
const local = StyleSheet.create({
  scroll: { width: '90%', alignSelf: 'center', flexGrow: 0, flexShrink: 1 },
  content: { alignItems: 'stretch', paddingBottom: spacing.sm },
  coins: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: spacing.xs },
  none: { color: colors.accent, textAlign: 'center', marginVertical: spacing.md },
  targetId: { color: colors.secondaryText, fontSize: 12 },
  send: { width: '100%', marginTop: spacing.md },
});
