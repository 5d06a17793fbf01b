import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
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
  /**
   * While its action runs, the tile keeps its size and place (the row around it never moves),
   * shows the busy indicator over its hidden title, and takes no tap.
   */
  busy?: boolean | undefined;
}

const titleStyle: TextStyle = {
  ...CustomStyle.darkHeading5TextStyle,
  fontWeight: 600,
  fontSize: 'calc(var(--heading-text-size6) * 0.9)',
  color: CustomColor.white,
};

/** The coloured action tile of the card areas; a tap anywhere runs the action. */
export function CategoriesWidget({ title, onTap, busy }: CategoriesWidgetProps) {
  return (
    <button
      type="button"
      className={`${styles.tile} ${busy ? styles.busy : ''}`}
      onClick={busy ? undefined : onTap}
      disabled={busy}
      aria-busy={busy}
    >
      <CustomTitleHeadingWidget
        text={title}
        style={titleStyle}
        textAlign="center"
        maxLines={2}
        overflow="ellipsis"
      />
      {busy ? (
        <span className={styles.spinner}>
          <CustomLoadingAPI color={CustomColor.white} />
        </span>
      ) : null}
    </button>
  );
}
