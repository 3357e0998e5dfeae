import { AccessibilityInfo } from 'react-native';

/** VoiceOver reads no live regions: say the text once. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
