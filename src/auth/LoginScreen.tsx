/*
 * Draws the sign-in form and sends it to the server through useAccount. Formik holds the values
 * and errors, and the inner form reads them from its context. The button and the password field's
 * submit key both lead through submitForm to the screen's submit function: success empties the
 * form, while a refusal stores the server's messages untranslated, to be translated when drawn. No
 * navigation follows a success here; the terms, mounted beside the form, appear by themselves from
 * the session.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Formik, useFormikContext, type FormikHelpers } from 'formik';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AuthStackParamList } from '../navigation/routes';
import { toFormErrors } from '../api/toFormErrors';
import { useAccount, type LoginValues } from '../api/useAccount';
import { Button } from '../ui/Button';
import { CustomText, H1 } from '../ui/typography';
import { FormGroup } from '../ui/forms/FormGroup';
import { pressOnKeys } from '../ui/keyPress';
import { Logo } from '../ui/icons/Logo';
import { KeyboardScrollView } from './KeyboardScrollView';
import { TermsModal } from './TermsModal';
import { TranslatedField } from './TranslatedField';
import { sizes, space } from '../ui/theme';

type Props = StackScreenProps<AuthStackParamList, 'Login'>;

/**
 * resetForm goes back to these values. Both keys must be present: on submit Formik marks the
 * fields it finds in the values as touched, and TranslatedField shows no error for an untouched
 * field.
 */
const EMPTY: LoginValues = { userName: '', password: '' };

/** Sign-in with user name and password; the server checks everything. */
export function LoginScreen({ navigation }: Props) {
  const { login } = useAccount();

  // Formik keeps isSubmitting true until this promise settles, so the button is busy as long as
  // the login runs. An error let through would come out of submitForm, whose promise nobody
  // awaits.
  const submit = async (values: LoginValues, form: FormikHelpers<LoginValues>) => {
    try {
      const answer = await login(values);
      if (answer.ok) {
        // Nothing of the form outlives a sign-in, also not under the terms.
        form.resetForm();
      } else if (answer.errors) {
        // Replaces all earlier errors at once. A refusal without errors, such as a bare 401, skips
        // this and shows nothing.
        form.setErrors(toFormErrors(answer.errors));
      }
    } catch {
      // No answer at all: nothing to show, the button is usable again.
    }
  };

  return (
    <>
      <Formik
        initialValues={EMPTY}
        onSubmit={submit}
        // The server is the only judge; the form's own checks would clear its messages.
        validateOnChange={false}
        validateOnBlur={false}
      >
        <LoginForm
          onForgotPassword={() => navigation.navigate('ForgotPassword', undefined, { pop: true })}
        />
      </Formik>
      <TermsModal />
    </>
  );
}

/**
 * A component of its own because useFormikContext works only below the Formik element.
 */
function LoginForm({ onForgotPassword }: { onForgotPassword: () => void }) {
  // Keys without a prefix come from the login namespace, "common:" reaches another one. Server
  // messages are looked up with both separators off: in "Account: geblokkeerd." i18next would
  // otherwise take the colon for the end of a namespace and the dot for a step in a key path.
  const { t } = useTranslation('login');
  // The focus effect runs again whenever resetForm changes identity, which would wipe what is
  // being typed. Pass it on as Formik gives it, not wrapped in a new function.
  const { submitForm, isSubmitting, resetForm } = useFormikContext<LoginValues>();

  // Every visit starts with empty fields, also when the stack comes back to this screen.
  useFocusEffect(useCallback(() => resetForm(), [resetForm]));

  // A server message is a key of this namespace; one that is not shows as sent.
  const translateError = (message: string) =>
    t(message, { nsSeparator: false, keySeparator: false, defaultValue: message });

  // Shared by the button and the keyboard's submit key. The promise can be dropped because submit
  // handles its own failures.
  const submit = () => void submitForm();

  return (
    <KeyboardScrollView>
      <View style={styles.centred}>
        <Logo size={sizes.signInLogo} />
        <H1 style={styles.centredText}>{t('welcome')}</H1>
        <CustomText style={styles.centredText}>{t('introduction')}</CustomText>
      </View>
      <FormGroup>
        <TranslatedField
          name="userName"
          label={t('common:email')}
          placeholder={t('common:email')}
          icon="mail"
          keyboardType="email-address"
          autoCapitalize="none"
          translateError={translateError}
        />
      </FormGroup>
      <FormGroup noMargin>
        <TranslatedField
          name="password"
          label={t('password')}
          placeholder={t('password')}
          icon="lock"
          secureTextEntry
          onSubmitEditing={submit}
          translateError={translateError}
        />
      </FormGroup>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('forgotPassword')}
        onPress={onForgotPassword}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        {...pressOnKeys(onForgotPassword)}
      >
        <CustomText weight="500" style={styles.linkText}>
          {t('forgotPassword')}
        </CustomText>
      </Pressable>
      <Button onPress={submit} loading={isSubmitting}>
        {t('login')}
      </Button>
    </KeyboardScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', marginBottom: space[5] },
  centredText: { textAlign: 'center' },
  link: { alignSelf: 'flex-end', marginVertical: space[4] },
  pressed: { opacity: 0.6 },
  linkText: { textAlign: 'right', textDecorationLine: 'underline' },
});
