import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RouteNameOfApp } from '../app/stack';
import type { StoredValue } from '../store/LocalStore';
import { isSignedIn } from '../store/useStoredIdentifier';
import { images } from '../theme/images';
import { styles } from '../theme/styles';
import { BottomTabs } from './BottomTabs';
import { ButtonBack } from './ButtonBack';
import { ButtonExit } from './ButtonExit';
import { FallbackView } from './FallbackView';
import { useFrameTop } from './frameTop';
import { TopBand } from './TopBand';
import { TopGlow } from './TopGlow';

type Props = {
  route: RouteNameOfApp;
  children: ReactNode;
  /** The back button (every screen but the cabinet and the welcome screen). */
  back?: boolean;
  exit?: boolean;
  tabs?: boolean;
  /** Sign-in screens draw only the top glow. */
  pictures?: 'all' | 'topGlow';
  /** A signed-in screen passes its held identifier; without one it shows the fallback view. */
  identifier?: StoredValue;
  /** Drawn above the content and the top band, in both the signed-in and the fallback view. */
  overlay?: ReactNode;
};

type Frame = Pick<Props, 'back' | 'exit' | 'tabs' | 'pictures'>;
const signInFrame: Frame = { back: true, pictures: 'topGlow' };

/** The frame that each route's screen draws, for drawing it in place of a screen that failed. */
export function screenFrameOf(route: RouteNameOfApp): Frame {
  switch (route) {
    case 'Home':
      return {};
    case 'Login':
    case 'Pin':
    case 'Register':
      return signInFrame;
    case 'Politika':
      return { back: true };
    case 'Lk':
      return { exit: true, tabs: true };
    case 'Partnership':
      return { back: true, exit: true, tabs: true };
    default:
      return { back: true, tabs: true };
  }
}

/** Background, frame pictures, back or exit button, tab bar, and the screen's own content. */
export function ScreenFrame({
  route,
  children,
  back = false,
  exit = false,
  tabs = false,
  pictures = 'all',
  identifier,
  overlay,
}: Props) {
  const showContent = identifier === undefined || isSignedIn(identifier);
  useFrameTop(pictures === 'all');
  return (
    <View style={styles.screen} testID={route}>
      <TopGlow />
      {pictures === 'all' && (
        <Image source={images.lightBottom} style={local.bottomGlow} resizeMode="cover" />
      )}
      {/* First in reading order, and so the first Tab stop; drawn above the content all the same. */}
      {back && <ButtonBack />}
      <View style={styles.fill}>{showContent ? children : <FallbackView />}</View>
      {pictures === 'all' && <TopBand />}
      {overlay}
      {exit && <ButtonExit />}
      {tabs && <BottomTabs />}
    </View>
  );
}

const local = StyleSheet.create({
  bottomGlow: { position: 'absolute', bottom: 0, left: 0, width: '100%', height: 300 },
});
