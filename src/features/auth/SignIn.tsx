import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import CustomButton from '@/components/CustomButton';
import CustomSpinner from '@/components/CustomSpinner';
import InputField from '@/components/InputField';
import { enterSignedInArea } from '@/features/shell/enterSignedInArea';
import { KeyboardFormScroll } from '@/platform/keyboard';
import { showToast } from '@/platform/toast';
import { usePrefetchSignedInScreens } from '@/features/shell/signedInScreens';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { icons } from '@/theme/icons';
import { spacing } from '@/theme/layout';

import {
  AuthCard,
  EyeButton,
  FieldCaption,
  HeaderBand,
  OrDivider,
  OutlineButton,
  TextLink,
} from './AuthPieces';
import { RememberMe } from './RememberMe';

/**
 * Only lengths are checked here: the phone goes to the service as typed, and the service is the
 * judge of whether it and the password belong together.
 */
export function isSignInValid(phone: string, password: string): boolean {
  return phone.length >= 11 && password.length >= 6;
}

const showSomethingWentWrong = () => showToast('error', 'Error', 'Something went wrong. Please try again.');

export default function SignIn() {
  const { login, loading, signInPhone } = useAuth();
  // Coming from the quick sign-in (its way out, or its lockout) the number is already known.
  const [phone, setPhone] = useState(signInPhone);
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(true);
  const [passwordShown, setPasswordShown] = useState(false);
  const passwordRef = useRef<TextInputInstance>(null);
  const valid = isSignInValid(phone, password);
  usePrefetchSignedInScreens();

  const submit = async () => {
    // Reachable only from the keyboard's "done": the button is disabled while the form is invalid.
    if (!valid) {
      showToast('error', 'Invalid Input', 'Please check your phone number and password.');
      return;
    }
    try {
      const result = await login(phone, password, rememberMe);
      // On success: home, or the route a link asked for. A failure body with some other status
      // word is still a failure, and says so rather than nothing.
      if (result.status === 'success') enterSignedInArea();
      else if (result.status === 'fail') showToast('error', 'Login Failed', result.msg);
      else if (result.status !== 'success') showSomethingWentWrong();
    } catch {
      showSomethingWentWrong();
    }
  };

  return (
    <View style={styles.screen}>
      <KeyboardFormScroll contentContainerStyle={styles.content}>
        <HeaderBand title={['Welcome', 'Back 👋']} subtitle="Sign in to continue to your account" />
        <AuthCard>
          <FieldCaption>Phone Number</FieldCaption>
          <InputField
            labels=""
            accessibilityLabel="Phone Number"
            placeholder="Enter your phone number"
            icon={icons.user}
            keyboardType="phone-pad"
            maxLength={30}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            value={phone}
            onChangeText={setPhone}
          />
          <FieldCaption>Password</FieldCaption>
          <InputField
            ref={passwordRef}
            labels=""
            accessibilityLabel="Password"
            placeholder="Enter your password"
            icon={icons.lock}
            secureTextEntry={!passwordShown}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            value={password}
            onChangeText={setPassword}
            trailing={
              <EyeButton shown={passwordShown} onToggle={() => setPasswordShown((s) => !s)} what="password" />
            }
          />
          <View style={styles.row}>
            <RememberMe value={rememberMe} onChange={setRememberMe} />
            <TextLink title="Forgot Password?" onPress={() => router.push('/(auth)/forgot-password')} />
          </View>
          <CustomButton
            title="Sign In"
            bgVariant={valid ? 'primary' : 'secondary'}
            disabled={!valid}
            onPress={() => void submit()}
          />
          <OrDivider />
          <OutlineButton
            title="Create an Account"
            icon="person-add-outline"
            onPress={() => router.push('/sign-up')}
          />
        </AuthCard>
      </KeyboardFormScroll>
      <CustomSpinner isLoading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: spacing.xxxl },
  // Wraps on a narrow or zoomed screen, so "Remember Me" never runs into the link.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: spacing.lg,
    rowGap: spacing.md,
    marginTop: spacing.mdPlus,
    marginBottom: spacing.xlPlus,
  },
});
