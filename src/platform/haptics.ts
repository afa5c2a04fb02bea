import * as Haptics from 'expo-haptics';

// Feedback is a courtesy: a device without a vibrator, or one that refuses, must not break a key.

/** The light tap of a key press. */
export function tapLight(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
}

/** The error pattern of a refused entry. */
export function buzzError(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error).catch(() => {});
}
