import type { FlatListProps } from 'react-native';

// The phone's lists measure their cells and their scroll view natively.
/** A list's cell as the platform draws it. */
export const ListCell: FlatListProps<never>['CellRendererComponent'] = undefined;
/** A list's scroll view as the platform draws it. */
export const renderListScroll: FlatListProps<never>['renderScrollComponent'] = undefined;
