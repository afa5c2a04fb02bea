import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { submitIdVerification, type IdType } from '@/api/verification';
import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';
import { userAccount } from '@/session/userAccount';

import { idDigits, idNumberProblem } from './idNumber';

export const OUTCOME_TOAST_MS = 5000;

/** The identity form's state and its one request. */
export function useVerification() {
  const { user } = useAuth();
  const [idType, setIdType] = useState<IdType>('nin');
  const [idNumber, setIdNumberState] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const sending = useRef(false);

  const setIdNumber = useCallback((text: string) => setIdNumberState(idDigits(text)), []);

  const handleSubmit = useCallback(async () => {
    if (sending.current) return;
    const problem = idNumberProblem(idNumber);
    if (problem) {
      showToast('error', 'Invalid Input', problem);
      return;
    }
    sending.current = true;
    setSubmitting(true);
    try {
      const reply = await submitIdVerification({
        userId: user?.userId,
        idType,
        idNumber,
        timestamp: new Date().toISOString(),
      });
      if (reply?.status === 'success') {
        // The stored record learns the account is verified, so the profile stops offering the check.
        await userAccount().catch(() => undefined);
        setIdNumberState('');
        // Replaces this screen with home. Opened from the profile, the tabs are still beneath it, so
        // going back down to them keeps one tab bar instead of laying a second one on top.
        router.dismissTo('/(root)/(tabs)/home');
        showToast('success', 'Verification submitted successfully', undefined, {
          visibilityTime: OUTCOME_TOAST_MS,
        });
      } else {
        showToast('error', 'Verification submission failed. Try again', undefined, {
          visibilityTime: OUTCOME_TOAST_MS,
        });
      }
    } catch {
      showToast('error', 'Verification submission failed!', undefined, { visibilityTime: OUTCOME_TOAST_MS });
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
  }, [idNumber, idType, user]);

  return { idType, setIdType, idNumber, setIdNumber, submitting, handleSubmit };
}
