/*
 * Checks the text fields of the kit through the page they render: validation, typing, formatting,
 * keyboards, the password toggle and the action key. A table of factories runs the shared rules
 * over the same set of widgets, and the later tests cover what is special to one of them. Each
 * test first awaits kitApp, then renders, then acts, and reads the result from the DOM or from the
 * text controller. Fields that are to be validated are rendered inside a Form, because they
 * register with the controller it provides.
 */
import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { kitApp } from '../test/kit-harness.tsx';
import { FormController } from '../utils/form-controller.ts';
import { TextFieldController } from '../utils/text-field-controller.ts';
import { AuthPasswordInputWidget } from './auth-password-input-widget.tsx';
import { AuthPrimaryInputWidget } from './auth-primary-input-widget.tsx';
import { ForgotInputWidget } from './forgot-input-widget.tsx';
import { Form } from './form.tsx';
import { digitsOnly, lengthLimit } from './input-formatters.ts';
import { InputWithText } from './input-with-text.tsx';
import { PasswordInputWidget } from './password-input-widget.tsx';
import { PhoneNumberInputWidget } from './phone-number-input-widget.tsx';
import { PrimaryInputWidget } from './primary-input-widget.tsx';
import { PrimaryTextInputWidget } from './primary-text-input-widget.tsx';

/**
 * The name fills the %s of the test title; the factory builds the element inside the test, around
 * a controller made for that test, so no text carries over.
 */
type Member = [string, (c: TextFieldController) => ReactElement];

/**
 * Each entry passes just enough props for an empty text to be refused. PrimaryInputWidget needs
 * isValidator for that, as it accepts an empty text without it.
 */
const members: Member[] = [
  ['PrimaryInputWidget', (c) => <PrimaryInputWidget label="name" hint="name" controller={c} isValidator />],
  [
    'PasswordInputWidget',
    (c) => <PasswordInputWidget label="password" hint="enterPassword" controller={c} />,
  ],
  [
    'AuthPasswordInputWidget',
    (c) => <AuthPasswordInputWidget label="password" hint="enterPassword" controller={c} />,
  ],
  ['AuthPrimaryInputWidget', (c) => <AuthPrimaryInputWidget label="name" hint="name" controller={c} />],
  ['ForgotInputWidget', (c) => <ForgotInputWidget controller={c} />],
  ['InputWithText', (c) => <InputWithText controller={c} />],
  [
    'PhoneNumberInputWidget',
    (c) => (
      <PhoneNumberInputWidget
        label="phoneNumber"
        hint="phoneNumber"
        phoneCode={observable.box('+1')}
        controller={c}
      />
    ),
  ],
  ['PrimaryTextInputWidget', (c) => <PrimaryTextInputWidget label="name" controller={c} />],
];

/**
 * No onSubmit is given, so Form renders only its context and no form element. The fields register
 * in an effect that has run by the time render returns, so the returned controller can validate at
 * once.
 */
function renderInForm(field: ReactElement) {
  const form = new FormController();
  render(<Form controller={form}>{field}</Form>);
  return form;
}

/**
 * Validating sets state in the fields, so it runs inside act: the messages are in the DOM before
 * the caller looks for them. The answer leaves through an outer variable because the callback
 * returns nothing.
 */
const validate = (form: FormController) => {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
};

describe('input fields', () => {
  it.each(members)('%s refuses an empty text with the translated message', async (_name, make) => {
    await kitApp();
    const form = renderInForm(make(new TextFieldController()));
    expect(validate(form)).toBe(false);
    // The message is found by its text first, so that its generated id can be compared with the id
    // the input points to.
    const message = screen.getByText('Please fill out the field');
    expect(document.querySelector('input')).toHaveAttribute('aria-invalid', 'true');
    expect(document.querySelector('input')).toHaveAttribute('aria-describedby', message.id);
  });

  it.each(members)('%s reads typed text in its own direction (dir="auto")', async (_name, make) => {
    await kitApp();
    renderInForm(make(new TextFieldController('75 Henry Street')));
    expect(document.querySelector('input')).toHaveAttribute('dir', 'auto');
  });

  // The check counts characters and does not trim: a single blank has length 1 and passes.
  it.each(members)('%s accepts a lone blank', async (_name, make) => {
    await kitApp();
    const form = renderInForm(make(new TextFieldController(' ')));
    expect(validate(form)).toBe(true);
    expect(screen.queryByText('Please fill out the field')).toBeNull();
  });

  it('PrimaryInputWidget without isValidator never shows a message', async () => {
    await kitApp();
    const form = renderInForm(
      <PrimaryInputWidget label="name" hint="name" controller={new TextFieldController()} />,
    );
    expect(validate(form)).toBe(true);
    expect(screen.queryByText('Please fill out the field')).toBeNull();
  });

  // With the texts still loading the message is empty. An empty message is still a failure, since
  // only undefined passes, so the field is marked invalid while no paragraph is drawn.
  it('PrimaryTextInputWidget fails an empty text without a message while the texts load', async () => {
    await kitApp({ loading: true });
    const form = renderInForm(<PrimaryTextInputWidget label="name" controller={new TextFieldController()} />);
    expect(validate(form)).toBe(false);
    expect(screen.getByRole('textbox')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', '');
    expect(screen.queryByText('Please fill out the field')).toBeNull();
  });

  // Two messages after one call show that validation does not stop at the first failure.
  it('validates every field of the form at once and clears a message on the next pass', async () => {
    await kitApp();
    const first = new TextFieldController();
    const second = new TextFieldController();
    const form = renderInForm(
      <>
        <PrimaryInputWidget label="name" hint="name" controller={first} isValidator />
        <ForgotInputWidget controller={second} />
      </>,
    );
    expect(validate(form)).toBe(false);
    expect(screen.getAllByText('Please fill out the field')).toHaveLength(2);
    // Setting the text leaves the old message standing; the next validate call replaces it. The
    // second field is still empty, so the form fails again, now with one message instead of two.
    first.setText('Ann');
    expect(validate(form)).toBe(false);
    expect(screen.getAllByText('Please fill out the field')).toHaveLength(1);
  });

  // Leading, inner and trailing blanks must all survive, both in the controller and in the last
  // value reported to the listener.
  it('hands on the text exactly as typed, blanks included', async () => {
    await kitApp();
    const controller = new TextFieldController();
    const onChanged = vi.fn();
    render(<PrimaryInputWidget label="name" hint="name" controller={controller} onChanged={onChanged} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), '  Ann Lee ');
    expect(controller.text).toBe('  Ann Lee ');
    expect(onChanged).toHaveBeenLastCalledWith('  Ann Lee ');
  });

  it('applies its formatters to what is typed', async () => {
    await kitApp();
    const controller = new TextFieldController();
    render(
      <PrimaryInputWidget
        label="name"
        hint="name"
        controller={controller}
        keyboardType="number"
        inputFormatters={[digitsOnly, lengthLimit(4)]}
      />,
    );
    const input = screen.getByRole('textbox');
    // The formatters run on every keystroke: "1a" falls back to "1", "12-" to "12", and the text
    // grows to "1234". Typing 5 gives five digits, over the limit with four already held, so the
    // previous text is kept; 6 is refused likewise.
    await userEvent.type(input, '1a2-3456');
    expect(controller.text).toBe('1234');
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });

  it.each([
    ['PasswordInputWidget', PasswordInputWidget],
    ['AuthPasswordInputWidget', AuthPasswordInputWidget],
  ])('%s starts hidden and the eye flips it, keeping the text', async (_name, Field) => {
    await kitApp();
    const controller = new TextFieldController('secret');
    const { container } = render(<Field label="password" hint="enterPassword" controller={controller} />);
    // A password input has no textbox role, so a role query would miss it while the text is
    // hidden.
    const input = () => container.querySelector('input');
    // The button keeps this name in both states; only aria-pressed tells whether the text is
    // shown, which is why the same element can be clicked twice.
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(input()).toHaveAttribute('type', 'password');
    await userEvent.click(eye);
    expect(input()).toHaveAttribute('type', 'text');
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(eye);
    expect(input()).toHaveAttribute('type', 'password');
    expect(input()).toHaveValue('secret');
  });

  it('InputWithText asks for a decimal keyboard and reports every keystroke', async () => {
    await kitApp();
    const onChanged = vi.fn();
    render(<InputWithText controller={new TextFieldController()} onChanged={onChanged} />);
    const input = screen.getByRole('textbox', { name: 'Amount' });
    expect(input).toHaveAttribute('inputmode', 'decimal');
    // A placeholder holds no element: isolate marks keep the hint in order in Arabic.
    expect(input).toHaveAttribute('placeholder', '\u20660.00 USD\u2069');
    await userEvent.type(input, '12.5');
    // The unfinished "12." is reported too: nothing reformats the number while it is being typed.
    // Only the first argument of each call is compared.
    expect(onChanged.mock.calls.map(([text]) => text as string)).toEqual(['1', '12', '12.', '12.5']);
  });

  // The code is an observable box owned by the caller, so the prefix can change after the field is
  // mounted without passing new props.
  it('PhoneNumberInputWidget is read-only and its prefix follows the code', async () => {
    await kitApp();
    const code = observable.box('+1');
    const controller = new TextFieldController('5550100');
    render(
      <PhoneNumberInputWidget
        label="phoneNumber"
        hint="phoneNumber"
        phoneCode={code}
        controller={controller}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Phone Number' });
    expect(input).toHaveAttribute('readonly');
    // Typing into a read-only input must leave the controller's text alone.
    await userEvent.type(input, '999');
    expect(controller.text).toBe('5550100');
    expect(screen.getByText('+1').closest('bdi')).toHaveAttribute('dir', 'ltr');
    runInAction(() => {
      code.set('+44');
    });
    // The change is made outside act, so the query waits for the redraw instead of expecting it at
    // once.
    expect(await screen.findByText('+44')).toBeInTheDocument();
  });

  it('ForgotInputWidget keeps its fixed label, hint and e-mail keyboard', async () => {
    await kitApp();
    render(<ForgotInputWidget controller={new TextFieldController()} />);
    const input = screen.getByRole('textbox', { name: 'Email Address' });
    expect(input).toHaveAttribute('placeholder', 'Enter Email Address');
    expect(input).toHaveAttribute('inputmode', 'email');
    // A plain text input, so nothing the customer typed is trimmed away.
    expect(input).toHaveAttribute('type', 'text');
  });

  // Pressing Enter hands the current text to the submit callback; the phone label shows that the
  // hint is built from the label.
  it('PrimaryTextInputWidget joins "enter" and its label into the hint and hands on the text on submit', async () => {
    await kitApp();
    const submitted = vi.fn();
    render(
      <PrimaryTextInputWidget
        label="phoneNumber"
        controller={new TextFieldController()}
        onFieldSubmitted={submitted}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Phone Number' });
    expect(input).toHaveAttribute('placeholder', 'Enter Phone Number');
    await userEvent.type(input, '42{Enter}');
    expect(submitted).toHaveBeenCalledWith('42');
  });

  // There is no form element here, so the search for the next input is bounded by the nearest
  // dialog or data-route ancestor, which the wrapping div supplies.
  it('the action key moves on to the next field', async () => {
    await kitApp();
    render(
      <div data-route="/x">
        <PrimaryInputWidget label="name" hint="name" controller={new TextFieldController()} />
        <ForgotInputWidget controller={new TextFieldController()} />
      </div>,
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'A{Enter}');
    expect(screen.getByRole('textbox', { name: 'Email Address' })).toHaveFocus();
  });

  // The whole text content of the label is compared, so even a stray blank or bracket after the
  // name would fail.
  it('PrimaryInputWidget shows nothing after the label without optionalLabel', async () => {
    await kitApp();
    const { container } = render(
      <PrimaryInputWidget label="name" hint="name" controller={new TextFieldController()} />,
    );
    expect(container.querySelector('label')?.textContent).toBe('Name');
  });
});
