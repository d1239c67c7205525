import { createContext, useContext, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

type Focusable = { focus?: () => void };
interface KeyEvent {
  key?: string;
  preventDefault?: () => void;
}

interface RadioGroupState {
  /** The one radio that Tab reaches: the chosen one, else the first. */
  tabStop: unknown;
  keyDown: (value: unknown, event: KeyEvent) => void;
  register: (value: unknown, radio: Focusable | null) => void;
}

const RadioGroupContext = createContext<RadioGroupState | null>(null);

const steps: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

export interface RadioGroupProps<V> {
  /** The group's name for screen readers: the question the choices answer. */
  label?: string;
  /** The choices' values, in the order they are drawn. */
  values: readonly V[];
  chosen: V | undefined;
  onChoose: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The `FormRadio`s inside as one choice: in a browser the group is one Tab stop (the chosen
 * radio, or the first), and the arrow keys move the choice to the next or previous radio, round
 * the ends, as a browser's own radio buttons do. On phones each radio stays as it is.
 */
export function RadioGroup<V>({
  label,
  values,
  chosen,
  onChoose,
  style,
  children,
}: RadioGroupProps<V>) {
  const radios = useRef(new Map<unknown, Focusable | null>());
  const state: RadioGroupState = {
    tabStop: values.includes(chosen as V) ? chosen : values[0],
    keyDown: (value, event) => {
      const step = event.key === undefined ? undefined : steps[event.key];
      const at = values.indexOf(value as V);
      if (step === undefined || at < 0) return;
      event.preventDefault?.();
      const next = values[(at + step + values.length) % values.length];
      onChoose(next);
      radios.current.get(next)?.focus?.();
    },
    register: (value, radio) => {
      radios.current.set(value, radio);
    },
  };
  return (
    <View role="radiogroup" aria-label={label} style={style}>
      <RadioGroupContext.Provider value={Platform.OS === 'web' ? state : null}>
        {children}
      </RadioGroupContext.Provider>
    </View>
  );
}

/** Options for a radio inside a `RadioGroup` in a browser; none elsewhere. */
export function useRadioInGroup(value: unknown): object {
  const group = useContext(RadioGroupContext);
  if (!group) return {};
  return {
    ref: (radio: Focusable | null) => group.register(value, radio),
    tabIndex: value === group.tabStop ? 0 : -1,
    onKeyDown: (event: KeyEvent) => group.keyDown(value, event),
  };
}
