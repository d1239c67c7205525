import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomSheet } from './BottomSheet';

// Draws the backdrop beside the sheet while visible, and hands out the back-button handler.
const mockBackButton: { press?: () => void } = {};
jest.mock('react-native-modal', () => ({
  __esModule: true,
  default: ({ isVisible, customBackdrop, onBackButtonPress, children }: any) => {
    mockBackButton.press = onBackButtonPress;
    return isVisible ? [customBackdrop, children] : null;
  },
}));

describe('BottomSheet', () => {
  it.each([
    ['the title', undefined, 'Reset floor?'],
    ['its own label', 'Close', 'Close'],
  ])('names the backdrop after %s; the backdrop and back button close', (_, label, name) => {
    const close = jest.fn();
    render(
      <BottomSheet isVisible title="Reset floor?" onBackdropPress={close} backdropLabel={label} />,
    );
    fireEvent.press(screen.getByRole('button', { name }));
    mockBackButton.press?.();
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('shows title, text, body and buttons; a backdrop without handler is no button', () => {
    render(
      <BottomSheet isVisible title="Sure?" text="This cannot be undone." buttons={<Text>Yes</Text>}>
        <Text>Body</Text>
      </BottomSheet>,
    );
    for (const text of ['Sure?', 'This cannot be undone.', 'Body', 'Yes']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws nothing while hidden', () => {
    render(<BottomSheet isVisible={false} title="Sure?" />);
    expect(screen.queryByText('Sure?')).toBeNull();
  });
});
