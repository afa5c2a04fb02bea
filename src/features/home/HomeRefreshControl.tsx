/*
 * Draws the platform's refresh spinner in the brand colour.
 */
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '@/theme/colors';

/** Pull-to-refresh for the dashboard's scroll area. */
export default function HomeRefreshControl(props: RefreshControlProps) {
  // Android reads `colors` and iOS `tintColor`; props spread last override both.
  return <RefreshControl colors={[colors.brand]} tintColor={colors.brand} {...props} />;
}
