import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '@/theme/colors';

/** Pull-to-refresh for a scroll area (the dashboard, the history, the electricity form). */
export default function PullToRefresh(props: RefreshControlProps) {
  return <RefreshControl colors={[colors.brand]} tintColor={colors.brand} {...props} />;
}
