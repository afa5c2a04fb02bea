// The kind of a record, read from its `servicename` by keyword, for the icon and its colour.
// The first keyword contained wins, so the order of the table matters ("Data Topup" is data).
import { colors } from '@/theme/colors';

// Glyphs of the one icon family the app ships (Ionicons).
export type KindIcon = {
  name:
    | 'call'
    | 'wifi'
    | 'school-outline'
    | 'flash'
    | 'tv'
    | 'wallet'
    | 'arrow-down-circle'
    | 'arrow-up-circle'
    | 'swap-horizontal';
};

export type TransactionKind = { keyword: string; icon: KindIcon; color: string };

const KINDS: readonly TransactionKind[] = [
  { keyword: 'airtime', icon: { name: 'call' }, color: colors.brandVivid },
  { keyword: 'data', icon: { name: 'wifi' }, color: colors.accentSky },
  { keyword: 'exam', icon: { name: 'school-outline' }, color: colors.warningDeep },
  { keyword: 'electricity', icon: { name: 'flash' }, color: colors.warningBright },
  { keyword: 'cable', icon: { name: 'tv' }, color: colors.accentCyan },
  { keyword: 'credit', icon: { name: 'wallet' }, color: colors.successBright },
  { keyword: 'topup', icon: { name: 'arrow-down-circle' }, color: colors.brand },
  { keyword: 'debit', icon: { name: 'arrow-up-circle' }, color: colors.dangerBright },
];

export const OTHER_KIND: TransactionKind = {
  keyword: '',
  icon: { name: 'swap-horizontal' },
  color: colors.textSubtle,
};

/**
 * The kind of a service name. The receipt matches electricity by "electric" alone, so names such
 * as "Electric Bill" get the bolt there; the history row needs the whole word "electricity".
 */
export function transactionKind(
  servicename: unknown,
  { electric = false }: { electric?: boolean } = {},
): TransactionKind {
  const name = typeof servicename === 'string' ? servicename.toLowerCase() : '';
  for (const kind of KINDS) {
    const keyword = electric && kind.keyword === 'electricity' ? 'electric' : kind.keyword;
    if (name.includes(keyword)) return kind;
  }
  return OTHER_KIND;
}

/** A light tint of a kind colour ("#rrggbb") for the tile behind its icon. */
export function tint(color: string, alpha = 0.12): string {
  const n = parseInt(color.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}
