/*
 * Shows a text field that opens a calendar under itself on focus and passes on either typed text
 * or a picked day. A pressed day is first held as pending and reaches the caller when the set
 * button is pressed; cancelling closes the calendar but keeps it. The shown month and year are
 * separate state, changed by selectors in a custom header, which gets them through a context
 * because the calendar library renders that header itself. Day markings are rebuilt from this
 * state at each draw, and the locale must be registered before the calendar draws.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type Ref,
} from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';
import { useTranslation } from 'react-i18next';
// Straight from the kit's modules, not its indexes: both re-export this file.
import { Button } from '../Button';
import { Card } from '../Card';
import { FormControl } from '../forms/FormControl';
import { FormSelect } from '../forms/FormSelect';
import { Group } from '../Group';
import { useReveal } from '../RevealingScrollView';
import { colors, sizes, space, textSizes } from '../theme';
import { registerCalendarLocaleOnce } from './calendarLocale';
import {
  computeMarkedDates,
  firstShownMonth,
  firstShownYear,
  monthOptions,
  pad2,
  selectionMarking,
  spokenDay,
  yearOptions,
  type SelectOption,
} from './markedDates';

export interface FormDatePickerProps extends Omit<TextInputProps, 'style' | 'value'> {
  label?: string;
  error?: string;
  style?: StyleProp<ViewStyle>;
  loading?: boolean;
  icon?: ComponentProps<typeof FormControl>['icon'];
  onIconPress?: () => void;
  iconDisabled?: boolean;
  /** Accepted for the form-control family; a date field never masks. */
  secureTextEntry?: boolean;
  /**
   * Shown in the field as given. It also seeds the pending day, but at mount only: a later change
   * does not alter what the set button delivers.
   */
  value?: string;
  /**
   * A "yyyy-MM-dd" day whose month is shown first; read for that at mount only. Any other text
   * leads to the current month.
   */
  minDate?: string;
  /**
   * Days as "yyyy-MM-dd". Leaving this out disables every day rather than freeing them all, and
   * entries that match no day of the shown month are ignored.
   */
  availableDates?: readonly string[];
  /**
   * Receives the field's text changes as well as the pending day from the set button, so the text
   * need not be a valid date.
   */
  onChangeHandler?: (text: string) => void;
  ref?: Ref<TextInput>;
}

const calendarTheme = {
  todayTextColor: colors.green,
  dayTextColor: colors.primary,
  textDisabledColor: colors.border,
  textDayFontFamily: 'Gilroy-Medium',
  textDayFontWeight: '300',
  textDayFontSize: 13,
  textDayHeaderFontFamily: 'Gilroy-Medium',
  textDayHeaderFontWeight: '300',
  textDayHeaderFontSize: 13,
  'stylesheet.day.basic': {
    base: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    text: { lineHeight: 20 },
  },
} as const;

/** A date field whose calendar opens under it on focus; only the listed days can be picked. */
export function FormDatePicker({
  value,
  minDate,
  availableDates,
  onChangeHandler,
  onFocus,
  secureTextEntry: _ignored,
  style,
  ref,
  ...rest
}: FormDatePickerProps) {
  const { t, i18n } = useTranslation();
  // Runs during the draw so that the names are in place before the calendar and its header read
  // them; once registered, further calls return at once.
  registerCalendarLocaleOnce(t, i18n.language);

  const [open, setOpen] = useState(false);
  // May be empty or not a date at all. Empty text marks no day, and the set button would then
  // deliver the empty string.
  const [pending, setPending] = useState(value ?? '');
  const [month, setMonth] = useState(() => firstShownMonth(minDate, new Date()));
  const [year, setYear] = useState(() => firstShownYear(minDate, new Date()));
  // With a minDate of 2026-01-12, month is "01", year is "2026" and this is "2026-01-01". It is
  // also the calendar's key, so another month or year mounts a fresh calendar there.
  const anchor = `${year}-${month}-01`;

  const selection = useMemo(() => selectionMarking(pending), [pending]);
  // Cheap (one month of days), so made at each draw; the caller's list is often rebuilt anyway.
  const monthNames = asNames(t('common:dpMonthNames', { returnObjects: true }));
  const dayNames = asNames(t('common:dpDayNames', { returnObjects: true }));
  // Said in the page's language now, whatever language the calendar was set up in.
  const markedDates = computeMarkedDates(year, month, availableDates, selection, (date, free) =>
    free
      ? spokenDay(date, dayNames, monthNames)
      : `${spokenDay(date, dayNames, monthNames)}, ${t('common:dpDayUnavailable')}`,
  );

  const months = monthOptions(monthNames);
  const years = useMemo(() => yearOptions(new Date()), []);

  const holderRef = useRef<View>(null);
  const reveal = useReveal();
  // The holder exists just while open, and effects run after it is mounted, so the ref is set by
  // then. A change of month reveals again, since months can differ in their number of week rows.
  useEffect(() => {
    if (open) reveal(holderRef);
  }, [open, month, reveal]);

  // The caller's onFocus is taken out of the remaining props and called here, so it does not
  // replace the opening of the calendar.
  const handleFocus = useCallback<NonNullable<TextInputProps['onFocus']>>(
    (event) => {
      setOpen(true);
      onFocus?.(event);
    },
    [onFocus],
  );

  // Follows a month the calendar reports itself. Month 2 of 2026 becomes "2026-02-01"; if that is
  // already the anchor, no state is set.
  const handleMonthChange = (date: DateData) => {
    const reported = `${date.year}-${pad2(date.month)}-01`;
    if (reported === anchor) return;
    setMonth(pad2(date.month));
    setYear(String(date.year));
  };

  // The field's own props come after the spread ones and so win. The holder is kept from being
  // collapsed because the reveal needs a real native view behind its ref.
  return (
    <View>
      <FormControl
        {...rest}
        ref={ref}
        value={value}
        onChangeHandler={onChangeHandler}
        onFocus={handleFocus}
        style={[styles.field, style]}
      />
      {open ? (
        <View ref={holderRef} collapsable={false}>
          <Card>
            <HeaderContext.Provider value={{ month, year, months, years, setMonth, setYear }}>
              <Calendar
                key={anchor}
                testID="datepicker.calendar"
                current={anchor}
                minDate={minDate}
                firstDay={1}
                hideArrows
                hideExtraDays
                disableMonthChange
                markingType="custom"
                markedDates={markedDates}
                onDayPress={(day: DateData) => setPending(day.dateString)}
                onMonthChange={handleMonthChange}
                customHeader={CalendarHeader}
                theme={calendarTheme as never}
                style={styles.calendar}
              />
            </HeaderContext.Provider>
            <Group>
              <Button
                transparent
                textColor="primary"
                noMargin
                onPress={() => setOpen(false)}
                accessibilityRole="button"
                accessibilityLabel={t('common:cancel')}
              >
                {t('common:cancel')}
              </Button>
              <Button
                noMargin
                onPress={() => {
                  // Delivers the pending text even when no day was pressed.
                  onChangeHandler?.(pending);
                  setOpen(false);
                }}
                accessibilityRole="button"
                accessibilityLabel={t('common:setDate')}
              >
                {t('common:setDate')}
              </Button>
            </Group>
          </Card>
        </View>
      ) : null}
    </View>
  );
}

interface HeaderState {
  /**
   * Two digits, "01" to "12", the same form as the option values; the anchor and the marking keys
   * are built from it.
   */
  month: string;
  year: string;
  months: SelectOption[];
  years: SelectOption[];
  setMonth: (month: string) => void;
  setYear: (year: string) => void;
}

/**
 * Without a provider the value is null and the header draws nothing.
 */
const HeaderContext = createContext<HeaderState | null>(null);

/**
 * Replaces the calendar's own header (whose accessible wrapper would hide the selectors from
 * assistive technology): month and year selectors, then the weekday row, Monday first, in the
 * calendar locale registered at the first use.
 */
function CalendarHeader() {
  const { t } = useTranslation();
  const state = useContext(HeaderContext);
  if (!state) return null;
  const locale = LocaleConfig.locales[LocaleConfig.defaultLocale] ?? LocaleConfig.locales[''];
  const names: string[] = locale?.dayNamesShort ?? [];
  // The names start with Sunday, so the first moves to the end: Su, Mo ... Sa becomes Mo ... Sa,
  // Su. This must agree with the calendar's firstDay of 1.
  const mondayFirst = [...names.slice(1), ...names.slice(0, 1)];
  return (
    <View>
      <View style={styles.header}>
        <FormSelect
          key={`m${state.month}`}
          value={state.month}
          options={state.months}
          label={t('common:dpMonth')}
          onChange={(next: unknown) => state.setMonth(String(next))}
          style={styles.monthSelect}
        />
        <FormSelect
          key={`y${state.year}`}
          value={state.year}
          options={state.years}
          label={t('common:dpYear')}
          onChange={(next: unknown) => state.setYear(String(next))}
        />
      </View>
      <View style={styles.dayNames}>
        {mondayFirst.map((name, i) => (
          <Text key={i} style={styles.dayName} numberOfLines={1} allowFontScaling={false}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * A missing translation comes back as a string, not a list; the empty result makes the month
 * options fall back to their numbers.
 */
function asNames(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : [];
}

const styles = StyleSheet.create({
  field: { marginBottom: space[1.75] },
  header: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: space[2] },
  monthSelect: { backgroundColor: colors.lightgreen },
  dayNames: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: space[1.75],
    marginBottom: space[1.75],
  },
  dayName: {
    width: sizes.dayColumn,
    textAlign: 'center',
    fontFamily: 'Gilroy-Medium',
    fontWeight: '300',
    ...textSizes.note,
    color: colors.dark,
  },
  calendar: { paddingLeft: space[6], paddingRight: space[6], paddingBottom: space[6] },
});
