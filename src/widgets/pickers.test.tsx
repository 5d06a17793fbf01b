/*
 * Checks the date picker, code field, drop-down and image-source sheet through what a customer can
 * see and press: roles, accessible names and texts. Cases call `kitApp` before rendering, and
 * those that open a dialog or menu use `renderWithOverlays`, so that the overlay has a place to
 * appear. Results are read from what the caller passed in: a mobx box, a text controller or a mock
 * callback. `overlayHost`, `navigation` and the platform are shared module state, which is why
 * cases check that their overlay has gone.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { navigation } from '../framework/navigator.ts';
import { overlayHost } from '../framework/overlay.ts';
import { kitApp, renderWithOverlays } from '../test/kit-harness.tsx';
import { TextFieldController } from '../utils/text-field-controller.ts';
import { formatPickedDate } from './calendar-date.ts';
import { CustomDatePicker } from './custom-date-picker.tsx';
import { CustomDropDown, type DropdownModel } from './custom-drop-down.tsx';
import { FakeImagePicker, fakePicture } from '../platform/image-picker.ts';
import { usePlatform } from '../platform/platform.ts';
import { ImagePickerSheet, showImagePickerSheet } from './image-picker-sheet.tsx';
import { OtpInputTextFieldWidget } from './otp-input-text-field-widget.tsx';

// jsdom lays nothing out: these browser calls do nothing here.
beforeAll(() => {
  // jsdom does not implement this method, so a widget that calls it would throw without the stub.
  Element.prototype.scrollIntoView = () => undefined;
  // Null is what the DOM itself answers when nothing lies at the point, so callers must already
  // handle it.
  document.elementFromPoint = () => null;
});

describe('date picker', () => {
  it.each([
    [{ year: 1900, month: 1, day: 1 }, '1900-01-01'],
    [{ year: 2024, month: 10, day: 9 }, '2024-10-09'],
    [{ year: 1999, month: 5, day: 31 }, '1999-05-31'],
    [{ year: 2100, month: 1, day: 1 }, '2100-01-01'],
  ])('writes %o as %s', (date, text) => {
    // The cases cover zero-padding of one-digit months and days (1 becomes 01) and the untouched
    // two-digit ones (10, 31).
    expect(formatPickedDate(date)).toBe(text);
  });

  // Finds the field by its label, so it works whether the box is empty or already holds a date.
  // The dialog is returned so that later queries stay inside it and cannot match the page behind.
  const openDialog = async () => {
    await userEvent.click(screen.getByRole('button', { name: /Date of Birth/ }));
    return screen.getByRole('dialog', { name: 'Select date' });
  };

  it('shows the translated "dateOfBirth" while empty and writes the confirmed date', async () => {
    await kitApp();
    // Only `Date` is faked: user-event waits on real timers between its steps and would hang if
    // those were frozen too. Month 4 is May, as months count from 0.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 15, 12) });
    const selected = observable.box('');
    renderWithOverlays(<CustomDatePicker selectedDate={selected} />);
    expect(screen.getByText('Date of Birth')).toBeInTheDocument();
    const dialog = await openDialog();
    // Opens on today.
    expect(within(dialog).getByRole('button', { name: '15 May 2024' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A tap on a day only marks it; the box is written by OK. The cancelling cases further down
    // rely on the same split.
    await userEvent.click(within(dialog).getByRole('button', { name: '3 May 2024' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(selected.get()).toBe('2024-05-03');
    expect(screen.getByText('2024-05-03')).toBeInTheDocument();
    expect(overlayHost.overlays).toHaveLength(0);
    vi.useRealTimers();
  });

  it('reaches 1 January 1900 through the years and goes no earlier', async () => {
    await kitApp();
    const selected = observable.box('');
    renderWithOverlays(<CustomDatePicker selectedDate={selected} />);
    const dialog = await openDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: /choose a year/ }));
    await userEvent.click(within(dialog).getByRole('button', { name: '1900' }));
    // Caps the loop at 12 clicks. A click on a disabled button does nothing, so without the cap a
    // wrong month would loop forever. Within one year at most 11 steps back are needed, from
    // December to January.
    let guard = 0;
    while (!within(dialog).queryByRole('button', { name: '1 January 1900' }) && guard++ < 12) {
      await userEvent.click(within(dialog).getByRole('button', { name: 'Previous month' }));
    }
    // January 1900 is the lower limit: the way back is closed there, while the first day itself
    // can still be chosen.
    expect(within(dialog).getByRole('button', { name: 'Previous month' })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: '1 January 1900' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(selected.get()).toBe('1900-01-01');
  });

  // Each row pairs a name, used only in the title, with the way to leave the dialog. Both ways
  // must end alike: no overlay left and the old date kept.
  it.each([
    [
      'the cancel button',
      async (dialog: HTMLElement) => userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' })),
    ],
    [
      'back',
      () => {
        // Goes through the navigator instead of a button in the dialog. The resolved promise gives
        // both rows the same awaited shape.
        navigation.back();
        return Promise.resolve();
      },
    ],
  ])('cancelling with %s changes nothing', async (_case, cancel) => {
    await kitApp();
    const selected = observable.box('2001-02-03');
    renderWithOverlays(<CustomDatePicker selectedDate={selected} />);
    const dialog = await openDialog();
    // Marks a day other than the stored 3rd first; otherwise an unchanged box would prove nothing.
    // The space in the pattern matters: "1 February" matches, "11 February" does not.
    await userEvent.click(within(dialog).getAllByRole('button', { name: /^1 / })[0] as HTMLElement);
    await cancel(dialog);
    expect(overlayHost.overlays).toHaveLength(0);
    expect(selected.get()).toBe('2001-02-03');
    expect(screen.getByText('2001-02-03')).toBeInTheDocument();
  });
});

describe('code field', () => {
  it('hands on exactly the typed digits, refusing anything else', async () => {
    await kitApp();
    const controller = new TextFieldController();
    render(<OtpInputTextFieldWidget controller={controller} />);
    const input = screen.getByRole('textbox');
    await userEvent.click(input);
    // Eight keys, of which "a" and "-" are refused: the six digits left fill the field exactly,
    // giving 123456.
    await userEvent.keyboard('12a34-56');
    expect(controller.text).toBe('123456');
    expect(input).toHaveAttribute('maxlength', '6');
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });
});

describe('drop-down', () => {
  const item = (title: string): DropdownModel => ({ title });

  // No `value` is passed here, so the drop-down keeps the choice itself and shows it after the
  // menu closes.
  it('shows the hint, then the chosen item with a solid border, and hands on each choice once', async () => {
    await kitApp();
    const onChanged = vi.fn();
    const items = [item('Nigeria'), item('Ghana')];
    const { container } = renderWithOverlays(
      <CustomDropDown hint="Select country" items={items} onChanged={onChanged} />,
    );
    const button = screen.getByRole('button', { name: 'Select country' });
    // The outer box stays the same DOM node across renders, so its class can be read again after
    // the choice.
    const box = container.firstElementChild;
    // Class names from CSS modules are generated, so the case compares before with after instead
    // of naming one.
    const hintClass = box?.className;
    await userEvent.click(button);
    const list = screen.getByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Nigeria', 'Ghana']);
    await userEvent.click(within(list).getByRole('option', { name: 'Ghana' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The whole item is handed on, not just its title or index.
    expect(onChanged).toHaveBeenCalledWith(items[1]);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ghana' })).toBeInTheDocument();
    expect(box?.className).not.toBe(hintClass);
  });

  it('chooses with the keyboard', async () => {
    await kitApp();
    const onChanged = vi.fn();
    renderWithOverlays(
      <CustomDropDown hint="Wallet" items={[item('USD'), item('EUR')]} onChanged={onChanged} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Wallet' }));
    // The highlight starts on the first item, so one step down reaches EUR and Enter picks it.
    await userEvent.keyboard('{ArrowDown}{Enter}');
    expect(onChanged).toHaveBeenCalledWith({ title: 'EUR' });
  });

  it("given the screen's value, shows that value whatever is picked, until the screen changes it", async () => {
    await kitApp();
    const items = [item('Passport'), item('National ID Card')];
    const onChanged = vi.fn();
    const { rerender } = renderWithOverlays(
      <CustomDropDown hint="ID Type" label="ID Type" value="Passport" items={items} onChanged={onChanged} />,
    );
    // With a `label`, the button's accessible name joins label and shown value; the cases without
    // one find it by the hint or the choice alone.
    const button = screen.getByRole('button', { name: 'ID Type: Passport' });
    await userEvent.click(button);
    const list = screen.getByRole('listbox', { name: 'ID Type' });
    expect(within(list).getByRole('option', { name: 'Passport' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(within(list).getByRole('option', { name: 'National ID Card' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(items[1]);
    // The pick was reported, but the `value` prop has not changed, so the button still shows the
    // old text. The caller decides whether a pick is accepted.
    expect(button).toHaveTextContent('Passport');
    // Plays the part of the screen accepting the pick: only this new `value` changes what is
    // shown.
    rerender(
      <CustomDropDown
        hint="ID Type"
        label="ID Type"
        value="National ID Card"
        items={items}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByRole('button', { name: 'ID Type: National ID Card' })).toHaveTextContent(
      'National ID Card',
    );
  });

  it('with no items opens an empty menu and never hands anything on', async () => {
    await kitApp();
    const onChanged = vi.fn();
    renderWithOverlays(<CustomDropDown hint="Wallet" items={[]} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: 'Wallet' }));
    expect(screen.getByRole('listbox').children).toHaveLength(0);
    // Enter has no option to act on here. The callback is checked only after both this key and
    // going back, so neither may report a choice.
    await userEvent.keyboard('{Enter}');
    navigation.back();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('image-source sheet', () => {
  // The sheet is rendered directly, without an overlay, to check only which button runs which
  // callback. `as const` keeps the second column as literal keys, so `actions[action]`
  // type-checks.
  it.each([
    ['From Gallery', 'onGallery'],
    ['From Camera', 'onCamera'],
  ] as const)('a tap on %s runs only %s', async (name, action) => {
    await kitApp();
    const actions = { onGallery: vi.fn(), onCamera: vi.fn() };
    render(<ImagePickerSheet {...actions} />);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    const other = action === 'onGallery' ? actions.onCamera : actions.onGallery;
    expect(other).not.toHaveBeenCalled();
  });
});

describe('image-source sheet, opened', () => {
  it.each([
    ['From Gallery', 'gallery'],
    ['From Camera', 'camera'],
  ] as const)('%s closes the sheet and hands on the picture from the %s', async (name, source) => {
    await kitApp();
    const picker = new FakeImagePicker();
    // The picture the fake hands out for the next request.
    picker.next = fakePicture();
    // Must come before the sheet is used, so that the tap reaches the fake and not a real picker.
    usePlatform({ imagePicker: picker });
    const onPicked = vi.fn();
    // There is no page to show; the harness is rendered only to give the sheet a place to appear.
    renderWithOverlays(<></>);
    // The sheet is opened from outside React and user-event, so `act` is needed to flush the
    // render before the dialog is looked up.
    act(() => {
      showImagePickerSheet(onPicked, { quality: 80, maxWidth: 1080 });
    });
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Choose a picture' })).getByRole('button', { name }),
    );
    expect(overlayHost.overlays).toHaveLength(0);
    // Comparing the full list proves that exactly one request was made, with the options passed
    // through unchanged.
    expect(picker.requests).toEqual([{ source, options: { quality: 80, maxWidth: 1080 } }]);
    // The picture arrives through a promise, after the sheet has already closed, so this has to be
    // waited for.
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(picker.next));
  });

  it('hands on nothing when the customer cancels the picker', async () => {
    await kitApp();
    // `next` is left unset, which stands for a customer who backs out without choosing a picture.
    const picker = new FakeImagePicker();
    usePlatform({ imagePicker: picker });
    const onPicked = vi.fn();
    renderWithOverlays(<></>);
    act(() => {
      showImagePickerSheet(onPicked, { quality: 80 });
    });
    await userEvent.click(screen.getByRole('button', { name: 'From Camera' }));
    await Promise.resolve();
    expect(onPicked).not.toHaveBeenCalled();
  });
});
