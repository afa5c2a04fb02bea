import { Stack } from 'expo-router';

import { screenHeader } from '@/features/shell/headers';
import StackBack from '@/features/shell/StackBack';

const SCREENS: [name: string, title: string][] = [
  ['buyAirtime', 'Buy Airtime'],
  ['buyData', 'Buy Data'],
  ['transactions', 'Transactions'],
  ['showTransaction', 'Transaction'],
  ['payCableSubs', 'Cable Subs'],
  ['addMoney', 'Fund Account'],
  ['buyPin', 'Buy Exam Pin'],
  ['buyElectricity', 'Buy Electricity'],
  ['Invitation', 'Referrals'],
  ['Notification', 'Notifications'],
  ['privacyPolicy', 'Privacy Policy'],
  ['VerificationScreen', 'ID Verification'],
];

export default function Layout() {
  return (
    <Stack>
      {SCREENS.map(([name, title]) => (
        <Stack.Screen
          key={name}
          name={name}
          options={{
            ...screenHeader,
            title,
            animation: name === 'privacyPolicy' ? 'default' : 'slide_from_right',
            // The header knows whether anything lies under the screen (in this stack or the ones
            // around it); opened by its address nothing does, and the arrow leads to the dashboard.
            headerLeft: ({ canGoBack }) => <StackBack canGoBack={canGoBack} />,
          }}
        />
      ))}
    </Stack>
  );
}
