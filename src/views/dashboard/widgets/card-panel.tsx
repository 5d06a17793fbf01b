/*
 * Supplies the shared pieces of the home's card section: a header with a link to the card tab, a
 * coloured panel and a grid of action tiles. Provider panels put them together and pass in the
 * tiles, the column count and the background. Nothing here holds state; the theme is read while
 * rendering.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry.ts';
import { NavbarController, TabPage } from '../../../controller/navbar/navbar-controller.ts';
import type { CategoriesModel } from '../../../model/categories-model.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { CategoriesWidget } from '../../../widgets/bottom-navbar/categories-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import styles from './card-section.module.css';

/** The parts every provider's home card section is drawn with. */
export const CardHeader = observer(function CardHeader({ onPrimary = false }: { onPrimary?: boolean }) {
  // Here dark means "use white text": a header on a primary-coloured panel needs it in the light
  // theme as well.
  const dark = isDarkTheme() || onPrimary;
  return (
    <div className={styles.header}>
      <TitleHeading4Widget
        text="myCard"
        fontWeight={600}
        color={dark ? CustomColor.white : CustomColor.mutedGreyColor}
      />
      <button
        type="button"
        className={styles.more}
        onClick={() => {
          // Without a registered NavbarController there is no tab to switch, and the tap does
          // nothing.
          if (registry.isRegistered(NavbarController))
            registry.find(NavbarController).selectTab(TabPage.card);
        }}
      >
        <TitleHeading4Widget text="View More" color={dark ? CustomColor.white : CustomColor.mutedGreyColor} />
      </button>
    </div>
  );
});

export function Panel({ children, background }: { children: ReactNode; background: string }) {
  return (
    <section className={styles.panel} style={{ background }} data-testid="card-panel">
      {children}
    </section>
  );
}

/**
 * Titles double as React keys, so they must differ within one panel. With columns = 3 the template
 * is "repeat(3, minmax(0, 1fr))"; the zero minimum lets columns shrink below their content, so a
 * long title cannot widen its column.
 */
export function Tiles({ tiles, columns }: { tiles: readonly CategoriesModel[]; columns: number }) {
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))` }}
    >
      {tiles.map((tile) => (
        <CategoriesWidget key={tile.title} title={tile.title} onTap={tile.onTap} color={CustomColor.white} />
      ))}
    </div>
  );
}

/**
 * A function rather than a constant, so the theme is read at each call instead of once at import.
 */
export const panelBackground = () => (isDarkTheme() ? CustomColor.darkBackgroundColor : CustomColor.white);

/** The row of tiles a panel lays out itself. */
export const panelRow = styles.row;
