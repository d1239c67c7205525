/*
 * Draws a one-line and a four-line text field that share useTextValue for reading and writing
 * their answer. Each reported change goes straight to the store and returns as the shown value; no
 * draft is held here.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { FormControl, FormGroup, FormTextArea } from '../../ui';
import { useElementValue } from '../WizardProvider';
import type { ElementProps } from './types';

function useTextValue({ step, element }: ElementProps) {
  const [value, write] = useElementValue(step, element);
  // A stored value that is no string shows as empty text, so the field gets a string in every
  // case. Nothing is written back by this, and the store keeps its value until the user types.
  return { value: typeof value === 'string' ? value : '', write };
}

export function TextInputElement(props: ElementProps) {
  const { t } = useTranslation('wizard');
  const { value, write } = useTextValue(props);
  return (
    <FormGroup>
      <FormControl
        label={props.element.text}
        accessibilityLabel={props.element.text || t('common:typeSomething')}
        value={value}
        placeholder={t('common:typeSomething')}
        onChangeHandler={write}
      />
    </FormGroup>
  );
}

export function TextAreaElement(props: ElementProps) {
  const { t } = useTranslation('wizard');
  const { value, write } = useTextValue(props);
  return (
    <FormGroup>
      <FormTextArea
        label={props.element.text}
        accessibilityLabel={props.element.text || t('common:typeSomething')}
        value={value}
        multiline
        numberOfLines={4}
        placeholder={t('common:typeSomething')}
        onChangeHandler={write}
      />
    </FormGroup>
  );
}
