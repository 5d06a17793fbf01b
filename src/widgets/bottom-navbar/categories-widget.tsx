import { CustomColor } from '../../utils/custom-color.ts';
import { CustomStyle, type TextStyle } from '../../utils/custom-style.ts';
import { CustomTitleHeadingWidget } from '../custom-title-heading-widget.tsx';
import styles from './categories-widget.module.css';

export interface CategoriesWidgetProps {
  /** A translation key. */
  title: string;
  onTap: () => void;
  /** Callers pass white; the tile draws its own colours. */
  color?: string;
}

const titleStyle: TextStyle = {
  ...CustomStyle.darkHeading5TextStyle,
  fontWeight: 600,
  fontSize: 'calc(var(--heading-text-size6) * 0.9)',
  color: CustomColor.white,
};

/** The coloured action tile of the card areas; a tap anywhere runs the action. */
export function CategoriesWidget({ title, onTap }: CategoriesWidgetProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <CustomTitleHeadingWidget
        text={title}
        style={titleStyle}
        textAlign="center"
        maxLines={2}
        overflow="ellipsis"
      />
    </button>
  );
}
