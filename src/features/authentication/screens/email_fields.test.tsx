import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FormField, TextInputHolder } from '@/core/forms';
import { registry } from '@/core/registry';
import { setUpApp } from '@/test/app_test_kit';
import { ForgotPasswordController } from '../controllers/forget_password/forgot_password_controller';
import { LoginController } from '../controllers/login/login_controller';
import { SignupController } from '../controllers/signup/signup_controller';
import { XLoginForm } from './login/widgets/login_form';
import ForgetPasswordScreen from './password_configuration/forget_password';
import { XSignupForm } from './signup/widgets/signup_form';

interface EmailForm {
  view: () => ReactNode;
  field: () => { input: TextInputHolder; field: FormField };
}

const forms: [string, EmailForm][] = [
  [
    'login',
    {
      view: () => <XLoginForm />,
      field: () => {
        const c = LoginController.instance;
        return { input: c.emailInput, field: c.emailField };
      },
    },
  ],
  [
    'sign-up',
    {
      view: () => <XSignupForm controller={registry.put(SignupController)} />,
      field: () => {
        const c = SignupController.instance;
        return { input: c.emailInput, field: c.emailField };
      },
    },
  ],
  [
    'forget password',
    {
      view: () => <ForgetPasswordScreen />,
      field: () => {
        const c = ForgotPasswordController.instance;
        return { input: c.emailInput, field: c.emailField };
      },
    },
  ],
];

describe('the e-mail inputs of account access', () => {
  beforeEach(() => void setUpApp());
  afterEach(cleanup);

  it.each(forms)(
    '%s: keeps the text as typed; spaces around an address are no fault, inside one are',
    (_, form) => {
      render(<>{form.view()}</>);
      const { input, field } = form.field();
      fireEvent.change(screen.getByLabelText('E-Mail'), {
        target: { value: ' driver@fleet.company ' },
      });
      expect(input.text).toBe(' driver@fleet.company ');
      act(() => void field.validate());
      expect(field.error).toBeUndefined();
      fireEvent.change(screen.getByLabelText('E-Mail'), { target: { value: 'jo @example.com' } });
      act(() => void field.validate());
      expect(field.error).toBe('invalid email address');
    },
  );
});
