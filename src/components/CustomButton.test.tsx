/*
 * Checks that `disabled` alone decides whether a tap reaches `onPress`, whichever background
 * variant is drawn. The same mounted button is then enabled, and one tap must give exactly one
 * call, so the silence before came from `disabled`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import CustomButton from './CustomButton';

describe('CustomButton', () => {
  it.each(['primary', 'secondary'] as const)('ignores taps while disabled, as %s', async (bgVariant) => {
    const onPress = jest.fn();
    const view = await render(
      <CustomButton title="Sign In" bgVariant={bgVariant} disabled onPress={onPress} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).not.toHaveBeenCalled();

    await view.rerender(<CustomButton title="Sign In" bgVariant={bgVariant} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
