import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { kitApp } from '../../test/kit-harness.tsx';
import { CustomLoadingAPI } from './custom-loading-api.tsx';
import { CustomSwitchLoading } from './custom-switch-loading.tsx';

describe('loading indicators', () => {
  it('the spinner is named for assistive technology and drawn in its colour', async () => {
    await kitApp();
    render(<CustomLoadingAPI color="#ffffff" />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('a transparent spinner keeps its place and shows nothing', async () => {
    await kitApp();
    const { container } = render(<CustomLoadingAPI color="transparent" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('svg')).toBeInTheDocument();
  });

  it('the dots are 2.1 height units in size', async () => {
    await kitApp();
    const { container } = render(<CustomSwitchLoading color="#1282a8" />);
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--size')).toBe(
      'calc(var(--height-size) * 2.1)',
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
