/**
 * The sign-in screen's buttons as the controller's state changes: which label the main button
 * carries, when "Resend OTP" shows, the spinner on both while a request runs, Hindi. (The code
 * field's coming and staying is followed in the browser journeys.)
 *
 * @jest-environment node
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { texts } from './support/rendered_tree';

import { setLocale } from 'app/core/locale';
import { SigninController } from 'app/modules/auth/signin/controllers/signin_controller';
import type { PhoneVerifier } from 'app/modules/auth/signin/phone/phoneVerifier';
import { AppButton } from 'app/modules/auth/signin/views/components/AppButton';

// These tests only draw the controller's state; nothing here asks for a code.
const unused: PhoneVerifier = {
  verifyPhoneNumber: () => {
    throw new Error('not used by these tests');
  },
  signInWithCode: () => Promise.reject(new Error('not used by these tests')),
};

let view: RenderResult;
const spinners = () => view.UNSAFE_root.findAllByType(ActivityIndicator).length;
const screen = (controller: SigninController) =>
  render(
    <PaperProvider>
      <AppButton controller={controller} width={300} />
    </PaperProvider>,
  );
const update = (controller: SigninController, fields: Partial<SigninController>) =>
  act(() => runInAction(() => Object.assign(controller, fields)));

beforeEach(() => setLocale({ languageCode: 'en', countryCode: 'US' }));

it('moves from "Send OTP" to "Submit OTP", and offers a resend only after the countdown', () => {
  const controller = new SigninController(unused);
  view = screen(controller);
  expect(texts(view)).toEqual(['Send OTP']);

  update(controller, { isOtpSent: true, isOtpRequested: true, countdown: 1 });
  expect(texts(view)).toEqual(['Submit OTP']);

  update(controller, { countdown: 0 });
  expect(texts(view)).toEqual(['Submit OTP', 'Resend OTP']);
});

it('shows the spinner on both visible buttons while a request runs', () => {
  const controller = new SigninController(unused);
  view = screen(controller);
  update(controller, { isOtpRequested: true, countdown: 0, isLoading: true });
  expect(spinners()).toBe(2);
  expect(texts(view)).not.toContain('Send OTP');
  expect(texts(view)).not.toContain('Resend OTP');
});

it('speaks Hindi on a Hindi device', () => {
  setLocale({ languageCode: 'hi', countryCode: 'IN' });
  const controller = new SigninController(unused);
  view = screen(controller);
  update(controller, { isOtpSent: true, isOtpRequested: true, countdown: 0 });
  expect(texts(view)).toEqual(['ओटीपी जमा करें', 'ओटीपी पुनः भेजें']);
});
