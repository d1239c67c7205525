// The wizard definitions both keystroke benches type into.
import type { WizardDefinition } from '../src/wizard';

// Every step as a form of the app would have it: a text, a remark, a choice and a ticked box.
export function definition(stepCount: number): WizardDefinition {
  return {
    steps: Array.from({ length: stepCount }, (_, i) => ({
      name: `Step${i + 1}`,
      elements: [
        { type: 'text', text: `Vraag ${i + 1}` },
        { type: 'textinput', name: 'Remark', text: `Opmerking ${i + 1}` },
        {
          type: 'radiobutton',
          name: 'Ok',
          options: [
            { key: '0', text: 'Ja', value: true },
            { key: '1', text: 'Nee', value: false },
          ],
        },
        { type: 'checkbox', name: 'Checked', label: 'Gecontroleerd', value: true },
      ],
    })),
  };
}
