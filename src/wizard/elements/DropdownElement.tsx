/*
 * Draws a choice list for one wizard element and writes the picked option's value straight to the
 * wizard's answers. The stored value is handed over as it is, not checked against the options.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { FormGroup, FormSelect } from '../../ui';
import type { OptionValue } from '../types';
import { useElementValue } from '../WizardProvider';
import { ElementLabel } from './ElementLabel';
import type { ElementProps } from './types';
import { sizes } from '../../ui/theme';

export function DropdownElement({ step, element }: ElementProps) {
  const { t } = useTranslation('wizard');
  const [value, write] = useElementValue(step, element);
  // Keeps one array for as long as the element's options are the same object, so a redraw after a
  // pick hands over the same rows. A missing list gives no rows.
  const options = useMemo(
    () =>
      (element.options ?? []).map((option) => ({ label: option.label ?? '', value: option.value })),
    [element.options],
  );
  return (
    <FormGroup>
      <ElementLabel text={element.text} />
      {/* The dropdown takes the stored value once, when first shown; later only the user's picks count. */}
      <FormSelect<OptionValue>
        value={value as OptionValue | undefined}
        options={options}
        onChange={write}
        placeholder={t('common:selectSomething')}
        style={styles.field}
      />
    </FormGroup>
  );
}

const styles = StyleSheet.create({ field: { height: sizes.fieldHeight } });
