// One keystroke in a text field of 300- and 3,000-step wizard definitions against a 3-step one.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { i18n, initI18n } from '../src/locale';
import { ModalProvider } from '../src/modal';
import { Wizard, WizardProvider, type WizardDefinition } from '../src/wizard';
import { median, now, report } from './node/timing';
import { definition } from './wizardDefinition';

jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-crypto', () => ({ randomUUID: () => 'id' }));

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const KEYSTROKES = 40;

const SIZES = [3, 300, 3000];
const wizards = SIZES.map(definition);

function Shown({ wizard }: { wizard: WizardDefinition }) {
  return (
    <WizardProvider>
      <Wizard wizard={wizard} onSubmit={async () => undefined} onBackPress={() => undefined} />
    </WizardProvider>
  );
}

function show(children: ReactNode): number {
  const start = now();
  render(
    <I18nextProvider i18n={i18n}>
      <ModalProvider>{children}</ModalProvider>
    </I18nextProvider>,
  );
  return now() - start;
}

/** Milliseconds until the first step of a definition is on screen. */
function mountMs(wizard: WizardDefinition): number {
  const ms = show(<Shown wizard={wizard} />);
  screen.unmount();
  return ms;
}

/**
 * All wizards on one screen, keystrokes in their first remark fields taking turns, so that
 * drift of the machine touches them alike; median milliseconds per keystroke of each.
 */
function keystrokeMs(): number[] {
  show(
    <>
      {wizards.map((wizard, i) => (
        <Shown key={i} wizard={wizard} />
      ))}
    </>,
  );
  const fields = screen.getAllByLabelText('Opmerking 1');
  const times: number[][] = wizards.map(() => []);
  let text = '';
  for (let i = 0; i < KEYSTROKES; i += 1) {
    text += 'a';
    fields.forEach((field, which) => {
      const start = now();
      fireEvent.changeText(field, text);
      times[which].push(now() - start);
    });
  }
  const typed = screen.getAllByLabelText('Opmerking 1').map((field) => field.props.value);
  if (typed.some((value) => value !== text)) throw new Error('typing was lost');
  screen.unmount();
  return times.map(median);
}

beforeAll(() => initI18n());

it('types as fast in a long wizard as in a short one', () => {
  for (let i = 0; i < 2; i += 1) {
    keystrokeMs();
    wizards.forEach(mountMs);
  }
  const keys: number[][] = [];
  const mounts: number[][] = [];
  for (let i = 0; i < RUNS; i += 1) {
    keys.push(keystrokeMs());
    mounts.push(wizards.map(mountMs));
  }
  report({
    runs: RUNS,
    keystrokes: KEYSTROKES,
    sizes: SIZES,
    keystrokeMs: SIZES.map((_, i) => median(keys.map((k) => k[i]))),
    mountMs: SIZES.map((_, i) => median(mounts.map((m) => m[i]))),
  });
});
