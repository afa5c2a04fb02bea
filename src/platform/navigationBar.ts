import { NavigationBar } from 'expo-navigation-bar';

/** Dark buttons on the system navigation bar; a refusal by the system changes nothing. */
export function setDarkNavigationButtons(): void {
  try {
    // "light" is a light bar with dark content.
    NavigationBar.setStyle('light');
  } catch {
    // Some devices refuse; the app looks the same apart from the bar.
  }
}
