import type { CSSProperties } from 'react';
import type { Length } from '../utils/spacing.tsx';
import styles from './custom-image-widget.module.css';

// Bundled pictures, addressed by the asset paths the screens name ("assets/icon/backward.svg").
const bundled = import.meta.glob<string>('../assets/**/*.{svg,png,jpg,jpeg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});
const assetUrls = new Map(
  Object.entries(bundled).map(([file, url]) => [file.replace(/^(\.\.\/)+/, ''), url] as const),
);

/** The address of a bundled asset; an unknown path is used as a relative address. */
export function assetUrl(path: string): string {
  return assetUrls.get(path) ?? path;
}

/** "." and the text after the last "." of the path; empty when the path has none. */
function getFileExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : `.${path.slice(dot + 1)}`;
}

export interface CustomImageWidgetProps {
  /** An asset path such as "assets/icon/backward.svg". */
  path: string;
  height?: Length;
  width?: Length;
  /** Tint of a vector image: the whole picture in this colour. */
  color?: string;
  /** Text for assistive technology; without it the picture is decorative. */
  alt?: string;
}

/** A bundled vector or bitmap picture, in a box with square corners. */
export function CustomImageWidget({ path, height, width, color, alt }: CustomImageWidgetProps) {
  const url = assetUrl(path);
  const box: CSSProperties = { height, width };
  const isVector = getFileExtension(path) === '.svg';
  const a11y = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true as const };
  if (isVector && color !== undefined) {
    const mask = `url("${url}")`;
    return (
      <span className={styles.clip} style={box} {...a11y}>
        <span
          className={styles.tinted}
          style={{ backgroundColor: color, maskImage: mask, WebkitMaskImage: mask }}
        />
      </span>
    );
  }
  return (
    <span className={styles.clip} style={box}>
      <img
        className={`${styles.image} ${isVector ? '' : styles.bitmap}`}
        src={url}
        alt={alt ?? ''}
        draggable={false}
      />
    </span>
  );
}

CustomImageWidget.getFileExtension = getFileExtension;
