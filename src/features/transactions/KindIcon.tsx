import { Ionicons } from '@expo/vector-icons';

import type { KindIcon as KindIconSpec } from './transactionKinds';

/** The glyph of a transaction kind. */
export function KindIcon({ icon, color, size }: { icon: KindIconSpec; color: string; size: number }) {
  return <Ionicons name={icon.name} size={size} color={color} />;
}
