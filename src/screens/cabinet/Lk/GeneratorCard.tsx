import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { ImageAnimation } from '../../../components/ImageAnimation';
import { Pressable } from '../../../components/Pressable';
import type { Language, Translate } from '../../../i18n';
import { sameValue, shown, shownCut } from '../../../service/replies';
import { ServiceClient } from '../../../service/ServiceClient';
import { colors } from '../../../theme/colors';
import { generatorPicture } from '../../../theme/generatorPictures';
import { images } from '../../../theme/images';
import { spacing, styles } from '../../../theme/styles';
import type { GeneratorRecord } from './cabinetReply';
import {
  creditDue,
  descriptionOf,
  gasWidth,
  hasWithdrawal,
  isAnimatedType,
  isPro,
  sameGenerator,
  taskOf,
} from './generator';
import type { CardActions } from './useLk';

type Props = {
  generator: GeneratorRecord;
  lang: Language;
  t: Translate;
  actions: CardActions;
  openHistory: (id: GeneratorRecord['id']) => void;
};

function CardPicture({ type }: { type: unknown }) {
  if (isAnimatedType(type)) return <ImageAnimation />;
  const source = generatorPicture(type);
  if (!source) return <View style={local.picture} testID="GeneratorPicture-none" />;
  return (
    <Image source={source} style={local.picture} resizeMode="contain" testID="GeneratorPicture" />
  );
}

function Bullet({ children }: { children: string }) {
  return (
    <View style={local.bulletLine}>
      <Image source={images.bullet} style={local.bullet} resizeMode="contain" />
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

function Figures({ g, t }: { g: GeneratorRecord; t: Translate }) {
  return (
    <>
      <Bullet>{`${t('LK_text_level')} ${shownCut(g.level)}`}</Bullet>
      <Bullet>{`${t('LK_text_price')} ${shownCut(g.balance_remont)} ${t('tokenKlt')}`}</Bullet>
      <Text style={[styles.text, local.label]}>{`${t('LK_text_balance')} `}</Text>
      <View style={local.boxes}>
        <Text style={local.box} testID={`BalanceKlt-${g.id}`}>
          {`${shownCut(g.balance_klt_old)}\n${t('tokenKlt')}`}
        </Text>
        <Text style={local.box} testID={`BalanceMklt-${g.id}`}>
          {`${shownCut(g.balance_klt)}\n${t('tokenMklt')}`}
        </Text>
      </View>
    </>
  );
}

function GasBar({ g, t, onPress }: { g: GeneratorRecord; t: Translate; onPress: () => void }) {
  const label = shownCut(g.percentBallon);
  const width = gasWidth(g.percentBallon);
  return (
    <Pressable
      testID={`GasBar-${g.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${t('LK_text_gaz')} ${label}`}
      onPress={onPress}
      style={local.gas}
    >
      <Text style={styles.text}>{t('LK_text_gaz')}</Text>
      <View style={local.track}>
        <View style={[local.fill, { width }]} />
        {/* The runner rides a rail one runner narrower than the track, so at 0 % and at 100 % it
            and its label stay inside the card; its dark disc keeps it visible on the fill. */}
        <View style={local.rail} testID={`GasRail-${g.id}`}>
          <View style={[local.runner, { left: width }]} testID={`GasRunner-${g.id}`}>
            <View style={local.runnerDisc}>
              <Image source={images.runner} style={local.runnerPicture} resizeMode="contain" />
            </View>
            <Text style={local.runnerText}>{label}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

function Task({ task }: { task: Record<string, unknown> }) {
  const uri = ServiceClient.pictureUrl(shown(task.img));
  return (
    <View style={local.task} testID="GeneratorTask">
      {uri ? (
        <Image
          testID="TaskPicture"
          source={{ uri }}
          style={local.taskPicture}
          resizeMode="contain"
        />
      ) : (
        <View style={local.taskPicture} />
      )}
      <View style={local.flex}>
        <Text style={styles.text}>{shownCut(task.name)}</Text>
        <Text style={styles.secondaryText}>{shownCut(task.end_date)}</Text>
      </View>
    </View>
  );
}

function ActionButtons({
  g,
  t,
  actions,
}: {
  g: GeneratorRecord;
  t: Translate;
  actions: CardActions;
}) {
  const installing = taskOf(g) !== undefined;
  return (
    <>
      <Button
        testID={`Improve-${g.id}`}
        title={t('LK_text_improve')}
        disabled={installing}
        onPress={() => actions.getUpgrade(g.id)}
        style={installing ? local.halfWide : local.wide}
      />
      <Button
        testID={`TransferGen-${g.id}`}
        title={t('LK_text_transfer_to_balance_generator')}
        onPress={() => actions.getTransferGen(g.id)}
        style={local.wide}
      />
      <Button
        testID={`SendMklt-${g.id}`}
        outlined
        title={t('LK_text_transfer')}
        onPress={() => actions.getFormSendMklT(g.id)}
        style={local.wide}
      />
      <Button
        testID={`SendKlt-${g.id}`}
        outlined
        title={t('LK_text_send_klt')}
        onPress={() => actions.getFormSendKlt(g.id)}
        style={local.wide}
      />
    </>
  );
}

function Notice({ icon, text }: { icon: 'alert-circle' | 'information-circle'; text: string }) {
  return (
    <View style={local.notice}>
      <Ionicons name={icon} size={18} color={colors.red} />
      <Text style={[styles.text, local.flex]}>{text}</Text>
    </View>
  );
}

function Card({ generator: g, lang, t, actions, openHistory }: Props) {
  const animated = isAnimatedType(g.type);
  const ordinary = !animated;
  const task = taskOf(g);
  const promo = !sameValue(g.promo, 0);
  return (
    <View style={local.card} testID={`Generator-${g.id}`}>
      <CardPicture type={g.type} />
      <View style={local.identity}>
        <Text style={local.id}>{`#${shownCut(g.id)}`}</Text>
        {isPro(g.level) && (
          <View style={local.pro} testID="ProBadge">
            <AntDesign name="star" size={14} color={colors.accent} />
            <Text style={local.proText}>{t('LK_generator_pro')}</Text>
          </View>
        )}
      </View>
      <Text style={local.name}>{shownCut(g.name)}</Text>
      {animated && <Text style={local.description}>{shownCut(descriptionOf(g, lang))}</Text>}
      {ordinary && <Figures g={g} t={t} />}
      {sameValue(g.status_to, 1) && (
        <Notice icon="alert-circle" text={`${t('LK_text_to')}${shownCut(g.end_to)}`} />
      )}
      {ordinary && sameValue(g.status_to, 0) && (
        <GasBar g={g} t={t} onPress={() => actions.getGaz(g.id)} />
      )}
      {task && <Task task={task} />}
      {promo ? (
        <View style={local.promo}>
          <Ionicons name="information-circle" size={18} color={colors.red} />
          <Text style={local.promoText}>{t('LK_generator_promo')}</Text>
        </View>
      ) : (
        ordinary && <ActionButtons g={g} t={t} actions={actions} />
      )}
      {ordinary && (
        <Pressable
          testID={`History-${g.id}`}
          accessibilityRole="link"
          onPress={() => openHistory(g.id)}
        >
          <Text style={local.history}>{t('LK_text_history_trans')}</Text>
        </Pressable>
      )}
      {creditDue(g) && (
        <>
          <Notice icon="information-circle" text={t('LK_text_credit')} />
          <Button
            testID={`Credit-${g.id}`}
            outlined
            title={t('LK_text_credit_make')}
            onPress={() => actions.getFormCredit(g.id)}
            style={local.wide}
          />
        </>
      )}
      {hasWithdrawal(g) && (
        <Text style={local.withdrawal}>
          {`${t('LK_text_zapros_na_vuvod')} ${shownCut(g.transaction)} : ${shownCut(g.transactionKlt)} ${shownCut(g.type_token)}`}
        </Text>
      )}
      <Text style={local.bought}>{`${t('LK_text_data_pokupka')}${shownCut(g.date_pokupka)}`}</Text>
    </View>
  );
}

/** One generator; drawn again only when its record reads differently or the card's tools change. */
export const GeneratorCard = memo(
  Card,
  (a, b) =>
    a.lang === b.lang &&
    a.t === b.t &&
    a.actions === b.actions &&
    a.openHistory === b.openHistory &&
    sameGenerator(a.generator, b.generator),
);

const RUNNER_WIDTH = 40;

const local = StyleSheet.create({
  card: {
    width: '92%',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 20,
    padding: spacing.lg,
    marginVertical: spacing.sm,
    overflow: 'hidden',
  },
  flex: { flex: 1 },
  picture: { width: '110%', height: 220, alignSelf: 'center' },
  identity: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  id: { color: colors.secondaryText, fontSize: 14 },
  pro: { flexDirection: 'row', alignItems: 'center' },
  proText: { color: colors.accent, fontWeight: '700' },
  name: { ...styles.text, fontSize: 18, fontWeight: '700', textTransform: 'uppercase' },
  description: { color: colors.descriptionText, fontSize: 12, marginTop: spacing.xs },
  bulletLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  bullet: { width: 10, height: 10, marginRight: spacing.sm },
  label: { marginTop: spacing.sm },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  box: {
    ...styles.text,
    width: '48%',
    textAlign: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingVertical: spacing.sm,
  },
  notice: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  gas: { marginTop: spacing.sm, paddingBottom: 28 },
  track: { height: 10, borderRadius: 5, backgroundColor: colors.backdrop, marginTop: spacing.xs },
  fill: { height: 10, borderRadius: 5, backgroundColor: colors.accent },
  rail: { position: 'absolute', left: 0, right: RUNNER_WIDTH, top: -7, pointerEvents: 'none' },
  runner: { position: 'absolute', alignItems: 'center', width: RUNNER_WIDTH },
  runnerDisc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  runnerPicture: { width: 16, height: 16 },
  runnerText: { color: colors.text, fontSize: 10 },
  task: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  taskPicture: { width: '20%', height: 50 },
  wide: { width: '100%' },
  halfWide: { width: '100%', opacity: 0.5 },
  promo: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  promoText: { color: colors.red, fontWeight: '700', marginLeft: spacing.xs },
  history: { ...styles.text, textDecorationLine: 'underline', textAlign: 'center', marginTop: 8 },
  withdrawal: { color: colors.accent, fontSize: 12, textAlign: 'center', marginTop: spacing.sm },
  bought: { color: colors.secondaryText, fontSize: 12, textAlign: 'center', marginTop: 8 },
});
