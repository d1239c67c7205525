/*
 * Renders the controls together on one page with the icon drawings unmocked here, to catch pieces
 * that fail only in combination. `KitPage` is the shared fixture: one test looks for sample texts
 * on it, another uses `pressables` to collect what can be pressed and checks roles and labels. The
 * last test needs no rendering and looks only at the exports of the forms module.
 */
import { render, screen } from '@testing-library/react-native';
import { Formik } from 'formik';
import type { ReactTestInstance } from 'react-test-renderer';

import { initI18n } from '../locale';
import {
  BoundFormControl,
  BoundFormRadio,
  Button,
  Card,
  Container,
  ContentList,
  ContentListItem,
  CustomText,
  FormCheck,
  FormControl,
  FormDatePicker,
  FormError,
  FormGroup,
  FormRadio,
  FormSelect,
  FormTextArea,
  Group,
  H1,
  H2,
  H3,
  H4,
  H5,
  H6,
  HorizontalRule,
  LoadingIndicator,
} from './index';
import * as formControls from './forms';

// The result is returned to Jest, so if it is a promise the tests wait for it.
beforeAll(() => initI18n());

/** The whole kit on one page, with the real icons: what a developer screen would have shown. */
function KitPage() {
  // The bound controls need a surrounding form, and their names, `email` and `mode`, match the
  // keys of the initial values.
  return (
    <Formik initialValues={{ email: '', mode: 'A' }} onSubmit={() => {}}>
      {() => (
        <Container margin={1.25}>
          <H1>Heading 1</H1>
          <H2 noMargin>Heading 2</H2>
          <H3>Heading 3</H3>
          <H4>Heading 4</H4>
          <H5>Heading 5</H5>
          <H6>Heading 6</H6>
          <CustomText weight="300" color="primary" opacity={128}>
            Body text
          </CustomText>
          <Card>
            <CustomText>In a card</CustomText>
            <HorizontalRule />
          </Card>
          <LoadingIndicator color="black" />
          <Button icon="fire">Fire safety</Button>
          <Button color="white" textColor="primary" borderColor="white" size="sm" loading>
            Sending
          </Button>
          <Button icon="close" transparent shadow accessibilityLabel="Close" />
          <Group>
            {null}
            <Button noMargin>Next</Button>
          </Group>
          <FormGroup>
            <FormControl label="Password" icon="lock" secureTextEntry />
          </FormGroup>
          <FormGroup>
            <FormControl
              label="Date"
              icon="calendar"
              iconRight
              onIconPress={() => {}}
              error="Too early"
            />
          </FormGroup>
          <FormTextArea label="Remarks" placeholder="Type here" />
          <FormError message="Something went wrong" />
          <FormSelect value="b" options={[{ label: 'Bee', value: 'b' }]} />
          <FormCheck checked label="I agree" onChange={() => {}} />
          <FormCheck checked={false} />
          <FormRadio checked value={1} label="One" onPress={() => {}} />
          <BoundFormControl name="email" label="E-mail" icon="mail" />
          <BoundFormRadio name="mode" value="A" label="Mode A" />
          <FormDatePicker label="Day" value="" onChangeHandler={() => {}} />
          <ContentListItem title="Alone" text="A single row" showExclamation />
          <ContentList
            header={<H2 noMargin>List</H2>}
            items={[{ id: 'x', title: 'Row', text: 'In the list' }]}
            empty={<CustomText>None</CustomText>}
            onItemPress={() => {}}
          />
        </Container>
      )}
    </Formik>
  );
}

function pressables(root: ReactTestInstance): ReactTestInstance[] {
  // A string type marks a host element. Without that test a component that passes `onClick` down
  // could be counted again at each level of wrapping.
  return root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onClick === 'function',
  );
}

describe('the kit together', () => {
  it('renders every piece with the real icons and drawings', () => {
    render(<KitPage />);
    // `getByText` throws on no match and on several, so each text must stand on the page exactly
    // once. It compares the whole string: 'Row' does not match 'A single row'.
    for (const text of [
      'Heading 1',
      'Body text',
      'In a card',
      'Fire safety',
      'Bee',
      'Too early',
      'Row',
      'Alone',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('gives every pressable control a role and a label', () => {
    render(<KitPage />);
    const controls = pressables(screen.root);
    // Without this floor, a search that found nothing would let the check below pass on an empty
    // list.
    expect(controls.length).toBeGreaterThan(10);
    const unnamed = controls.filter(
      (c) => !c.props.accessibilityRole || !c.props.accessibilityLabel,
    );
    // Comparing the props with an empty list, instead of a count with zero, makes a failure print
    // the controls concerned.
    expect(unnamed.map((c) => c.props)).toEqual([]);
  });

  it('offers every form control from the one module of form controls', () => {
    // Order and further exports don't matter here; only a missing name fails. Types leave no key
    // at run time, so they can't be listed.
    expect(Object.keys(formControls)).toEqual(
      expect.arrayContaining([
        'FormCheck',
        'FormControl',
        'FormDatePicker',
        'FormGroup',
        'FormRadio',
        'FormSelect',
        'FormTextArea',
        'BoundFormControl',
        'BoundFormDatePicker',
      ]),
    );
  });
});
