import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../framework/registry.ts';
import { LanguageController } from '../language/language-controller.ts';
import { paddingOf, type Insets } from '../utils/insets.ts';
import type { TextStyle } from '../utils/custom-style.ts';
import styles from './label-text.module.css';

export type TextAlign = 'start' | 'end' | 'center' | 'left' | 'right' | 'justify';
export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

/**
 * The text a label shows: empty while the language list loads, else the translation (a text
 * that no table holds as a key comes back unchanged). Read inside an observer, so labels
 * redraw when loading ends or the language changes.
 */
export function labelText(text: string): string {
  if (!registry.isRegistered(LanguageController)) return text;
  const language = registry.find(LanguageController);
  return language.isLoading ? '' : language.getTranslation(text);
}

/** Whether the registered language list is loading (false when none is registered). */
export function languageIsLoading(): boolean {
  return registry.isRegistered(LanguageController) && registry.find(LanguageController).isLoading;
}

export interface LabelTextProps {
  text: string;
  style: TextStyle;
  textAlign?: TextAlign | undefined;
  overflow?: TextOverflow | undefined;
  maxLines?: number | undefined;
  padding?: Insets | undefined;
  opacity?: number | undefined;
  className?: string | undefined;
  id?: string | undefined;
  /**
   * One element instead of a padding layer around the text: for labels drawn by the hundred
   * (list rows), where every element costs style and layout as the list scrolls.
   */
  flat?: boolean | undefined;
}

/**
 * The drawing shared by every label: text inside its padding, inside an opacity layer. A plain
 * function, so a component that draws many labels (a list row) can draw them inside its own
 * observer rather than as one observer each.
 */
export function drawLabel({
  text,
  style,
  textAlign,
  overflow,
  maxLines,
  padding,
  opacity,
  className,
  id,
  flat = false,
}: LabelTextProps) {
  const shown = labelText(text);
  const outer: CSSProperties = { ...paddingOf(padding) };
  if (opacity !== undefined && opacity !== 1) outer.opacity = opacity;
  if (shown === '') {
    return <span id={id} className={`${styles.label} ${className ?? ''}`} style={outer} />;
  }
  const inner: CSSProperties = { ...style };
  if (textAlign) inner.textAlign = textAlign;
  const classes = [styles.text];
  // Like the toolkit: a line limit clips unless an ellipsis is asked for.
  if (maxLines === 1) {
    classes.push(styles.oneLine);
    if (overflow === 'ellipsis') classes.push(styles.ellipsis);
  } else if (maxLines !== undefined && maxLines > 1) {
    if (overflow === 'ellipsis') {
      classes.push(styles.clamp);
      inner.WebkitLineClamp = maxLines;
    } else {
      inner.maxHeight = `${String(1.2 * maxLines)}em`;
      inner.overflow = 'hidden';
    }
  }
  if (flat) {
    classes.unshift(styles.label);
    if (className) classes.push(className);
    return (
      <span id={id} className={classes.join(' ')} style={{ ...outer, ...inner }}>
        {shown}
      </span>
    );
  }
  return (
    <span id={id} className={`${styles.label} ${className ?? ''}`} style={outer}>
      <span className={classes.join(' ')} style={inner}>
        {shown}
      </span>
    </span>
  );
}

export const LabelText = observer(function LabelText(props: LabelTextProps) {
  return drawLabel(props);
});
