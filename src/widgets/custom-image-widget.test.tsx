/*
 * Checks how a path becomes a picture: the extension picks vector or bitmap, and a vector with a
 * colour takes a different route through the markup. Without a colour an img element is drawn;
 * with one, a span filled with that colour and masked by the picture.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { assetUrl, CustomImageWidget } from './custom-image-widget.tsx';

describe('CustomImageWidget', () => {
  // The last dot decides, so the dots in "card.v2" and "chip.final" do not count.
  it.each([
    ['assets/icon/backward.svg', '.svg'],
    ['assets/qr/usa.png', '.png'],
    ['assets/card.v2/chip.final.png', '.png'],
    ['assets/noextension', ''],
  ])('the extension of %s is %j', (path, extension) => {
    expect(CustomImageWidget.getFileExtension(path)).toBe(extension);
  });

  it('draws a vector asset in its own colours as a bundled picture', () => {
    const { container } = render(
      <CustomImageWidget path="assets/icon/backward.svg" height={18} width={20} />,
    );
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', assetUrl('assets/icon/backward.svg'));
    // assetUrl returns an unknown path unchanged, so the check above would pass for an unbundled
    // file too; this one proves that the lookup found it.
    expect(assetUrl('assets/icon/backward.svg')).not.toBe('assets/icon/backward.svg');
    expect(img).toHaveAttribute('alt', '');
  });

  it('tints a vector asset wholly in the given colour', () => {
    const { container } = render(
      <CustomImageWidget path="assets/icon/backward.svg" height={18} width={20} color="#ffffff" alt="Back" />,
    );
    expect(container.querySelector('img')).toBeNull();
    // The outer span carries the role and name, while its first child carries the colour.
    expect(screen.getByRole('img', { name: 'Back' }).firstElementChild).toHaveStyle({
      backgroundColor: 'rgb(255, 255, 255)',
    });
  });

  it('fits a bitmap inside its box, proportions kept', () => {
    const { container } = render(
      <CustomImageWidget path="assets/qr/usa.png" height={40} width={60} alt="USA" />,
    );
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('alt', 'USA');
    expect(img?.className).toMatch(/bitmap/);
    expect(img?.parentElement).toHaveStyle({ height: '40px', width: '60px' });
  });
});
