// A stand-in for the modal control that shows its children only while visible, without
// animations, and reports the end of its hiding at once, as the real one does after its
// animation. A test file installs it with jest.mock('<path>/ui/ModalControl').
import { useEffect, useRef, type ReactNode } from 'react';

interface FakeControlProps {
  isVisible: boolean;
  children?: ReactNode;
  onModalHide?: () => void;
}

function FakeModalControl({ isVisible, children, onModalHide }: FakeControlProps) {
  const wasVisible = useRef(false);
  useEffect(() => {
    if (wasVisible.current && !isVisible) onModalHide?.();
    wasVisible.current = isVisible;
  }, [isVisible, onModalHide]);
  return isVisible ? children : null;
}

export { FakeModalControl as ModalControl };
