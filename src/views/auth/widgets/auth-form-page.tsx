/*
 * Provides the common frame of the light authentication pages: a bar with a back button, a heading
 * with a subtitle, and the caller's content below. It holds no state; the theme picks the colours
 * on each render, and the caller supplies the texts, the content and, where needed, the back
 * action. Forms, spinners and buttons belong to the content passed in.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { cssDimension } from '../../../utils/dimensions.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { isDarkTheme } from '../../../utils/themes.ts';
import { BackButtonWidget } from '../../../widgets/back-button-widget.tsx';
import { TitleHeading2Widget } from '../../../widgets/title-heading2-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import styles from './code-screen.module.css';

/**
 * Contract between a page and this frame; a page that needs the default back behaviour leaves
 * onBack out.
 */
export interface AuthFormPageProps {
  /** Translation keys. */
  title: string;
  subtitle: string;
  /** The back button's action; without it the button closes this screen. */
  onBack?: (() => void) | undefined;
  /** Paints the theme's page colour behind the whole screen. */
  painted?: boolean;
  /**
   * Placed after the heading inside the same main element, without a wrapper, so the body's layout
   * styles apply to these nodes directly.
   */
  children: ReactNode;
}

/** The light recovery and code pages: a back bar, then a heading above the page's content. */
export const AuthFormPage = observer(function AuthFormPage(props: AuthFormPageProps) {
  const dark = isDarkTheme();
  // Used at full strength for the title and at 0.6 opacity for the subtitle, which keeps both tied
  // to the theme.
  const textColor = dark ? CustomColor.white : CustomColor.darkTextColor;
  // Two props are spread conditionally. Spreading a falsy painted adds no background, so whatever
  // lies behind shows through, while the header has its own colour either way. Without onBack the
  // onTap prop is absent altogether, not passed as undefined, which leaves the back button to its
  // default.
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            ...(props.painted && {
              background: dark ? CustomColor.darkBackgroundColor : CustomColor.lightBackgroundColor,
            }),
          }}
        >
          <header
            className={styles.bar}
            style={{ background: dark ? CustomColor.darkBackgroundColor : CustomColor.white }}
          >
            <BackButtonWidget {...(props.onBack ? { onTap: props.onBack } : {})} />
          </header>
          <main className={styles.body}>
            <div className={styles.heading}>
              <h1>
                <TitleHeading2Widget text={props.title} fontWeight={700} color={textColor} />
              </h1>
              <TitleHeading4Widget
                text={props.subtitle}
                fontSize={cssDimension('headingTextSize4')}
                color={withOpacity(textColor, 0.6)}
              />
            </div>
            {props.children}
          </main>
        </div>
      }
    />
  );
});
