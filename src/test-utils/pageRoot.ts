import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// react-dom's act, as the browser draws it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A fresh element in the page for each test, drawn into by react-dom with fake timers, and
 * removed after it.
 */
export function setUpPageRoot() {
  let container: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    jest.useFakeTimers();
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
    jest.useRealTimers();
  });
  return {
    container: () => container,
    draw: (ui: ReactNode) => act(() => root.render(ui)),
  };
}
