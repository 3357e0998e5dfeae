/*
 * Shows the gas figures of one generator, or a line saying there are none. Loading, closing and
 * refuelling are left to the props; a press passes on the id that came with the figures, so the
 * refuel goes to the generator on display.
 */
import { StyleSheet, Text } from 'react-native';

import { Button } from '../../../../components/Button';
import type { Translate } from '../../../../i18n';
import { shownCut } from '../../../../service/replies';
import { spacing, styles } from '../../../../theme/styles';
import { DialogShell } from './DialogShell';
import type { GasInfo } from './useGas';
import type { GeneratorId, LoadedDialog } from './useLoadedDialog';

type Props = {
  /**
   * A null reply means loaded but without figures; that differs from loaded being false, which
   * shows the loading indicator.
   */
  gas: LoadedDialog<GasInfo | null>;
  zapravitBallon: (id: GeneratorId) => void;
  t: Translate;
};

/** The remaining gas of one generator, the price of a refill, and the button that refuels it. */
export function GasDialog({ gas, zapravitBallon, t }: Props) {
  const info = gas.reply;
  return (
    <DialogShell
      testID="GasDialog"
      visible={gas.shown}
      loaded={gas.loaded}
      title={t('LK_text_modal_title_gaz')}
      onClose={gas.close}
    >
      {info ? (
        <>
          <Text
            style={local.line}
          >{`${t('LK_text_ostatok_gaza')} ${shownCut(info.Percent_gas)}`}</Text>
          <Text style={local.line}>
            {`${t('LK_text_popolnit_gaz')} ${shownCut(info.zapravkaKLT)} ${t('tokenKlt')}`}
          </Text>
          <Button
            testID="RefuelButton"
            title={t('LK_text_button_zapravit')}
            onPress={() => zapravitBallon(info.id)}
            style={local.button}
          />
        </>
      ) : (
        <Text style={local.line}>{t('LK_text_No_data_available')}</Text>
      )}
    </DialogShell>
  );
}

/**
 * The shared text style is spread first, so the size 16 given here wins over its own.
 */
const local = StyleSheet.create({
  line: { ...styles.text, fontSize: 16, textAlign: 'center', marginVertical: spacing.xs },
  button: { width: '100%', marginTop: spacing.lg },
});
