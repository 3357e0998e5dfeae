/*
 * Draws the referral program from the state that useReferals holds: a header with income, code,
 * summary and line counts, above a flat list of referrals. ReferralProgram turns the settings and
 * the one open referral into rows, and the list draws each through ReferralRow. A press on a row
 * calls the hook's toggle, which changes the open id and later its list, and the rows are built
 * again from those. The same hook result goes to ReferralHeader, so header and list show the same
 * load. For the demo account the rows stay empty and the header stops after the income.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo } from 'react';
import { FlatList, Image, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { FormInput } from '../../../components/FormInput';
import { IconButton } from '../../../components/IconButton';
import { Preloader } from '../../../components/Preloader';
import { PullRefresh } from '../../../components/PullRefresh';
import type { Translate } from '../../../i18n';
import { useA11yLabel } from '../../../i18n/a11yLabels';
import { shownCut } from '../../../service/replies';
import { colors } from '../../../theme/colors';
import { images } from '../../../theme/images';
import { spacing, styles } from '../../../theme/styles';
import { type AccountContentProps, accountScreen } from '../accountScreen';
import { ReferralRow } from './ReferralRow';
import { type LineCount, type Referral, referralKey, useReferals } from './useReferals';

/**
 * The field is controlled, so a change that sets no state leaves it with the value it had.
 */
const ignoreEdit = () => undefined;

/** "1 Line: 7 (6  active)": the active text begins with its own blank. */
export function lineText(count: LineCount, t: Translate): string {
  // The line is already a text key, but both counts come straight from the reply with no known
  // type, so they pass through shownCut before they are shown.
  return `${count.line} ${t('REFERALS_text_line')}: ${shownCut(count.count)} (${shownCut(count.active)} ${t('REFERALS_text_line_active')})`;
}

/**
 * ruled and last decide which row carries the separating line, and parent goes into the test ID
 * that ties a child row to its referral. kind also goes into the row key, so a referral and a
 * child with the same customer_id stay apart.
 */
type Row =
  | { kind: 'referral'; referral: Referral; open: boolean; ruled: boolean }
  | { kind: 'child'; referral: Referral; parent: string; last: boolean };

/** The direct referrals, each open one followed by its own: one flat list, drawn as it scrolls. */
function rowsOf(
  referrals: readonly Referral[],
  openId: string | null,
  children: Referral[] | null,
) {
  // With referrals 11 and 12, and 11 open holding 21 and 22, the rows are 11 (not ruled), 21, 22
  // (last), 12 (ruled).
  const rows: Row[] = [];
  for (const referral of referrals) {
    // A null openId equals no key, so nothing is open. Referrals that share a customer_id would
    // open together.
    const open = openId === referralKey(referral);
    // While the list is loading, or after its request failed, children is null: the row already
    // counts as open but keeps its own rule, with nothing below it.
    const own = open && children ? children : [];
    // The rule under an entry goes below its open list, as one block.
    rows.push({ kind: 'referral', referral, open, ruled: own.length === 0 });
    own.forEach((child, i) =>
      rows.push({
        kind: 'child',
        referral: child,
        parent: referralKey(referral),
        last: i === own.length - 1,
      }),
    );
  }
  return rows;
}

/**
 * The index keeps keys unique when a customer_id repeats or is missing. It also shifts when a list
 * opens above: referral 12 goes from referral-12-1 to referral-12-3 and is mounted anew, which is
 * harmless while ReferralRow holds no state.
 */
const rowKey = (row: Row, i: number) => `${row.kind}-${referralKey(row.referral)}-${i}`;

function ReferralProgram({ identifier, t }: AccountContentProps) {
  const r = useReferals(identifier, t);
  const settings = r.settings;
  // Built again just when one of these inputs changes, so the arrival of the line counts leaves
  // the list's data as it was.
  const rows = useMemo(
    () => (settings && !r.isDemo ? rowsOf(settings.referrals, r.openId, r.openChildren) : []),
    [settings, r.isDemo, r.openId, r.openChildren],
  );
  // The hook returns a new object on each render, but toggle itself keeps its identity while the
  // identifier stays the same. Depending on r instead would make a new renderRow every time.
  const { toggle } = r;
  // A child row gets no toggle, and that is what stops the nesting at one level.
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item.kind === 'referral' ? (
        <View style={item.ruled && local.entry}>
          <ReferralRow referral={item.referral} t={t} toggle={toggle} open={item.open} />
        </View>
      ) : (
        <View
          style={[local.children, item.last && local.entry, item.last && local.lastChild]}
          testID={`Children-${item.parent}`}
        >
          <ReferralRow referral={item.referral} t={t} />
        </View>
      ),
    [t, toggle],
  );
  // The header element is new on each render, so it picks up changes such as the line counts even
  // when the rows are unchanged.
  return (
    <FlatList
      testID="ReferralProgram"
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={<ReferralHeader r={r} t={t} />}
      contentContainerStyle={local.content}
      refreshControl={<PullRefresh {...r.pull} />}
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

/** Income, code, summary and line counts, above the referrals. */
function ReferralHeader({ r, t }: { r: ReturnType<typeof useReferals>; t: Translate }) {
  const label = useA11yLabel();
  // Null both before the reply and when the reply has no usable income, so the loading indicator
  // stands for either case.
  const settings = r.settings;
  // The parts appear in stages: the title at once, the income with the settings, the details
  // unless this is the demo account, and the counts after their own reply. The counts can be keyed
  // by line because each line is a distinct key of the reply.
  return (
    <>
      <Text style={styles.title}>{t('REFERALS_text_title')}</Text>
      {settings ? (
        <View style={local.income} testID="Income">
          <View style={local.heading}>
            <Image source={images.coin} style={local.coin} />
            <Text style={styles.text}>{t('REFERALS_total_amount')}</Text>
          </View>
          <Text style={local.amount}>{`${shownCut(settings.income)} ${t('tokenKlt')}`}</Text>
        </View>
      ) : (
        <Preloader />
      )}
      {settings && !r.isDemo && (
        <View testID="ReferralDetails" style={local.details}>
          <Text style={[styles.text, local.label]}>{t('REFERALS_text_referal_code')}</Text>
          <View style={local.codeRow}>
            {/* Edits are undone at once: the field always shows the code from the reply. */}
            <FormInput
              value={shownCut(settings.code)}
              onChangeText={ignoreEdit}
              testID="ReferralCode"
              accessibilityLabel={t('REFERALS_text_referal_code').trim()}
            />
            <IconButton
              testID="CopyReferralCode"
              label={label('copy')}
              onPress={r.copyToClipboard}
              style={local.copy}
            >
              <Ionicons name="copy-outline" size={24} color={colors.white} />
            </IconButton>
          </View>
          <Text style={[styles.text, local.summary]} testID="ReferralSummary">
            {`${t('REFERALS_text_at_you')}${shownCut(settings.level)}${t('REFERALS_text_generator_level')}\n${shownCut(settings.lines)}${t('REFERALS_text_lines_down')}`}
          </Text>
          {r.lineCounts && (
            <View testID="LineCounts">
              {settings.referrals.length > 0 && (
                <Text style={local.myReferrals}>{t('REFERALS_text_my_referrals')}</Text>
              )}
              {r.lineCounts.map((count) => (
                <Text key={count.line} style={[styles.text, local.line]}>
                  {lineText(count, t)}
                </Text>
              ))}
            </View>
          )}
        </View>
      )}
    </>
  );
}

/** The referral program: income, code, open lines, line counts and direct referrals. */
export const Referals = accountScreen('Referals', ReferralProgram);

/**
 * entry draws the separating line and goes on one row per direct referral: its own, or the last
 * child when its list is showing. The coloured line at the left is a border on each child row, so
 * it looks unbroken as long as those rows have no vertical margin; lastChild therefore adds its
 * space as padding.
 */
const local = StyleSheet.create({
  content: { paddingTop: 100, paddingBottom: 90, paddingHorizontal: spacing.lg },
  income: { alignItems: 'center', marginBottom: spacing.lg },
  heading: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 24, height: 24, marginRight: spacing.sm },
  amount: { ...styles.accentText, fontSize: 22, marginTop: spacing.xs },
  label: { textAlign: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  copy: { marginLeft: spacing.md },
  summary: { textAlign: 'center', lineHeight: 20, marginVertical: spacing.lg },
  myReferrals: {
    color: colors.text,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  line: { textAlign: 'center', marginVertical: 2 },
  details: { marginBottom: spacing.lg },
  entry: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rowSeparator },
  children: {
    width: '100%',
    paddingLeft: spacing.lg,
    borderLeftWidth: 2,
    borderLeftColor: colors.primary,
  },
  lastChild: { paddingBottom: spacing.sm },
});
