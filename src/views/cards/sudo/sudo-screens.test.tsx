/*
 * Tests the Sudo card tab and the card details screen with real controllers over stubbed
 * endpoints. Two helpers do the preparation: each sets up the app with the label table, registers
 * its controller and waits for the first load, so a test begins with data in place. The tab tests
 * check which tiles and which create box appear; the details tests check how the vault frames are
 * shown, hidden and filled.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { SudoMyCardModel } from '../../../backend/model/cards/sudo-my-card-model.ts';
import { DashBoardModel } from '../../../backend/model/dashboard/dashboard-model.ts';
import { SudoCardDetailsController } from '../../../controller/cards/sudo/sudo-card-details-controller.ts';
import { VirtualSudoCardController } from '../../../controller/cards/virtual-sudo-card-controller.ts';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import { RemainingBalanceController } from '../../../controller/dashboard/remaining-balance-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { SudoCardDetailsModel } from '../../../backend/model/cards/sudo/sudo-records.ts';
import { dashboardAnswerJson } from '../../../test/dashboard-fixtures.ts';
import { kitApp } from '../../../test/kit-harness.tsx';
import { sudoDetailsJson, sudoListJson } from '../../../test/sudo-fixtures.ts';
import { SudoCardDetailsScreen } from './sudo-card-details-screen.tsx';
import { SudoVirtualCardScreen } from './sudo-virtual-card-screen.tsx';

/**
 * The queries below look elements up by these texts, so a label changed here must change in the
 * tests as well.
 */
const table = {
  createANewCard: 'Create a New Card',
  details: 'Details',
  makeDefault: 'Make Default',
  removeDefault: 'Remove Default',
  transactions: 'Transactions',
  cardNumber: 'Card Number',
  cvc: 'CVC',
  revealDetails: 'Reveal Details',
  freezeCard: 'Freeze Card',
};

/**
 * Each card in the list and each override in data goes into the faked list answer; the rendered
 * screen gets the controller as a prop.
 */
async function cardTab(cards: Record<string, unknown>[], data: Record<string, unknown> = {}) {
  await kitApp({ table });
  // Built before the card controller, which takes it as a constructor argument.
  const dashboard = registry.put(
    DashBoardController,
    new DashBoardController({
      source: {
        dashboardApi: () =>
          Promise.resolve(DashBoardModel.fromJson(dashboardAnswerJson({ active_virtual_system: 'stripe' }))),
      },
    }),
  );
  // Passed in directly and not registered, because only the card controller needs it here.
  const remaining = new RemainingBalanceController(
    { remainingBalanceAPi: () => Promise.resolve(undefined) },
    dashboard,
  );
  const controller = registry.put(
    VirtualSudoCardController,
    new VirtualSudoCardController(
      {
        sudoCardInfoApi: () => Promise.resolve(SudoMyCardModel.fromJson(sudoListJson(cards, data))),
        sudoCardMakeOrRemoveDefaultApi: () => Promise.resolve(undefined),
      },
      dashboard,
      remaining,
    ),
  );
  // Loading inside act lets the state updates settle, so the first render already shows the list
  // and not the spinner.
  await act(() => controller.getCardData());
  render(<SudoVirtualCardScreen controller={controller} />);
  return controller;
}

describe('Sudo card tab', () => {
  // The columns are case name, cards, answer overrides, expected tiles and whether the create box
  // is expected. Both cases have no card, so they differ only in card_create_action.
  it.each<[string, Record<string, unknown>[], Record<string, unknown>, string[], boolean]>([
    ['no card', [], {}, [], true],
    ['no card and no purchase allowed', [], { card_create_action: false }, [], false],
  ])('with %s shows the tiles %j, the create box %s', async (_name, cards, data, tiles, create) => {
    await cardTab(cards, data);
    for (const name of ['Details', 'Make Default', 'Remove Default', 'Transactions']) {
      // Checks absence as well as presence: with an empty tiles list, each of the four names must
      // match no button.
      expect(screen.queryAllByRole('button', { name }).length > 0).toBe(tiles.includes(name));
    }
    expect(screen.queryByRole('button', { name: 'Create a New Card' }) !== null).toBe(create);
  });
});

/**
 * The token can be overridden so that a test can pass one with special characters.
 */
async function detailsOpened(cardToken = 'tok') {
  await kitApp({ table });
  const details = registry.put(
    SudoCardDetailsController,
    new SudoCardDetailsController('sudo-a', {
      sudoCardDetailsApi: () =>
        Promise.resolve(SudoCardDetailsModel.fromJson(sudoDetailsJson({}, { card_token: cardToken }))),
      sudoCardBlockApi: () => Promise.resolve(undefined),
      sudoCardUnBlockApi: () => Promise.resolve(undefined),
    }),
  );
  // The details are loaded before the screen is rendered, so the tests need not wait for them.
  await act(() => details.getCardDetailsData());
}

describe('Sudo card details', () => {
  it('reveals the number and the code through the vault pages and hides them again', async () => {
    // The token holds a closing script tag, which would end the page's script early if it were
    // written in unescaped.
    await detailsOpened('tok</script>');
    render(<SudoCardDetailsScreen />);
    expect(screen.getByText('5061 0000 0000 0000')).toBeInTheDocument();
    expect(screen.queryByTitle('Card Number')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Reveal Details' }));
    const number = screen.getByTitle<HTMLIFrameElement>('Card Number');
    const cvc = screen.getByTitle<HTMLIFrameElement>('CVC');
    // The plain number gives way to the frame while the details are revealed.
    expect(screen.queryByText('5061 0000 0000 0000')).toBeNull();
    expect(number.getAttribute('sandbox')).toBe('allow-scripts');
    expect(number.srcdoc).toContain('<div id="cardNumber"></div>');
    expect(number.srcdoc).toContain('tok\\u003c/script\\u003e');
    // Each frame holds its own secret only: the code page has no container for the number.
    expect(cvc.srcdoc).not.toContain('cardNumber');

    // The same button works as a toggle, so a second press removes the frames and brings the plain
    // fields back.
    await userEvent.click(screen.getByRole('button', { name: 'Reveal Details' }));
    expect(screen.queryByTitle('Card Number')).toBeNull();
    expect(screen.getByText('123')).toBeInTheDocument();
  });

  it('hands each vault page to its frame once when StrictMode mounts the frames twice', async () => {
    await detailsOpened();
    const { container } = render(
      <StrictMode>
        <SudoCardDetailsScreen />
      </StrictMode>,
    );
    // Counts per element how often its srcdoc attribute was set while the observer was watching.
    const documentsSet = new Map<Node, number>();
    const tally = (records: MutationRecord[]) => {
      for (const record of records)
        documentsSet.set(record.target, (documentsSet.get(record.target) ?? 0) + 1);
    };
    const watch = new MutationObserver(tally);
    // The frames do not exist yet, so the container is watched with its whole subtree. Naming an
    // attributeFilter switches attribute watching on by itself.
    watch.observe(container, { subtree: true, attributeFilter: ['srcdoc'] });

    await userEvent.click(screen.getByRole('button', { name: 'Reveal Details' }));
    // Records still queued have not reached the callback, and disconnect would discard them, so
    // they are taken and counted first.
    tally(watch.takeRecords());
    watch.disconnect();
    for (const [title, page] of [
      ['Card Number', '<div id="cardNumber"></div>'],
      ['CVC', '<div id="cvv2"></div>'],
    ] as const) {
      // The count below must be exactly 1. A document set twice gives 2, and one set before the
      // frame entered the container gives undefined, so both fail.
      const frame = screen.getByTitle<HTMLIFrameElement>(title);
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
      expect(frame.srcdoc).toContain(page);
      // Chromium leaves a sandboxed frame unpainted when its document is set again before the
      // first one has loaded.
      expect(documentsSet.get(frame)).toBe(1);
    }
  });
});
