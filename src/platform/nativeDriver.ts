import { Platform } from 'react-native';

/** Transforms and opacity run on the native driver on the phone; the web has no native driver. */
export const nativeDriver = Platform.OS !== 'web';
