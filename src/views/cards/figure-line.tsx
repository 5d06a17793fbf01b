import { observer } from 'mobx-react-lite';
import { fontFamilies, type TextStyle } from '../../utils/custom-style.ts';
import { Figure } from '../../widgets/figure.tsx';
import { labelText } from '../../widgets/label-text.tsx';
import styles from './figure-line.module.css';

/**
 * A line of a card form that names a figure: the label key translated, the separator, then the
 * figure (a limit, a fee formula) drawn apart from the words, so it keeps its order in Arabic.
 */
export const FigureLine = observer(function FigureLine({
  label,
  figure,
  color,
  separator = '',
  align = 'start',
  testId,
}: {
  label: string;
  figure: string;
  color: string;
  /** Put between the translated label and the figure (" : "); the label may end in its own. */
  separator?: string;
  align?: 'start' | 'center';
  testId?: string;
}) {
  const style: TextStyle = {
    fontFamily: fontFamilies.inter,
    fontWeight: 500,
    fontSize: 'var(--heading-text-size5)',
    color,
  };
  return (
    <p className={styles.line} style={{ ...style, textAlign: align }} data-testid={testId}>
      {labelText(label)}
      {separator}
      <Figure>{figure}</Figure>
    </p>
  );
});
