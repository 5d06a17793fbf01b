/*
 * Covers the small widgets of the hub pages and the date badge that goes with the transaction row.
 * The widget tests start the kit app with a small translation table, since the texts they look for
 * pass through that lookup. The date tests need no app: they parse a text and compare the day and
 * month it yields.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { kitApp } from '../../test/kit-harness.tsx';
import { format } from 'date-fns';
import { parseDateTime, toLocalDate } from '../../utils/date-time.ts';
import { transactionDate } from '../../utils/transaction-date.ts';
import { CategoriesWidget } from './categories-widget.tsx';
import { TransactionWidget } from './transaction-widget.tsx';

describe('TransactionWidget', () => {
  it('shows a title that is a key as its translation, other texts unchanged', async () => {
    await kitApp({ table: { addMoney: 'Add Money', Mar: 'مارس' } });
    render(
      <TransactionWidget title="addMoney" day="5" month="Mar" amount="500.00 USD" subTitle="TRX48211" />,
    );
    expect(screen.getByText('Add Money')).toBeInTheDocument();
    // The amount keeps its left-to-right order inside an Arabic row.
    expect(screen.getByText('500.00 USD')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('TRX48211')).toBeInTheDocument();
    // The table has no entry for the day or the transaction id, so both come back as they were
    // given.
    expect(screen.getByText('5')).toBeInTheDocument();
  });

  it('cuts the title to one line', async () => {
    await kitApp();
    render(<TransactionWidget title="A very long title" day="1" month="Jan" amount="" subTitle="" />);
    // The class name is generated from the style sheet, so the pattern looks for a part of it and
    // accepts both spellings.
    expect(screen.getByText('A very long title').className).toMatch(/one-line|oneLine/);
  });
});

describe('transaction date badge', () => {
  // The offset must not move the date: 23:59:59+14:00 on 31 December is still 30 December in a
  // zone ten hours behind UTC, yet the badge says 31. The day also loses its leading zero, "05"
  // giving "5".
  it.each<[string, string, string]>([
    ['2024-03-05T10:15:00.000000Z', '5', 'Mar'],
    ['2024-12-31T23:59:59+14:00', '31', 'Dec'],
    ['2024-01-01 00:00:00', '1', 'Jan'],
  ])('%s gives %s over %s, as written', (text, day, month) => {
    expect(transactionDate(parseDateTime(text))).toEqual({ day, month });
  });

  it('names each month as the "d" over "MMM" date pattern does', () => {
    for (let month = 1; month <= 12; month += 1) {
      // The month is padded to two digits, so 3 gives "2024-03-09 12:00". The 9th at noon lies far
      // from any month's edge, so the day stays "9" in all twelve rounds.
      const value = parseDateTime(`2024-${String(month).padStart(2, '0')}-09 12:00`);
      // The expected name comes from date-fns rather than a second hand-written list, so a wrong
      // or misplaced month name shows up.
      expect(transactionDate(value)).toEqual({ day: '9', month: format(toLocalDate(value), 'MMM') });
    }
  });
});

describe('CategoriesWidget', () => {
  it('runs its action on a tap and shows the translated title in two lines at most', async () => {
    await kitApp({ table: { details: 'Details' } });
    const onTap = vi.fn();
    render(<CategoriesWidget title="details" onTap={onTap} color="#fff" />);
    await userEvent.click(screen.getByRole('button', { name: 'Details' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByText('Details').className).toMatch(/clamp/);
  });

  it('while busy keeps its title (and so its size), shows the busy indicator and takes no tap', async () => {
    await kitApp({ table: { makeDefault: 'Make Default', loading: 'Loading' } });
    const onTap = vi.fn();
    const { rerender } = render(<CategoriesWidget title="makeDefault" onTap={onTap} busy />);
    // A pattern instead of the exact title, because the indicator inside the button may add its
    // own label to the name.
    const tile = screen.getByRole('button', { name: /Make Default/ });
    expect(tile).toBeDisabled();
    expect(tile).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The tile is disabled and also has no click handler while busy, so this tap must leave the
    // action alone.
    await userEvent.click(tile);
    expect(onTap).not.toHaveBeenCalled();
    // The same tile is drawn again rather than a new one, to show that it recovers once busy ends.
    rerender(<CategoriesWidget title="makeDefault" onTap={onTap} busy={false} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Make Default' }));
    // Exactly one call in total: the tap made while busy was dropped, not kept for later.
    expect(onTap).toHaveBeenCalledOnce();
  });
});
