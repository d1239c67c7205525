/*
 * Draws a single tick box and a list of tick boxes, both writing their answer through
 * useElementValue. The single box keeps its own tick state beside the store. The list keeps none
 * and works out its ticks from the stored array at each render.
 */
import React, { useState } from 'react';
import { FormCheck, FormGroup } from '../../ui';
import { useElementValue } from '../WizardProvider';
import { ElementLabel } from './ElementLabel';
import type { ElementProps } from './types';

export function CheckboxElement({ step, element }: ElementProps) {
  const [value, write] = useElementValue(step, element);
  // Only the value true itself starts the box ticked; a later change of the stored value does not
  // move the tick.
  const [ticked, setTicked] = useState(value === true);
  return (
    <FormGroup>
      <ElementLabel text={element.text} />
      <FormCheck
        checked={ticked}
        label={element.label}
        onChange={() => {
          const next = !ticked;
          setTicked(next);
          write(next);
        }}
      />
    </FormGroup>
  );
}

export function CheckboxListElement({ step, element }: ElementProps) {
  const [value, write] = useElementValue(step, element);
  // Anything but an array counts as nothing ticked. With ['c', 'a'] stored, ticking 'b' writes
  // ['c', 'a', 'b'].
  const ticked: unknown[] = Array.isArray(value) ? value : [];
  return (
    <FormGroup>
      <ElementLabel text={element.text} />
      {(element.options ?? []).map((option, index) => {
        const checked = ticked.includes(option.value);
        return (
          <FormCheck
            key={option.key ?? index}
            checked={checked}
            value={option.value}
            label={option.text}
            disabled={option.disabled}
            onChange={() =>
              write(checked ? ticked.filter((v) => v !== option.value) : [...ticked, option.value])
            }
          />
        );
      })}
    </FormGroup>
  );
}
