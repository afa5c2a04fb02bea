/*
 * Holds the onboarding slides as plain data, each with its picture, texts and accent colour, and
 * derives the index of the last one from the list.
 */
import type { AnimationAsset } from '@/platform/lottie';
import { colors } from '@/theme/colors';

export type SlideRecord = {
  /**
   * Counts from '1', so it runs one ahead of the slide's place in the array and cannot serve as an
   * index.
   */
  id: string;
  /** the looping picture above the card, a dotLottie file of ours */
  animation: AnimationAsset;
  /**
   * Carries its own line break, so a reworded title needs its "\n" placed again.
   */
  title: string;
  subtitle: string;
  /** colour of the short bar above the title */
  accent: string;
};

export const slides: SlideRecord[] = [
  {
    id: '1',
    animation: require('../../../../assets/animations/essentials.lottie'),
    title: 'All Your Essentials,\nOne App',
    subtitle: 'Buy data and exam pins, and pay for electricity and cable subscriptions, all in one place.',
    accent: colors.successBright,
  },
  {
    id: '2',
    animation: require('../../../../assets/animations/secure.lottie'),
    title: 'Fast, Reliable\n& Secure',
    subtitle: 'Complete your payments in seconds on a platform built to keep your money safe.',
    accent: colors.accentIndigo,
  },
  {
    id: '3',
    animation: require('../../../../assets/animations/rewards.lottie'),
    title: 'Save More,\nEarn More',
    subtitle: 'Enjoy the best deals around and earn rewards on every purchase you make.',
    accent: colors.warningBright,
  },
  {
    id: '4',
    animation: require('../../../../assets/animations/reminders.lottie'),
    title: 'Stay Connected,\nAlways',
    subtitle: 'Get timely reminders so you never miss a payment again.',
    accent: colors.accentPink,
  },
];

/**
 * Four slides give 3. It follows the array when slides are added or removed; an empty array would
 * give -1.
 */
export const LAST_INDEX = slides.length - 1;
