import { Alert } from 'react-native';

/** A system alert with one OK button: only contact picking uses one. */
export function showAlert(message: string): void {
  Alert.alert(message);
}
