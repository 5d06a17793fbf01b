/*
 * Shows the onboarding pages as an Embla carousel with a skip button, dots and an arrow. Slides
 * come from AppSettingsController, while the dots and arrow icons are drawn from the fixed
 * onboardData list, so they appear even without slides. OnBoardController links the two sides:
 * Embla's select event writes the page index into it, the dots and the arrow read that index, and
 * the mounted carousel lends it a scrollNext handle.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { registry } from '../../framework/registry.ts';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import type { OnboardScreen as OnboardPage } from '../../backend/model/app-settings/app-settings-model.ts';
import { AppSettingsController } from '../../controller/app-settings/app-settings-controller.ts';
import { OnBoardController, onboardData } from '../../controller/onboard/on-board-controller.ts';
import { LanguageController, tr } from '../../language/language-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { NetworkPicture } from '../../widgets/network-picture.tsx';
import { TitleHeading2Widget } from '../../widgets/title-heading2-widget.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import rightArrow from '../../assets/icon/right-arrow.svg';
import styles from './onboard-screen.module.css';

/**
 * The dot at the controller's page index gets the active class: with index 1, the second dot. The
 * row is hidden from screen readers, since each slide's label already tells its position.
 */
const Dots = observer(function Dots({ controller }: { controller: OnBoardController }) {
  return (
    <div className={styles.dots} aria-hidden="true">
      {/* The two entries have no content of their own: their position is their key. */}
      {onboardData.map((_entry, index) => (
        <span
          key={index}
          className={`${styles.dot} ${index === controller.pageIndex ? styles.dotActive : ''}`}
        />
      ))}
    </div>
  );
});

/**
 * Draws the same icon once per onboardData entry and marks the one at the current index as active.
 * The images have an empty alt because the button's aria-label already names it. What a tap does
 * is decided in the controller.
 */
const Arrow = observer(function Arrow({ controller }: { controller: OnBoardController }) {
  return (
    <button
      type="button"
      className={styles.arrow}
      aria-label={tr('next')}
      onClick={() => {
        controller.arrowTap();
      }}
    >
      {onboardData.map((_entry, index) => (
        <img
          key={index}
          src={rightArrow}
          alt=""
          className={`${styles.arrowIcon} ${index === controller.pageIndex ? styles.arrowIconActive : ''}`}
        />
      ))}
    </button>
  );
});

/**
 * Holds the actions that must work with or without slides, so it sits outside the carousel's
 * viewport.
 */
const Controls = observer(function Controls({
  controller,
  alone,
}: {
  controller: OnBoardController;
  /**
   * True when there are no slides, which adds a class for controls that stand by themselves.
   */
  alone: boolean;
}) {
  return (
    <div className={`${styles.controls} ${alone ? styles.controlsAlone : ''}`}>
      <button
        type="button"
        className={styles.skip}
        onClick={() => {
          controller.skip();
        }}
      >
        <TitleHeading4Widget
          text="skip"
          color={CustomColor.white}
          fontWeight={500}
          fontSize="var(--heading-text-size5)"
        />
      </button>
      <Dots controller={controller} />
      <Arrow controller={controller} />
    </div>
  );
});

/**
 * Draws one slide. The picture has an empty alt, so the title and subtitle carry the meaning. Both
 * texts are cut with an ellipsis, the title after two lines and the subtitle after three.
 */
function Page({
  page,
  picture,
  position,
  count,
}: {
  page: OnboardPage;
  picture: string;
  /**
   * Counted from one, unlike the carousel's own index: the first of two slides is labelled "1 /
   * 2".
   */
  position: number;
  count: number;
}) {
  return (
    <div
      className={styles.slide}
      role="group"
      aria-roledescription="slide"
      aria-label={`${tr('onboardPage')} ${String(position)} / ${String(count)}`}
    >
      <NetworkPicture address={picture} className={styles.picture} alt="" />
      <div className={styles.panel}>
        {/* The service's own texts: their direction follows their content. */}
        <h2 className={styles.title} dir="auto">
          <TitleHeading2Widget
            text={page.title}
            color={CustomColor.white}
            fontWeight={800}
            textAlign="start"
            maxLines={2}
            overflow="ellipsis"
          />
        </h2>
        <div className={styles.subTitle} dir="auto">
          <TitleHeading4Widget
            text={page.sub_title}
            color={CustomColor.white}
            textAlign="justify"
            fontSize="calc(var(--heading-text-size4) * 0.8)"
            maxLines={3}
            overflow="ellipsis"
          />
        </div>
      </div>
    </div>
  );
}

/**
 * OnboardPageView is a const declared further down. That works because it is read when this
 * component renders, after the module has finished loading.
 */
export const OnboardScreen = observer(function OnboardScreen() {
  const controller = registry.find(OnBoardController);
  const settings = registry.find(AppSettingsController);
  return (
    <ResponsiveLayout mobileScaffold={<OnboardPageView controller={controller} settings={settings} />} />
  );
});

const OnboardPageView = observer(function OnboardPageView({
  controller,
  settings,
}: {
  controller: OnBoardController;
  settings: AppSettingsController;
}) {
  // Embla does not take the direction from the page, so it is passed in. It has to agree with the
  // layout direction, or dragging and scrollNext would run the wrong way in a right-to-left
  // language.
  const direction = registry.find(LanguageController).languageDirection;
  // Embla's duration is not in milliseconds; a lower number means a faster scroll.
  const [viewportRef, embla] = useEmblaCarousel({ startIndex: 0, direction, duration: 20 });
  const pages = settings.onboardList;

  useEffect(() => {
    // Embla's API is undefined until the viewport element is mounted. The effect runs again once
    // it arrives, because embla is in the dependency list.
    if (!embla) return;
    // Kept in a constant because off() must get the same function that on() got.
    // selectedScrollSnap counts from zero, which matches the index the dots compare with.
    const onSelect = () => {
      controller.setPageIndex(embla.selectedScrollSnap());
    };
    // The controller gets a small object with only scrollNext, so it needs no knowledge of Embla.
    controller.attachPager({ scrollNext: () => embla.scrollNext() });
    embla.on('select', onSelect);
    // Runs on unmount and before the effect repeats. Clearing the pager keeps the controller from
    // scrolling a carousel that is gone.
    return () => {
      embla.off('select', onSelect);
      controller.attachPager(undefined);
    };
  }, [embla, controller]);

  // The logo's alt text. The translated fallback is used while settings are absent or the name is
  // null or undefined; an empty name would be kept, since ?? does not replace it.
  const siteName = settings.appSettings?.data.basic_settings_data.site_name ?? tr('siteLogo');
  return (
    <main className={styles.screen}>
      <div className={styles.top}>
        <div className={styles.logoBox}>
          <NetworkPicture address={LocalStorage.getBasicImage()} className={styles.logo} alt={siteName} />
        </div>
      </div>
      <section className={styles.pager} aria-roledescription="carousel" aria-label={tr('onboardPages')}>
        <div className={styles.viewport} ref={viewportRef}>
          <div className={styles.track}>
            {pages.map((page, index) => (
              <Page
                key={page.id}
                page={page}
                picture={settings.onboardImage(page)}
                position={index + 1}
                count={pages.length}
              />
            ))}
          </div>
        </div>
        <Controls controller={controller} alone={pages.length === 0} />
      </section>
    </main>
  );
});
