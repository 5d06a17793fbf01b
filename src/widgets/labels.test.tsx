/*
 * Renders the heading widgets in an app built by kitApp and checks what ends up in the DOM: text,
 * colour, size, opacity and line clamp. Each test awaits kitApp before rendering, since the
 * language and theme the labels read come from that app. Tests about change render once and then
 * alter the app, so a label passes only by redrawing itself.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { kitApp } from '../test/kit-harness.tsx';
import { CustomTitleHeadingWidget } from './custom-title-heading-widget.tsx';
import { TitleHeading1Widget } from './title-heading1-widget.tsx';
import { TitleHeading2Widget } from './title-heading2-widget.tsx';
import { TitleHeading3Widget } from './title-heading3-widget.tsx';
import { TitleHeading4Widget } from './title-heading4-widget.tsx';
import { TitleHeading5Widget } from './title-heading5-widget.tsx';

/**
 * Finds the element that directly holds the text and throws if none or several match. In a padded
 * label that is the inner span with the text style; padding and opacity sit on its parent.
 */
const textOf = (text: string) => screen.getByText(text);

describe('labels', () => {
  it('show nothing while the language list loads, then their translations without a rebuild', async () => {
    const app = await kitApp({ loading: true });
    const { container } = render(
      <>
        <TitleHeading1Widget text="okay" />
        <TitleHeading2Widget text="okay" />
        <TitleHeading3Widget text="okay" />
        <TitleHeading4Widget text="okay" />
        <TitleHeading5Widget text="okay" />
        <CustomTitleHeadingWidget text="okay" />
      </>,
    );
    // A label that fell back to its raw key while loading would leave "okay" here.
    expect(container.textContent).toBe('');
    await app.finishLoading();
    expect(await screen.findAllByText('Okay')).toHaveLength(6);
  });

  // Unknown texts must pass through untouched, because amounts and finished sentences go through
  // the same lookup as keys.
  it.each([
    ['a key no table holds', 'Limit information', 'Limit information'],
    ['a literal amount', '120.50 USD', '120.50 USD'],
    ['a key', 'congratulations', 'Congratulations'],
  ])('show %s as %j', async (_case, text, shown) => {
    await kitApp();
    render(<TitleHeading3Widget text={text} />);
    expect(textOf(shown)).toBeInTheDocument();
  });

  it('redraw with the new language when it changes', async () => {
    const app = await kitApp();
    render(<TitleHeading4Widget text="okay" />);
    app.switchLanguage('ar', [
      { name: 'English', code: 'en', dir: 'ltr', status: true, translate_key_values: { okay: 'Okay' } },
      { name: 'Arabic', code: 'ar', dir: 'rtl', status: true, translate_key_values: { okay: 'حسنًا' } },
    ]);
    expect(await screen.findByText('حسنًا')).toBeInTheDocument();
  });

  it.each([
    [false, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    [true, 'rgb(43, 42, 41)', 'rgb(255, 255, 255)'],
  ])('in the dark theme %s: heading 1 without a colour is %s, heading 4 is %s', async (dark, h1, h4) => {
    await kitApp({ dark });
    render(
      <>
        <TitleHeading1Widget text="one" />
        <TitleHeading4Widget text="four" />
      </>,
    );
    expect(textOf('one')).toHaveStyle({ color: h1, fontWeight: '700' });
    expect(textOf('four')).toHaveStyle({ color: h4 });
  });

  it('heading 4 draws at 16 unconverted pixels by default; heading 3 at its converted size', async () => {
    await kitApp();
    render(
      <>
        <TitleHeading4Widget text="four" />
        <TitleHeading3Widget text="three" />
      </>,
    );
    // Reads the inline style as an exact string, so the custom property is compared by name and
    // not by a computed size.
    expect(textOf('four').style.fontSize).toBe('16px');
    expect(textOf('three').style.fontSize).toBe('var(--heading-text-size3)');
  });

  it('heading 4 applies its opacity to the whole label, padding included', async () => {
    await kitApp();
    render(<TitleHeading4Widget text="faint" opacity={0.4} padding={{ top: 8 }} />);
    const outer = textOf('faint').parentElement;
    expect(outer).toHaveStyle({ opacity: '0.4', paddingTop: '8px' });
  });

  it('cuts a long value after the given lines with an ellipsis', async () => {
    await kitApp();
    render(<CustomTitleHeadingWidget text="long value" maxLines={2} overflow="ellipsis" />);
    // With an ellipsis, drawLabel sets the line clamp to 2; without one it would set a maximum
    // height of 1.2 * 2 = 2.4em.
    expect(textOf('long value').style.webkitLineClamp).toBe('2');
  });
});
