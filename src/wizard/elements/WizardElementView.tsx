import React, { memo, type ComponentType } from 'react';
import type { WizardElement } from '../types';
import { CameraElement } from './CameraElement';
import { CheckboxElement, CheckboxListElement } from './CheckboxElement';
import { DatePickerElement } from './DatePickerElement';
import { DropdownElement } from './DropdownElement';
import { ImageElement } from './ImageElement';
import { RadioButtonElement } from './RadioButtonElement';
import { TextElement } from './TextElement';
import { TextAreaElement, TextInputElement } from './TextInputElement';
import type { ElementProps } from './types';

const components: Record<string, ComponentType<ElementProps>> = {
  text: TextElement,
  image: ImageElement,
  textinput: TextInputElement,
  textarea: TextAreaElement,
  dropdown: DropdownElement,
  datepicker: DatePickerElement,
  radiobutton: RadioButtonElement,
  checkbox: CheckboxElement,
  checkboxlist: CheckboxListElement,
  camera: CameraElement,
};

function ElementView({ element, step }: ElementProps) {
  const Component = Object.prototype.hasOwnProperty.call(components, element.type)
    ? components[element.type]
    : null;
  return Component ? <Component element={element} step={step} /> : null;
}

/**
 * Equal when everything drawn is equal. Definitions are rebuilt at every display, so elements are
 * new objects each time; comparing their content keeps unchanged elements from being drawn again.
 * Functions (requirement checks) are not drawn and count as equal.
 */
function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameContent((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

const sameProps = (prev: ElementProps, next: ElementProps) =>
  prev.step.name === next.step.name &&
  sameContent(prev.element as WizardElement, next.element as WizardElement);

/** Shows an element by its type; an unknown type shows nothing. */
export const WizardElementView = memo(ElementView, sameProps);
