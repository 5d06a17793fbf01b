/*
 * Checks the panel shown when a first load fails: its reason, its optional retry button and the
 * class names a page may pass in.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { kitApp } from '../test/kit-harness.tsx';
import { LoadFailedPanel } from './load-failed-panel.tsx';

/**
 * Holds the panel's two default keys and one custom reason, so the tests can look for translated
 * texts.
 */
const table = { somethingWentWrong: 'Something went wrong', tryAgain: 'Try again', noCards: 'No cards' };

describe('failed first load panel', () => {
  it('announces the default reason and runs the retry once a tap', async () => {
    await kitApp({ table });
    const onRetry = vi.fn();
    render(<LoadFailedPanel onRetry={onRetry} />);
    const panel = screen.getByRole('alert');
    expect(panel).toHaveTextContent('Something went wrong');
    // Searching within the panel shows that the button is part of the alert.
    await userEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('without a retry says only what is wrong', async () => {
    await kitApp({ table });
    render(<LoadFailedPanel text="noCards" />);
    expect(screen.getByRole('alert')).toHaveTextContent('No cards');
    // queryByRole returns null where getByRole would throw, so it can assert absence.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts the button in the page-given box and keeps the page layout', async () => {
    await kitApp({ table });
    render(<LoadFailedPanel className="page" actionClassName="narrow" onRetry={() => undefined} />);
    const panel = screen.getByRole('alert');
    expect(panel).toHaveClass('page');
    // closest() climbs from the button, so a match means the box encloses it.
    expect(screen.getByRole('button', { name: 'Try again' }).closest('.narrow')).not.toBeNull();
  });
});
