import type { FlatListProps } from 'react-native';

/** A list's cell as the platform draws it: the phone's lists measure their cells natively. */
export const ListCell: FlatListProps<never>['CellRendererComponent'] = undefined;
