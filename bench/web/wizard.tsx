// The page of bench/wizard.mjs in Chromium: wizards of each size on one screen, drawn by
// react-native-web; keystrokes and first draws are timed with the page's own clock.
import { AppRegistry } from 'react-native';
import { I18nextProvider } from 'react-i18next';

import { i18n, initI18n } from '../../src/locale';
import { ModalProvider } from '../../src/modal';
import { Wizard, WizardProvider, type WizardDefinition } from '../../src/wizard';
import { definition } from '../wizardDefinition';
import { drawn, median, show } from './page';

declare global {
  interface Window {
    benchKeystrokes: (sizes: number[], keystrokes: number) => Promise<number[]>;
    benchMount: (size: number) => Promise<number>;
  }
}

function Shown({ wizard }: { wizard: WizardDefinition }) {
  return (
    <I18nextProvider i18n={i18n}>
      <ModalProvider>
        <WizardProvider>
          <Wizard wizard={wizard} onSubmit={async () => undefined} onBackPress={() => undefined} />
        </WizardProvider>
      </ModalProvider>
    </I18nextProvider>
  );
}

const fields = () => [
  ...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    '[aria-label="Opmerking 1"]',
  ),
];

/** Types as a person does: the field's value changes and the browser tells of its input. */
function type(field: HTMLInputElement | HTMLTextAreaElement, text: string) {
  const proto = Object.getPrototypeOf(field) as object;
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

window.benchMount = async (size) => {
  const wizard = definition(size);
  return show(<Shown wizard={wizard} />, () => fields().length === 1);
};

window.benchKeystrokes = async (sizes, keystrokes) => {
  const wizards = sizes.map(definition);
  const root = document.getElementById('root')!;
  const AllSizes = () => (
    <>
      {wizards.map((wizard, i) => (
        <Shown key={i} wizard={wizard} />
      ))}
    </>
  );
  AppRegistry.registerComponent('keystrokes', () => AllSizes);
  AppRegistry.runApplication('keystrokes', { rootTag: root });
  await drawn(() => fields().length === sizes.length);
  const times: number[][] = sizes.map(() => []);
  let text = '';
  for (let i = 0; i < keystrokes; i += 1) {
    text += 'a';
    for (const [which, field] of fields().entries()) {
      const start = performance.now();
      type(field, text);
      // Until the page has taken the keystroke in and laid itself out again.
      await drawn(() => fields()[which].value === text);
      times[which].push(performance.now() - start);
    }
  }
  if (fields().some((field) => field.value !== text)) throw new Error('typing was lost');
  return times.map(median);
};

void initI18n();
