/*
 * Covers the field's two modes. In text mode the error line and the label appear only for
 * non-empty strings, and the ref and entry options reach the `TextInput`. In dropdown mode the
 * list is opened, searched and picked from through the rendered screen, checking what the
 * callbacks receive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput, type TextInputInstance } from 'react-native';

import InputField from './InputField';

const STATES = ['Kaduna', 'Kano', 'Lagos', 'Ogun'].map((s) => ({ label: s, value: s }));

describe('InputField, text mode', () => {
  it.each([
    ['nothing', undefined, false],
    ['an empty text', '', false],
    ['"Too Short!"', 'Too Short!', true],
  ])('given %s as its error shows the error line: %s', async (_name, error, shown) => {
    await render(
      <InputField placeholder="First Name" accessibilityLabel="First Name" labels="" error={error} />,
    );
    // When an error is expected, `getByText` throws if it is missing; otherwise the query must
    // give null.
    expect(screen.queryByText('Too Short!')).toBe(shown ? screen.getByText('Too Short!') : null);
    // The border belongs to the box around the entry, hence the step to the parent; the styles are
    // flattened because they are given as a list.
    const box = StyleSheet.flatten(screen.getByLabelText('First Name').parent!.props.style);
    if (shown) expect(box.borderColor).toBe('#ef4444');
    else expect(box.borderColor).not.toBe('#ef4444');
  });

  it('shows a label line only for a non-empty label', async () => {
    const view = await render(<InputField labels="" placeholder="x" />);
    // The pattern matches text of at least one character, so a drawn caption would be found; the
    // placeholder is a prop of the entry and does not count.
    expect(screen.queryByText(/./)).toBeNull();
    await view.rerender(<InputField labels="Phone" placeholder="x" />);
    expect(screen.getByText('Phone')).toBeTruthy();
  });

  it('hands its ref to the text entry and passes entry options through', async () => {
    const ref = createRef<TextInputInstance>();
    const onChangeText = jest.fn();
    await render(
      <InputField
        ref={ref}
        placeholder="Phone"
        maxLength={11}
        keyboardType="phone-pad"
        onChangeText={onChangeText}
      />,
    );
    const entry = screen.getByPlaceholderText('Phone');
    expect(ref.current).toBeInstanceOf(TextInput);
    expect(entry.props).toMatchObject({ maxLength: 11, keyboardType: 'phone-pad' });
    await fireEvent.changeText(entry, '0803');
    expect(onChangeText).toHaveBeenCalledWith('0803');
  });
});

describe('InputField, dropdown mode', () => {
  it('narrows the states by the search text and hands back the picked value only', async () => {
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    await render(
      <InputField isDropdown data={STATES} value="" onChangeText={onChangeText} onBlur={onBlur} />,
    );
    await fireEvent.press(screen.getByText('Select State'));

    // Two letters in lower case must find both capitalised names, and `LAG` below finds Lagos, so
    // case is ignored in both directions.
    await fireEvent.changeText(screen.getByPlaceholderText('Search States...'), 'ka');
    expect(screen.getByText('Kaduna')).toBeTruthy();
    expect(screen.getByText('Kano')).toBeTruthy();
    expect(screen.queryByText('Lagos')).toBeNull();

    await fireEvent.changeText(screen.getByPlaceholderText('Search States...'), 'LAG');
    await fireEvent.press(screen.getByText('Lagos'));
    // The callback gets the string `Lagos`, not the `{ label, value }` item.
    expect(onChangeText).toHaveBeenCalledWith('Lagos');
    // Closing the list counts as leaving the field, so its error may show from then on.
    expect(onBlur).toHaveBeenCalled();
    expect(screen.queryByPlaceholderText('Search States...')).toBeNull();
  });

  it('shows the chosen label in the box and the same error line', async () => {
    await render(<InputField isDropdown data={STATES} value="Ogun" error="Please select state." />);
    expect(screen.getByText('Ogun')).toBeTruthy();
    expect(screen.queryByText('Select State')).toBeNull();
    expect(screen.getByText('Please select state.')).toBeTruthy();
  });
});
