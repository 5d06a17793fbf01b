import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { registry } from '../framework/registry.ts';
import { LanguageController } from '../language/language-controller.ts';
import styles from './card-carousel.module.css';

/** Swipes follow the text direction of the chosen language. */
function textDirection(): 'ltr' | 'rtl' {
  return registry.isRegistered(LanguageController)
    ? registry.find(LanguageController).languageDirection
    : 'ltr';
}

/**
 * Embla rebuilds itself on every size change. A route laid over the hub hides it, which shrinks
 * every slide to nothing: rebuilding then cost the opening screen a long task, and showing the
 * hub again cost another. Sizes of a hidden carousel are ignored, so it keeps those it had and
 * finds them unchanged when it shows again; a real change of size still rebuilds it.
 */
export function sizedWhileShown(entries: readonly ResizeObserverEntry[]): boolean {
  return !entries.every(({ contentRect }) => contentRect.width === 0 && contentRect.height === 0);
}

const rebuildsOnResize = (_api: unknown, entries: ResizeObserverEntry[]) => sizedWhileShown(entries);

/** What drives the carousel from outside: it attaches its scroller while mounted. */
export interface CarouselDriver {
  attach(handle: { scrollTo: (index: number, jump?: boolean) => void }): () => void;
}

export interface CardCarouselProps {
  /** One page per item, in order; each with a stable key. */
  pages: readonly { key: string; page: ReactNode }[];
  /** The page shown first. */
  startIndex: number;
  /** The page on show; the carousel follows it when it changes from outside. */
  index: number;
  controller: CarouselDriver;
  onPageChanged: (index: number) => void;
  label: string;
}

/**
 * The card carousel: one full-width page at a time, the centre page enlarged, endless with
 * two pages or more, never paging by itself. The controller drives the one on show.
 */
export const CardCarousel = observer(function CardCarousel({
  pages,
  startIndex,
  index,
  controller,
  onPageChanged,
  label,
}: CardCarouselProps) {
  const direction = textDirection();
  const [viewportRef, embla] = useEmblaCarousel({
    loop: pages.length > 1,
    startIndex,
    align: 'center',
    direction,
    watchResize: rebuildsOnResize,
  });

  useEffect(() => {
    if (!embla) return undefined;
    const detach = controller.attach({ scrollTo: (i, jump) => embla.scrollTo(i, jump) });
    const onSelect = () => {
      onPageChanged(embla.selectedScrollSnap());
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
      detach();
    };
  }, [embla, controller, onPageChanged]);

  useEffect(() => {
    if (embla && embla.selectedScrollSnap() !== index) embla.scrollTo(index, true);
  }, [embla, index]);

  return (
    <div
      className={styles.viewport}
      ref={viewportRef}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
    >
      <div className={styles.container}>
        {pages.map(({ key, page }, i) => (
          <div
            key={key}
            className={`${styles.slide} ${i === index ? styles.selected : ''}`}
            role="group"
            aria-roledescription="slide"
            aria-label={`${String(i + 1)} / ${String(pages.length)}`}
            aria-hidden={i !== index}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
});

export interface CarouselDotsProps {
  count: number;
  index: number;
  activeColor: string;
  inactiveColor: string;
}

/** One dot per page; the dot of the page on show is larger. */
export function CarouselDots({ count, index, activeColor, inactiveColor }: CarouselDotsProps) {
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => {
        const active = i === index;
        return (
          <span
            key={i}
            className={styles.dot}
            data-active={active}
            style={{
              width: active ? 'var(--width-size)' : 'calc(var(--width-size) * 0.7)',
              height: active ? 'calc(var(--height-size) * 0.6)' : 'calc(var(--height-size) * 0.5)',
              background: active ? activeColor : inactiveColor,
            }}
          />
        );
      })}
    </div>
  );
}
