/*
 * Draws the element's text, or an empty line of text without one, with space below.
 */
import React from 'react';
import { Container, CustomText } from '../../ui';
import type { ElementProps } from './types';

export function TextElement({ element }: Pick<ElementProps, 'element'>) {
  return (
    <>
      <CustomText color="dark">{element.text ?? ''}</CustomText>
      <Container marginBottom={1} />
    </>
  );
}
