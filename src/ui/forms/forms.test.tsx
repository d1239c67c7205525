/*
 * Renders the form controls one at a time and checks what a user or screen reader would meet:
 * roles, names, texts, styles and the values handed to callbacks. Icons come from a mock that
 * carries a test id, so their order and fading can be read from the tree. The dropdown needs a
 * stubbed measurement before it can open, and the Formik-bound controls run inside a real form
 * whose latest state the tests read back. The active language is shared by the tests, so one that
 * changes it affects those after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Formik, type FormikProps } from 'formik';
import { createRef } from 'react';
import { ActivityIndicator, TextInput, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { changeLanguage, initI18n } from '../../locale';
import { BoundFormControl } from './bound';
import { BoundFormRadio } from './BoundFormRadio';
import { FormCheck } from './FormCheck';
import { FormControl, FormTextArea, type FormControlProps } from './FormControl';
import { FormError } from './FormError';
import { FormGroup } from './FormGroup';
import { FormRadio } from './FormRadio';
import { FormSelect } from './FormSelect';
import { flat, hostParent } from '../../test-utils/hostQueries';

// Jest lifts this call above the imports, so the factory may not use imported names; it loads the
// mock itself with `requireActual`.
jest.mock('../icons/Icon', () => jest.requireActual('../../test-utils/mockIcon'));

/**
 * Throws unless exactly one TextInput is drawn, so a test using it must render a single text
 * field.
 */
const input = () => screen.UNSAFE_getByType(TextInput);
/**
 * Found by its Dutch name, so the Dutch texts must be active when this runs.
 */
const eye = () => screen.getByRole('button', { name: 'Wachtwoord tonen' });
/** The faded or full view around an icon. */
const iconLook = (name: string) => flat(hostParent(screen.getByTestId(`icon-${name}`)));
/** Icon names in the field box, left to right. */
const iconOrder = () => screen.queryAllByTestId(/^icon-/).map((icon) => icon.props.name);

// The result is returned to Jest, so if it is a promise the tests wait until the texts are loaded.
beforeAll(() => initI18n());

describe('FormControl', () => {
  // The eye's look follows the state: faded at 0.2 while the text is masked, full at 1 while it
  // can be read.
  it('masks a secure field until the eye is pressed, and again on the second press', () => {
    render(<FormControl secureTextEntry placeholder="password" />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(iconLook('eye').opacity).toBe(0.2);

    fireEvent.press(eye());
    expect(input().props.secureTextEntry).toBe(false);
    expect(iconLook('eye').opacity).toBe(1);

    fireEvent.press(eye());
    expect(input().props.secureTextEntry).toBe(true);
  });

  // Each row gives a title, the props, the icons expected from left to right, and whether the text
  // is masked. With `iconRight` there is no eye to press, so the field stays masked.
  it.each<[string, FormControlProps, string[], boolean]>([
    ['lock and eye', { icon: 'lock', secureTextEntry: true }, ['lock', 'eye'], true],
    [
      'icon right replaces the eye, masked for good',
      { icon: 'lock', iconRight: true, secureTextEntry: true },
      ['lock'],
      true,
    ],
    ['plain icon', { icon: 'mail' }, ['mail'], false],
    ['nothing', {}, [], false],
  ])('icons: %s', (_, props, icons, masked) => {
    render(<FormControl {...props} />);
    expect(iconOrder()).toEqual(icons);
    expect(input().props.secureTextEntry).toBe(masked);
  });

  // The right-hand case expects an explicit `marginRight` of 0: `objectContaining` would fail if
  // the style left it out.
  it.each<[string, FormControlProps, Record<string, number>]>([
    ['left: gap to its right', { icon: 'mail' }, { marginRight: 16 }],
    [
      'right: gap to its left only',
      { icon: 'calendar', iconRight: true },
      { marginLeft: 16, marginRight: 0 },
    ],
  ])('icon block on the %s', (_, props, margins) => {
    render(<FormControl {...props} />);
    let block = screen.getByTestId(`icon-${props.icon}`);
    // Climbs from the icon to the nearest view with a side margin, so the test does not depend on
    // how many wrappers lie between them.
    while (flat(block).marginLeft === undefined && flat(block).marginRight === undefined) {
      block = hostParent(block);
    }
    expect(flat(block)).toEqual(expect.objectContaining(margins));
  });

  // Loading locks the field either way, but the spinner appears only when there is an icon.
  // Comparing the list of colours checks the number of spinners and their colour in one go.
  it.each<[string, FormControlProps, boolean]>([
    ['loading with an icon', { loading: true, icon: 'mail' }, true],
    ['loading without an icon', { loading: true }, false],
  ])('%s: read-only, spinner %p', (_, props, spinner) => {
    render(<FormControl {...props} />);
    expect(input().props.editable).toBe(false);
    const spinners = screen.UNSAFE_queryAllByType(ActivityIndicator);
    expect(spinners.map((s) => s.props.color)).toEqual(spinner ? ['#FFFFFF'] : []);
  });

  // `iconDisabled` changes the look only: the press below must still reach `onIconPress` once.
  it('calls onIconPress and fades a disabled icon', () => {
    const onIconPress = jest.fn();
    render(<FormControl icon="calendar" onIconPress={onIconPress} iconDisabled />);
    const button = screen.getByRole('button', { name: 'calendar' });
    expect(iconLook('calendar').opacity).toBe(0.2);
    fireEvent.press(button);
    expect(onIconPress).toHaveBeenCalledTimes(1);
  });

  // An empty string counts as no error, just like `undefined`.
  it.each([
    ['', false],
    [undefined, false],
    ['Required', true],
  ])('error %p: error line %p and square lower corners', (error, shown) => {
    render(<FormControl label="Email" error={error} />);
    expect(screen.queryByText('Required') !== null).toBe(shown);
    const box = flat(input().parent as ReactTestInstance);
    expect(box.borderRadius).toBe(8);
    // Without an error the corner has no radius of its own and the general 8 applies; with one, 0
    // overrides it so that the box joins the error line.
    expect(box.borderBottomLeftRadius).toBe(shown ? 0 : undefined);
  });

  it('draws the label only when it is not empty', () => {
    render(<FormControl label="" placeholder="p" />);
    // The pattern matches any text of at least one character. The placeholder is a prop of the
    // input and not a text element, so it does not count here.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  // `extra` is spread after `onChangeHandler`, yet both props reach the control: they have
  // different names, and the control itself must let `onChangeText` win.
  it.each<[string, Partial<FormControlProps>, 'handler' | 'own']>([
    ['onChangeHandler', {}, 'handler'],
    ['own onChangeText replaces it', { onChangeText: jest.fn() }, 'own'],
  ])('text changes go to %s', (_, extra, receiver) => {
    const onChangeHandler = jest.fn();
    render(<FormControl onChangeHandler={onChangeHandler} {...extra} />);
    fireEvent.changeText(input(), 'abc');
    const own = extra.onChangeText as jest.Mock | undefined;
    if (receiver === 'own') {
      expect(own).toHaveBeenCalledWith('abc');
      expect(onChangeHandler).not.toHaveBeenCalled();
    } else {
      expect(onChangeHandler).toHaveBeenCalledWith('abc');
    }
  });

  it('hands its input to the caller', () => {
    const ref = createRef<TextInput>();
    render(<FormControl ref={ref} />);
    expect(ref.current).not.toBeNull();
  });
});

describe('FormTextArea', () => {
  // The text area accepts the same props as the single-line field, so a caller may pass an icon or
  // masking; the test passes both to show that they have no effect, while `loading` still locks
  // the field.
  it('is a multi-line field that ignores icons and masking', () => {
    const onChangeHandler = jest.fn();
    render(
      <FormTextArea
        label="Remarks"
        icon="lock"
        secureTextEntry
        loading
        onChangeHandler={onChangeHandler}
      />,
    );
    expect(input().props).toMatchObject({ multiline: true, autoCorrect: false, editable: false });
    // Checked as `undefined` and not `false`: the prop must not reach the input at all.
    expect(input().props.secureTextEntry).toBeUndefined();
    expect(iconOrder()).toEqual([]);
    expect(flat(input())).toMatchObject({
      minHeight: 78,
      fontSize: 15,
      lineHeight: 18,
      textAlignVertical: 'top',
    });
    fireEvent.changeText(input(), 'hello');
    expect(onChangeHandler).toHaveBeenCalledWith('hello');
  });
});

describe('FormError', () => {
  // The caller's `marginTop` is added while the default `marginBottom` of 10 survives, so the
  // styles are merged and not replaced.
  it('is red with a gap of 10, then the caller style', () => {
    render(<FormError message="Wrong" style={{ marginTop: 3 }} />);
    expect(flat(screen.getByText('Wrong'))).toMatchObject({
      color: '#EC4D4D',
      marginBottom: 10,
      marginTop: 3,
    });
  });
});

describe('FormSelect', () => {
  // The values are numbers on purpose: one case below passes the string '2' to show that it does
  // not select the option with value 2.
  const options = [
    { label: 'One', value: 1 },
    { label: 'Two', value: 2 },
    { label: 'Three', value: 3 },
  ];

  // The test renderer cannot lay out: the measured wrapper (the first View) reports a place.
  const renderSelect = (element: React.ReactElement) => {
    render(element);
    const wrapper = screen.UNSAFE_getAllByType(View)[0].instance as { measure: unknown };
    // The arguments are x, y, width, height, pageX and pageY: a button 40 high at left 30 and top
    // 100. Replacing `measure` after rendering is early enough, as the dropdown calls it only on a
    // press. The stub must sit on the component's outermost View, or the list never opens.
    wrapper.measure = (cb: (...n: number[]) => void) => cb(0, 0, 120, 40, 30, 100);
  };
  // Takes the first button because the overlay behind an open list is a button as well outside the
  // browser.
  const open = () => fireEvent.press(screen.getAllByRole('button')[0]);

  // The weight tells a real choice (400) from a placeholder (300), even where the shown text alone
  // would not.
  it.each<[string, number | undefined, string | undefined, string, string]>([
    ['matching value', 2, undefined, 'Two', '400'],
    ['no match: placeholder', 9, 'Pick one', 'Pick one', '300'],
    ['loose match does not count', '2' as unknown as number, 'Pick one', 'Pick one', '300'],
  ])('%s', (_, value, placeholder, shown, weight) => {
    render(<FormSelect value={value} options={options} placeholder={placeholder} />);
    expect(flat(screen.getByText(shown)).fontWeight).toBe(weight);
  });

  it.each([
    ['en', 'Choose something...'],
    ['nl', 'Maak een keuze...'],
  ])('without placeholder shows the catalogue text in %s', async (language, text) => {
    // Awaited before rendering, so the first render already has the right texts. The Dutch case
    // runs last and leaves Dutch active for the tests that follow.
    await act(() => changeLanguage(language));
    render(<FormSelect value={undefined} options={options} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // `rerender` keeps the same component instance, so its state survives and the new `value` is
  // ignored; a fresh `render` would show 'Three'.
  it('keeps its first choice when the value changes later', () => {
    const { rerender } = render(<FormSelect value={1} options={options} />);
    rerender(<FormSelect value={3} options={options} />);
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.queryByText('Three')).toBeNull();
  });

  it('opens under the button, marks the chosen row and picks a row', () => {
    const onChange = jest.fn();
    renderSelect(<FormSelect value={1} options={options} onChange={onChange} />);
    open();
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['One', 'Two', 'Three']);
    expect(flat(rows[0])).toMatchObject({ backgroundColor: '#E3F3E4', borderTopLeftRadius: 6 });
    expect(flat(rows[2])).toMatchObject({ borderBottomLeftRadius: 6 });
    // The parent of a row is the panel. Its top is 100 + 40 + 6 = 146, from the stubbed page
    // position, the button's height and the list's gap; its left is the button's own 30.
    expect(flat(hostParent(rows[1]))).toMatchObject({ top: 146, left: 30 });

    fireEvent.press(screen.getByRole('menuitem', { name: 'Three' }));
    expect(onChange).toHaveBeenCalledWith(3);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // `getByText` fails on two matches, so this also shows that the row is gone and the button
    // alone now reads 'Three'.
    expect(screen.getByText('Three')).toBeTruthy();
  });

  it('closes on a second press of the button and on the overlay', () => {
    renderSelect(<FormSelect value={1} options={options} />);
    open();
    // `fireEvent` does not check what lies on top, so the button can be pressed even though the
    // modal is open.
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);

    open();
    // The overlay carries the translated cancel text; the pattern takes either language, so the
    // test does not depend on which one is active.
    fireEvent.press(screen.getByRole('button', { name: /Cancel|Annuleren/ }));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  // Null options must behave as an empty list: the value 1 finds no match and the placeholder
  // shows.
  it('survives missing options', () => {
    render(<FormSelect value={1} options={null} placeholder="Pick one" />);
    expect(screen.getByText('Pick one')).toBeTruthy();
  });
});

describe('FormCheck', () => {
  // Without a value the box reports its new state, the opposite of `checked`; with one it reports
  // that value whether ticked or not, and the owner of the list decides to add or remove it. The
  // row with 0 guards against a plain truthiness test, which would report `false` there.
  it.each<[string, { checked: boolean; value?: unknown }, unknown]>([
    ['single, unticked: the new state', { checked: false }, true],
    ['single, ticked: the new state', { checked: true }, false],
    ['null value counts as none', { checked: false, value: null }, true],
    ['member of a list: its value', { checked: false, value: 3 }, 3],
    ['ticked member: still its value', { checked: true, value: 3 }, 3],
    ['value 0 is a value', { checked: true, value: 0 }, 0],
  ])('%s', (_, props, expected) => {
    const onChange = jest.fn();
    render(<FormCheck {...props} onChange={onChange} label="Agree" />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Agree' }));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it.each([
    [true, true],
    [false, false],
  ])('checked %p shows the tick %p', (checked, tick) => {
    render(<FormCheck checked={checked} onChange={jest.fn()} label="Agree" />);
    expect(screen.queryByTestId('icon-checkBold') !== null).toBe(tick);
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked });
  });

  // Without a handler the box is only a picture: no checkbox role and no label, so a screen reader
  // is not offered a control that does nothing.
  it('without onChange draws the box alone', () => {
    render(<FormCheck checked label="Agree" />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('Agree')).toBeNull();
    expect(screen.getByTestId('icon-checkBold').props).toMatchObject({ fill: 'white', size: 12 });
  });
});

describe('FormRadio and FormGroup', () => {
  // `onPress` receives the radio's own value and not a boolean, so radios can share one handler.
  it('reports its value and shows the mark when checked', () => {
    const onPress = jest.fn();
    render(<FormRadio checked value="b" onPress={onPress} label="Bee" />);
    fireEvent.press(screen.getByRole('radio', { name: 'Bee' }));
    expect(onPress).toHaveBeenCalledWith('b');
    expect(screen.getByTestId('icon-checkBold')).toBeTruthy();
  });

  it.each([
    [false, 24],
    [true, 0],
  ])('FormGroup noMargin %p: gap %p', (noMargin, gap) => {
    render(
      <FormGroup noMargin={noMargin}>
        <FormError message="x" />
      </FormGroup>,
    );
    // The error's text sits directly in the group's view, so its host parent is the view that
    // carries the gap.
    expect(flat(hostParent(screen.getByText('x'))).marginBottom).toBe(gap);
  });
});

describe('bound controls', () => {
  type Values = { email: string; mode: string };

  // Mounts a text field and two radios on one form. It returns a function and not the form itself,
  // because Formik passes new props on each render and a kept object would go on showing old
  // values.
  function renderForm(initialErrors: Record<string, string> = {}) {
    let form: FormikProps<Values> | undefined;
    render(
      <Formik<Values>
        initialValues={{ email: '', mode: 'A' }}
        initialErrors={initialErrors}
        onSubmit={jest.fn()}
      >
        {(props) => {
          // Runs during each render, so `form` holds the props of the latest one.
          form = props;
          return (
            <>
              <BoundFormControl name="email" label="Email" />
              <BoundFormRadio name="mode" value="A" label="Mode A" />
              <BoundFormRadio name="mode" value="B" label="Mode B" />
            </>
          );
        }}
      </Formik>,
    );
    return () => form as FormikProps<Values>;
  }

  it('shows an error only once the field is touched, and typing clears it', async () => {
    const form = renderForm({ email: 'Unknown address' });
    expect(screen.queryByText('Unknown address')).toBeNull();

    // The last argument turns validation off. This form has no validator, so a validation run
    // would find no errors and wipe the initial one before it could be seen.
    await act(() => form().setFieldTouched('email', true, false));
    expect(screen.getByText('Unknown address')).toBeTruthy();

    // The async `act` lets Formik finish the validation that setting a value starts before the
    // checks below read the form.
    await act(async () => fireEvent.changeText(input(), 'a@b.nl'));
    expect(screen.queryByText('Unknown address')).toBeNull();
    expect(form().values.email).toBe('a@b.nl');
    expect(input().props.value).toBe('a@b.nl');
  });

  // Both radios share the field `mode`, so setting it to 'B' must also clear the mark on 'A'; the
  // test checks the two sides separately.
  it('marks the radio holding the field value and sets it on press', async () => {
    const form = renderForm();
    expect(screen.getByRole('radio', { name: 'Mode A' }).props.accessibilityState.checked).toBe(
      true,
    );
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Mode B' })));
    expect(form().values.mode).toBe('B');
    expect(screen.getByRole('radio', { name: 'Mode B' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(screen.getByRole('radio', { name: 'Mode A' }).props.accessibilityState.checked).toBe(
      false,
    );
  });
});
