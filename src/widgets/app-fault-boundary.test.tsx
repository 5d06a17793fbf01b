/*
 * Makes components throw while drawing and checks what AppFaultBoundary puts in their place. The
 * first tests cover the translated fault screen, its restart button, its log line and a
 * right-to-left language. Another breaks the translation lookup too, so that the outer boundary's
 * plain screen has to take over. The last group turns it around: awkward texts must draw without
 * the boundary stepping in at all.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../framework/registry.ts';
import { LanguageController } from '../language/language-controller.ts';
import { FakeAppRestart } from '../platform/app-restart.ts';
import { usePlatform } from '../platform/platform.ts';
import { kitApp, kitEnglish } from '../test/kit-harness.tsx';
import { AppFaultBoundary } from './app-fault-boundary.tsx';
import { TransactionWidget } from './bottom-navbar/transaction-widget.tsx';
import { DetailsRowWidget } from './details-row-widget.tsx';

/**
 * The wording equals the plain screen's fixed English, so the tests can look for the same text
 * whichever of the two screens is drawn.
 */
const table = {
  ...kitEnglish,
  somethingWentWrong: 'Something went wrong! Please try again.',
  restart: 'Restart',
};

/**
 * Returns never because it throws on every draw. The holder's name goes into the message on
 * purpose, so the log check can show that it is left out.
 */
function CardFace({ holder }: { holder: { name: string; balance: number } | undefined }): never {
  // A screen that reads a field of a record it never got.
  throw new TypeError(`no balance for ${String(holder?.name)}`);
}

let restarts: FakeAppRestart;

beforeEach(() => {
  // A new fake for each test starts the restart count at 0, which the checks for exactly 1 rely
  // on.
  restarts = new FakeAppRestart();
  // React reports each caught fault on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a fault while drawing', () => {
  it('shows the fault screen in place of the app, and its button restarts the app', async () => {
    const app = await kitApp({ table });
    usePlatform({ restart: restarts });
    render(
      <AppFaultBoundary>
        <p>home</p>
        <CardFace holder={{ name: 'secret-holder', balance: 1 }} />
      </AppFaultBoundary>,
    );
    // The paragraph drew without fault, yet it goes too: the boundary replaces all its children,
    // not just the one that threw.
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong! Please try again.');
    await userEvent.click(screen.getByRole('button', { name: 'Restart' }));
    expect(restarts.restarts).toBe(1);
    const faults = app.logs.filter((line) => line.label === 'AppFault');
    // One entry, although two boundaries log: the inner one catches the fault and its fallback
    // draws, so the outer one has nothing to report.
    expect(faults).toHaveLength(1);
    // The place is the first name in React's component stack and the kind is the error's name. The
    // message "no balance for secret-holder" must not show up here.
    expect(faults[0]?.message).toBe('a screen failed to draw in CardFace: TypeError');
  });

  it('speaks the chosen language, right to left', async () => {
    const app = await kitApp({ table });
    app.switchLanguage('ar', [
      {
        name: 'Arabic',
        code: 'ar',
        dir: 'rtl',
        status: true,
        translate_key_values: {
          somethingWentWrong: 'حدث خطأ ما! يرجى المحاولة مرة أخرى.',
          restart: 'إعادة التشغيل',
        },
      },
    ]);
    render(
      <AppFaultBoundary>
        <CardFace holder={undefined} />
      </AppFaultBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('حدث خطأ ما! يرجى المحاولة مرة أخرى.');
    // The direction is set on the frame around the alert, not on the alert itself, hence the
    // search upwards for the nearest element with a dir.
    expect(screen.getByRole('alert').closest('[dir]')).toHaveAttribute('dir', 'rtl');
    expect(screen.getByRole('button', { name: 'إعادة التشغيل' })).toBeInTheDocument();
  });

  it('still shows plain words and a restart when the fault screen cannot draw either', async () => {
    await kitApp({ table });
    usePlatform({ restart: restarts });
    // The translated fault screen needs this lookup for its texts, so it now throws as well and
    // the fault passes to the outer boundary, whose words are fixed.
    vi.spyOn(registry.find(LanguageController), 'getTranslation').mockImplementation(() => {
      throw new Error('no language');
    });
    const { container } = render(
      <AppFaultBoundary>
        <CardFace holder={undefined} />
      </AppFaultBoundary>,
    );
    expect(container).not.toBeEmptyDOMElement();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong! Please try again.');
    await userEvent.click(screen.getByRole('button', { name: 'Restart' }));
    expect(restarts.restarts).toBe(1);
  });
});

describe('texts that name an object member', () => {
  // Plain objects inherit members with these names, so a bare table[text] lookup would find a
  // function or an object where a missing translation is expected, and React cannot draw that as
  // text.
  it.each(['__proto__', 'constructor', 'toString'])(
    'draw a row and a card holder named %s as the text',
    async (text) => {
      await kitApp({ table });
      render(
        <AppFaultBoundary>
          <TransactionWidget title={text} day="5" month="Mar" amount="10.00 USD" subTitle="TRX1" />
          <DetailsRowWidget label="cardHolder" value={text} />
        </AppFaultBoundary>,
      );
      expect(screen.queryByRole('alert')).toBeNull();
      // Two matches: the row's title and the value beside the card holder label. One fewer would
      // mean that a widget lost or changed its text.
      expect(screen.getAllByText(text)).toHaveLength(2);
    },
  );
});
