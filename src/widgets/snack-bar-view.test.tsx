/*
 * Checks that a notice raised through CustomSnackBar sits in the overlay host as untranslated keys
 * or plain text, and that the words are looked up as it is drawn. Both tests start the app, mount
 * the overlays around an empty page and raise the notice inside act, so the draw is finished
 * before the page is read.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomSnackBar } from '../backend/utils/custom-snack-bar.ts';
import { overlayHost } from '../framework/overlay.ts';
import { kitApp, renderWithOverlays } from '../test/kit-harness.tsx';

describe('the notice', () => {
  it('is queued as keys and text and translated when drawn, also after the list arrives', async () => {
    const app = await kitApp({
      loading: true,
      table: { alert: 'Alert', pleaseCheckTerms: 'Please accept the terms', dismiss: 'Dismiss' },
    });
    renderWithOverlays(<></>);
    act(() => {
      CustomSnackBar.error('pleaseCheckTerms');
    });
    expect(overlayHost.showing?.spec).toEqual({ kind: 'error', title: 'alert', message: 'pleaseCheckTerms' });
    expect(screen.getByText('pleaseCheckTerms')).toBeInTheDocument();

    // The notice is already on screen, so its words can change only if it redraws when the table
    // arrives.
    await act(() => app.finishLoading());
    expect(screen.getByText('Alert')).toBeInTheDocument();
    expect(screen.getByText('Please accept the terms')).toBeInTheDocument();
  });

  it('shows a text that is no key exactly as passed', async () => {
    await kitApp();
    renderWithOverlays(<></>);
    act(() => {
      CustomSnackBar.success('[Saved, twice]');
    });
    expect(screen.getByText('[Saved, twice]')).toBeInTheDocument();
  });
});
