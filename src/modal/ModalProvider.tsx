import {
  createContext,
  useCallback,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

interface ModalChannel {
  set: (id: string, element: ReactElement) => void;
  delete: (id: string) => void;
}

const noop = () => undefined;

// Outside a provider owners register nothing (and their show never settles).
export const ModalContext = createContext<ModalChannel>({ set: noop, delete: noop });

/** Draws the app, then every registered dialog above it. */
export function ModalProvider({ children }: { children?: ReactNode }) {
  const [registry, setRegistry] = useState<ReadonlyMap<string, ReactElement>>(() => new Map());

  const set = useCallback((id: string, element: ReactElement) => {
    setRegistry((old) => new Map(old).set(id, element));
  }, []);
  const remove = useCallback((id: string) => {
    setRegistry((old) => {
      if (!old.has(id)) return old;
      const next = new Map(old);
      next.delete(id);
      return next;
    });
  }, []);
  const channel = useMemo<ModalChannel>(() => ({ set, delete: remove }), [set, remove]);

  // Ids compare as texts, so "10" sorts before "2".
  const entries = [...registry].sort(([a], [b]) => a.localeCompare(b));

  return (
    <ModalContext.Provider value={channel}>
      {children}
      {entries.map(([id, element]) => (
        <View key={id} pointerEvents="box-none" style={styles.slot} testID={`modal-${id}`}>
          {element}
        </View>
      ))}
    </ModalContext.Provider>
  );
}

const styles = StyleSheet.create({
  // Covers the screen for dialogs that draw their own overlay, but lets
  // touches through to the app wherever the dialog draws nothing.
  slot: StyleSheet.absoluteFill,
});
