// The app's entry. In the browser a launch at the index is given its landing address from the
// stored session first (src/features/shell/landing.web.ts), before the router reads the address;
// then Expo Router's own entry starts the app.
import '@/features/shell/settleLanding';
import 'expo-router/entry';
