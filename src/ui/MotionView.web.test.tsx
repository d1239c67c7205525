/*
 * Checks the browser's MotionView, which sets its end style at once and leaves the movement to a
 * CSS transition. The end is reported by a timer instead, so the tests read styles straight after
 * `draw` and step the clock to see when `onDone` comes.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { MotionView } from './MotionView';
import { setUpPageRoot } from '../test-utils/pageRoot';

const page = setUpPageRoot();

const onDone = jest.fn();
function draw(at: 0 | 1) {
  page.draw(
    <MotionView
      at={at}
      duration={300}
      hidden={{ opacity: 0, translateY: 40 }}
      shown={{ opacity: 1, translateY: 0 }}
      onDone={onDone}
      testID="moving"
    >
      <Text>Inhoud</Text>
    </MotionView>,
  );
  return getComputedStyle(page.container().querySelector('[data-testid="moving"]')!);
}

describe('MotionView in the browser', () => {
  beforeEach(() => onDone.mockClear());

  it('comes in from hidden as a CSS transition, and says so when it is there', () => {
    const style = draw(1);
    expect(style.opacity).toBe('1');
    expect(style.transform).toBe('translateY(0px)');
    expect(style.transitionProperty).toBe('opacity, transform');
    expect(style.transitionDuration).toBe('300ms');
    // With no delay the report is due at 0 + 300 ms, so 299 must still be silent.
    act(() => jest.advanceTimersByTime(299));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledWith(1);
  });

  it('a new target before the end turns back without reporting the move it cut short', () => {
    draw(1);
    act(() => jest.advanceTimersByTime(150));
    const style = draw(0);
    expect([style.opacity, style.transform]).toEqual(['0', 'translateY(40px)']);
    act(() => jest.advanceTimersByTime(300));
    // The first move would have ended at 300 ms, but turning back at 150 clears its timer; only
    // the second reports, at 450.
    expect(onDone.mock.calls).toEqual([[0]]);
  });
});
