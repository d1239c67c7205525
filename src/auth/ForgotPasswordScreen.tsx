/*
 * Sends the typed address to the back end and moves on to the ResendPassword screen when the
 * answer is ok. The button and the keyboard's submit key both go through Formik's submitForm to
 * submit, which checks the field, makes the call and either navigates or sets an error key on the
 * field. The field translates that key when it is drawn.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Formik, type FormikHelpers } from 'formik';
import { useTranslation } from 'react-i18next';

import type { AuthStackParamList } from '../navigation/routes';
import { useAccount, type ForgotPasswordValues } from '../api/useAccount';
import { Button } from '../ui/Button';
import { CustomText, H2 } from '../ui/typography';
import { FormGroup } from '../ui/forms/FormGroup';
import { KeyboardScrollView } from './KeyboardScrollView';
import { TranslatedField } from './TranslatedField';

type Props = StackScreenProps<AuthStackParamList, 'ForgotPassword'>;

const EMPTY: ForgotPasswordValues = { userName: '' };

/** Asks the back end to mail password-reset instructions to an address. */
export function ForgotPasswordScreen({ navigation }: Props) {
  const { t } = useTranslation('forgotPassword');
  const { forgotPassword } = useAccount();

  // Errors are kept as keys of this namespace and translated when drawn.
  const submit = async (
    values: ForgotPasswordValues,
    form: FormikHelpers<ForgotPasswordValues>,
  ) => {
    // The form has no validate function, so the required check is made here, before any request is
    // sent.
    if (values.userName === '') {
      form.setFieldError('userName', 'UsernameRequired');
      return;
    }
    // A refusal comes back as an answer with ok false and marks the field; only a call that throws
    // reaches the catch. Either way the promise resolves, and Formik then ends isSubmitting and
    // with it the button's loading state.
    try {
      const answer = await forgotPassword(values);
      if (answer.ok) {
        // A ResendPassword screen already on the stack is returned to, not doubled. Because pop is
        // given, stackRouter passes the action on unchanged and adds no merge, so the new address
        // replaces the old parameters.
        navigation.navigate('ResendPassword', { forgotPasswordInputModel: values }, { pop: true });
      } else {
        form.setFieldError('userName', 'UsernameNotFound');
      }
    } catch {
      // No answer at all: nothing to show, the button is usable again.
    }
  };

  // With validation on change or blur, Formik would replace the errors by its own empty result and
  // wipe the key that submit had set.
  return (
    <Formik initialValues={EMPTY} onSubmit={submit} validateOnChange={false} validateOnBlur={false}>
      {({ submitForm, isSubmitting }) => (
        <KeyboardScrollView>
          <H2>{t('title')}</H2>
          <CustomText margin={20}>{t('text')}</CustomText>
          <FormGroup>
            <TranslatedField
              name="userName"
              label={t('common:email')}
              placeholder={t('common:email')}
              icon="mail"
              onSubmitEditing={() => void submitForm()}
              translateError={(key) => t(key)}
            />
          </FormGroup>
          <Button onPress={() => void submitForm()} loading={isSubmitting}>
            {t('action')}
          </Button>
        </KeyboardScrollView>
      )}
    </Formik>
  );
}
