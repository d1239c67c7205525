import React from 'react';
import { StyleSheet } from 'react-native';
import { FormGroup, FormRadio, RadioGroup, useDeskWindow } from '../../ui';
import { useElementValue } from '../WizardProvider';
import { ElementLabel } from './ElementLabel';
import type { ElementProps } from './types';

export function RadioButtonElement({ step, element }: ElementProps) {
  const [value, write] = useElementValue(step, element);
  const options = element.options ?? [];
  // At a desk the answers start under their question, not across the column from it.
  const desk = useDeskWindow();
  return (
    <FormGroup>
      <ElementLabel text={element.text} />
      <RadioGroup
        label={element.text}
        values={options.map((option) => option.value)}
        chosen={value}
        onChoose={write}
        style={[styles.row, desk && styles.underQuestion]}
      >
        {options.map((option, index) => (
          <FormRadio
            key={option.key ?? index}
            // Same type and value: the flag true is not the text "true".
            checked={option.value === value}
            value={option.value}
            label={option.text}
            onPress={() => write(option.value)}
          />
        ))}
      </RadioGroup>
    </FormGroup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  underQuestion: { justifyContent: 'flex-start' },
});
