/*
 * Checks the limit card and the rows that show amounts: fee line, fee row, banner and details row.
 * The card tests drive it through an observable lookup, flipping the flag after the render to see
 * the placeholders give way to figures. The row tests compare the whole text, separators included,
 * and check that figures sit in a left-to-right isolate. Every test awaits kitApp first, so
 * translations and theme are in place before anything renders.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { kitApp } from '../test/kit-harness.tsx';
import { DetailsRowWidget } from './details-row-widget.tsx';
import { limitWidget } from './limit.tsx';
import { LimitInformationWidget } from './limit-information-widget.tsx';
import { LimitWidget } from './limit-widget.tsx';
import { previewAmount } from './preview-amount.tsx';

/**
 * Observable, so that changing isLoading after the render reaches the mounted card; a plain object
 * would change unnoticed.
 */
const lookup = (isLoading: boolean) => observable({ isLoading });

describe('limit card', () => {
  it('swaps both remaining figures for shimmering bars while the lookup runs, keeping the fixed limits', async () => {
    await kitApp();
    const state = lookup(true);
    const { container } = render(
      <LimitInformationWidget
        dailyLimit="1000.00 USD"
        monthlyLimit="5000.00 USD"
        remainingDailyLimit="400.00 USD"
        remainingMonthlyLimit="4400.00 USD"
        lookup={state}
      />,
    );
    // One bar for the daily and one for the monthly remaining amount; the fixed limits have none.
    expect(container.querySelectorAll('[data-shimmer]')).toHaveLength(2);
    expect(screen.getByText('1000.00 USD')).toBeInTheDocument();
    expect(screen.getByText('5000.00 USD')).toBeInTheDocument();
    // The remaining figure must be absent from the DOM, not just hidden behind its bar.
    expect(screen.queryByText('400.00 USD')).toBeNull();
    // MobX expects observable state to change inside an action, and the observers react once it
    // ends.
    runInAction(() => {
      state.isLoading = false;
    });
    expect(await screen.findByText('400.00 USD')).toBeInTheDocument();
    expect(screen.getByText('4400.00 USD')).toBeInTheDocument();
    expect(container.querySelectorAll('[data-shimmer]')).toHaveLength(0);
  });

  // The last column says whether the caption must appear: undefined leaves the prop out, while ''
  // is passed on and counts as given.
  it.each([
    ['without a transaction limit has no transaction rows', undefined, false],
    ['with an empty transaction limit shows its caption', '', true],
  ])('%s', async (_case, transactionLimit, shown) => {
    await kitApp();
    render(
      <LimitInformationWidget
        dailyLimit="1"
        monthlyLimit="2"
        remainingDailyLimit="3"
        remainingMonthlyLimit="4"
        lookup={lookup(false)}
        {...(transactionLimit !== undefined && { transactionLimit })}
      />,
    );
    expect(screen.queryByText('Transaction Limit') !== null).toBe(shown);
  });

  // The light row is white at half opacity, the dark row the gold that captions share.
  it.each([
    [false, 'rgba(255, 255, 255, 0.5)'],
    [true, 'rgb(216, 177, 1)'],
  ])('in the dark theme %s draws its figures in %s', async (dark, color) => {
    await kitApp({ dark });
    render(
      <LimitInformationWidget
        dailyLimit="10 USD"
        monthlyLimit="20 USD"
        remainingDailyLimit="3"
        remainingMonthlyLimit="4"
        lookup={lookup(false)}
      />,
    );
    expect(screen.getByText('10 USD')).toHaveStyle({ color });
  });
});

describe('amount rows', () => {
  it('the fee line shows the translated "transferFee", then " : " and the fee as passed', async () => {
    await kitApp();
    const { container } = render(limitWidget('2.00 USD + 1%'));
    // textContent joins the caption and the span after it, so this also pins the spaces on both
    // sides of the colon.
    expect(container.textContent).toBe('Transfer Fee : 2.00 USD + 1%');
  });

  it('the banner shows the amount unchanged above the translated "enteredAmount"', async () => {
    await kitApp();
    render(previewAmount('100.00 USD'));
    // The size is twice the heading 4 size, left as a calc() for the browser to resolve.
    expect(screen.getByText('100.00 USD').style.fontSize).toBe('calc(var(--heading-text-size4) * 2)');
    expect(screen.getByText('Entered Amount')).toBeInTheDocument();
  });

  it('the fee row joins "feesAndCharges" and the fee', async () => {
    await kitApp();
    const { container } = render(<LimitWidget text="1.50 USD" />);
    expect(container.textContent).toBe('Fees & Charges: 1.50 USD');
  });

  // Each case holds a function, so its element is built inside the test, after kitApp has run. The
  // third column is the exact text the isolate must contain.
  it.each([
    ['the fee line', () => limitWidget('2.00 USD + 1%'), '2.00 USD + 1%'],
    ['the fee row', () => <LimitWidget text="1.50 USD" />, '1.50 USD'],
    ['the banner', () => previewAmount('100.00 USD'), '100.00 USD'],
    [
      'the limit card',
      () => (
        <LimitInformationWidget
          dailyLimit="1000.00 USD"
          monthlyLimit="5000.00 USD"
          remainingDailyLimit="400.00 USD"
          remainingMonthlyLimit="4400.00 USD"
          transactionLimit="10.00 USD - 5000.00 USD"
          lookup={lookup(false)}
        />
      ),
      '10.00 USD - 5000.00 USD',
    ],
  ])('%s draws its figure isolated left to right', async (_name, make, figure) => {
    await kitApp();
    render(make());
    // closest() starts at the element itself, so this holds whether the text lies directly in the
    // bdi or deeper inside it.
    const isolate = screen.getByText(figure).closest('bdi');
    expect(isolate).toHaveAttribute('dir', 'ltr');
    // Equality shows that the isolate wraps the figure alone: for the fee line, "2.00 USD + 1%"
    // without the caption or " : ".
    expect(isolate?.textContent).toBe(figure);
  });

  it('the details row translates its label, not its value', async () => {
    await kitApp();
    render(<DetailsRowWidget label="amount" value="okay" />);
    expect(screen.getByText('Amount')).toBeInTheDocument();
    expect(screen.getByText('Okay')).toBeInTheDocument();
  });

  it('the details row draws its label and its text value once the language list has loaded', async () => {
    const { finishLoading } = await kitApp({ loading: true });
    render(
      <>
        <DetailsRowWidget label="amount" value="okay" />
        <DetailsRowWidget label="phoneNumber" value="4242 4242" kind="figure" />
      </>,
    );
    expect(screen.queryByText('Amount')).toBeNull();
    expect(screen.queryByText('Okay')).toBeNull();
    // act() flushes the redraws that loading sets off, so the checks below can use getByText
    // without waiting.
    await act(finishLoading);
    expect(screen.getByText('Amount')).toBeInTheDocument();
    expect(screen.getByText('Okay')).toBeInTheDocument();
    expect(screen.getByText('Phone Number')).toBeInTheDocument();
    expect(screen.getByText('4242 4242').closest('bdi')).toHaveAttribute('dir', 'ltr');
  });
});
