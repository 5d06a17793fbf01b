import { Profiler, type ComponentProps } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { GiftCardListModel } from '../../backend/model/gift-card/gift-card-list-model.ts';
import { registry } from '../../framework/registry.ts';
import { AllGiftCardController } from '../../controller/gift-card/all-gift-card-controller.ts';
import { freshApp } from '../../test/app-harness.ts';
import { cataloguePage } from '../../test/gift-card-fixtures.ts';
import { AllGiftCardScreen } from './all-gift-card-screen.tsx';

// Each tile draws one picture: the pictures drawn tell which tiles rendered.
const drawn = vi.hoisted(() => ({ pictures: [] as string[] }));
vi.mock('./widgets/gift-card-picture.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('./widgets/gift-card-picture.tsx')>();
  return {
    GiftCardPicture: (props: ComponentProps<typeof real.GiftCardPicture>) => {
      drawn.pictures.push((props.address ?? '').replace(/^.*\/(\d+)\.svg$/, '$1'));
      return <real.GiftCardPicture {...props} />;
    },
  };
});

beforeEach(async () => {
  await freshApp();
  drawn.pictures = [];
});

describe('catalogue paging', () => {
  it('draws only the tiles of the page that arrived; the tiles already there stay as they were', async () => {
    const pages: (GiftCardListModel | undefined)[] = [cataloguePage([1, 2, 3], 3), cataloguePage([4, 5], 3)];
    const controller = registry.put(
      AllGiftCardController,
      new AllGiftCardController({ allGiftCardInfoProcess: () => Promise.resolve(pages.shift()) }),
    );
    // The pictures drawn in each commit that React reports.
    const commits: string[][] = [];
    render(
      <Profiler
        id="catalogue"
        onRender={() => {
          commits.push(drawn.pictures);
          drawn.pictures = [];
        }}
      >
        <AllGiftCardScreen />
      </Profiler>,
    );
    await screen.findByText('Product 3');
    const firstTiles = screen.getAllByRole('listitem');
    expect(commits.flat().sort()).toEqual(['1', '2', '3']);
    commits.length = 0;

    await act(async () => {
      await controller.giftCardListModelMoreProcess();
    });
    expect(await screen.findByText('Product 5')).toBeInTheDocument();
    expect(commits.length).toBeGreaterThan(0);
    expect(commits.flat().sort()).toEqual(['4', '5']);
    // The first page's tiles are the same elements, in place.
    expect(screen.getAllByRole('listitem').slice(0, 3)).toEqual(firstTiles);
  });

  it('starts over with a fresh grid when the first page is loaded again', async () => {
    const pages = [cataloguePage([1, 2], 2), cataloguePage([3], 2), cataloguePage([7], 1)];
    const controller = registry.put(
      AllGiftCardController,
      new AllGiftCardController({ allGiftCardInfoProcess: () => Promise.resolve(pages.shift()) }),
    );
    render(<AllGiftCardScreen />);
    await screen.findByText('Product 2');
    await act(async () => {
      await controller.giftCardListModelMoreProcess();
    });
    await screen.findByText('Product 3');
    await act(async () => {
      await controller.giftCardListModelProcess();
    });
    expect(screen.getAllByRole('listitem').map((tile) => tile.textContent)).toEqual(['Product 7']);
  });
});

describe('catalogue pictures', () => {
  it('asks at once for the pictures of the first screenful of tiles, and later for those below', async () => {
    const ids = Array.from({ length: 25 }, (_, i) => i + 1);
    registry.put(
      AllGiftCardController,
      new AllGiftCardController({ allGiftCardInfoProcess: () => Promise.resolve(cataloguePage(ids, 1)) }),
    );
    render(<AllGiftCardScreen />);
    await screen.findByText('Product 25');
    const loading = screen
      .getAllByRole('listitem')
      .map((tile) => tile.querySelector('img')?.getAttribute('loading'));
    // Seven rows of three fill a phone's screen.
    expect(loading).toEqual([...Array<string>(21).fill('eager'), ...Array<string>(4).fill('lazy')]);
  });
});
