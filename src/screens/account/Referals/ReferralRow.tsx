/*
 * Draws one referral as three columns, for direct referrals and for those in an opened list alike.
 * It keeps no state: the parent says whether the row is open, and a press hands the referral back
 * through toggle. The button appears when a toggle is given and the referral has referrals of its
 * own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../../components/IconButton';
import type { Translate } from '../../../i18n';
import { shownCut } from '../../../service/replies';
import { colors } from '../../../theme/colors';
import { spacing, styles } from '../../../theme/styles';
import { hasChildren, type Referral, referralKey } from './useReferals';

/**
 * Without a toggle the row has no button, and open then has no effect.
 */
type Props = {
  referral: Referral;
  t: Translate;
  /** Given for the direct referrals; their sub-lists open no further. */
  toggle?: (referral: Referral) => void;
  /**
   * Left out, it counts as closed.
   */
  open?: boolean;
};

/** A referral's login and generators on the left, its trade turnover in the middle. */
export function ReferralRow({ referral, t, toggle, open }: Props) {
  const id = referralKey(referral);
  // Just null and undefined become 0; other values, an empty text included, go through shownCut as
  // they came.
  const generators = referral.br === null || referral.br === undefined ? 0 : shownCut(referral.br);
  // The right column is drawn even without a button, so rows with and without one line up. ischild
  // may be text: '3' is read as 3 and gives a button, while 0 gives none.
  return (
    <View style={local.row} testID={`Referral-${id}`}>
      <View style={local.left}>
        <Text style={styles.text}>{shownCut(referral.login)}</Text>
        <Text style={local.small}>
          {`${t('REFERALS_text_generetors')} ${generators} ${t('tokenKlt')}`}
        </Text>
      </View>
      <View style={local.middle}>
        <Text style={local.turnover}>{`${shownCut(referral.tovarooborot)} ${t('tokenKlt')}`}</Text>
        <Text style={local.small}>{t('REFERALS_text_tovarooborot')}</Text>
      </View>
      <View style={local.right}>
        {toggle && hasChildren(referral) && (
          <IconButton
            testID={`ReferralToggle-${id}`}
            label={open ? 'Close' : 'Open'}
            onPress={() => toggle(referral)}
          >
            <Ionicons
              name={open ? 'remove-circle-outline' : 'add-circle-outline'}
              size={26}
              color={colors.white}
            />
          </IconButton>
        )}
      </View>
    </View>
  );
}

/**
 * The widths add up to the full row, 50% + 40% + 10%, so widening one column means narrowing
 * another.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  left: { width: '50%', paddingRight: spacing.sm },
  middle: { width: '40%', paddingRight: spacing.sm },
  right: { width: '10%', alignItems: 'center' },
  small: { color: colors.text, fontSize: 11, marginTop: 2 },
  turnover: { color: colors.accent, fontSize: 14, fontWeight: '700' },
});
