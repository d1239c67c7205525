/*
 * Draws a wrapping row of radio buttons, one for each option, and writes an option's value when
 * its button is pressed. No choice is held here: the mark moves only when the stored value comes
 * back through useElementValue, so a change made elsewhere in the store shows too.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FormGroup, FormRadio } from '../../ui';
import { useElementValue } from '../WizardProvider';
import { ElementLabel } from './ElementLabel';
import type { ElementProps } from './types';

export function RadioButtonElement({ step, element }: ElementProps) {
  const [value, write] = useElementValue(step, element);
  return (
    <FormGroup>
      <ElementLabel text={element.text} />
      <View style={styles.row}>
        {(element.options ?? []).map((option, index) => (
          <FormRadio
            key={option.key ?? index}
            // Same type and value: the flag true is not the text "true".
            checked={option.value === value}
            value={option.value}
            label={option.text}
            onPress={() => write(option.value)}
          />
        ))}
      </View>
    </FormGroup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});
