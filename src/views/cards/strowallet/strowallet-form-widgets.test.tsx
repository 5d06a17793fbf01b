/*
 * Checks that the picture input shows the picked file through a blob address that is live while
 * shown and released afterwards. The URL functions are replaced by a map of live addresses, the
 * card controller is put in the registry where ImageWidget finds it, and files are picked by
 * calling the controller directly instead of opening the picker sheet.
 */
import { act, render, screen } from '@testing-library/react';
import { Fragment, StrictMode, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StrowalletCardModel } from '../../../backend/model/cards/strowallet/strowallet-card-model.ts';
import { DashBoardModel } from '../../../backend/model/dashboard/dashboard-model.ts';
import { VirtualStrowalletCardController } from '../../../controller/cards/virtual-strowallet-card-controller.ts';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import { UpdateProfileController } from '../../../controller/profile/update-profile-controller.ts';
import { registry } from '../../../framework/registry.ts';
import type { PickedFile } from '../../../platform/picked-file.ts';
import { dashboardAnswerJson } from '../../../test/dashboard-fixtures.ts';
import { kitApp } from '../../../test/kit-harness.tsx';
import { strowalletListJson } from '../../../test/strowallet-fixtures.ts';
import { ImageWidget } from './strowallet-form-widgets.tsx';

/** Blob addresses as the browser keeps them: made for one blob, usable until revoked. */
function trackBlobAddresses() {
  // The key is the address and the value the blob behind it, so a leaked address shows as an extra
  // entry and a revoked one as a missing entry.
  const live = new Map<string, Blob>();
  let made = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // Numbers each address, so a new one can never equal one already revoked, even for the same
    // blob.
    made += 1;
    const address = `blob:test/${String(made)}`;
    live.set(address, blob as Blob);
    return address;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => {
    live.delete(address);
  });
  // Callers get the map itself, not a copy, and so see later changes to it.
  return live;
}

/**
 * Registers a card controller whose dependencies all answer locally: an empty card list, undefined
 * for the rest, and a ready profile controller from the last argument.
 */
function strowalletCardsWithNoRequests(): VirtualStrowalletCardController {
  const dashboard = new DashBoardController({
    source: {
      dashboardApi: () =>
        Promise.resolve(
          DashBoardModel.fromJson(dashboardAnswerJson({ active_virtual_system: 'strowallet' })),
        ),
    },
  });
  const profile = new UpdateProfileController({
    userProfileApi: () => Promise.resolve(undefined),
    updateProfileWithoutImageApi: () => Promise.resolve(undefined),
    updateProfileWithImageApi: () => Promise.resolve(undefined),
  });
  return registry.put(
    VirtualStrowalletCardController,
    new VirtualStrowalletCardController(
      {
        strowalletCardInfoApi: () => Promise.resolve(StrowalletCardModel.fromJson(strowalletListJson([]))),
        strowalletCardMakeOrRemoveDefaultApi: () => Promise.resolve(undefined),
      },
      dashboard,
      { request: () => Promise.resolve(undefined) },
      () => profile,
    ),
  );
}

/**
 * The name doubles as the content, so each picture has its own blob object to compare.
 */
const picture = (name: string): PickedFile => ({ name, blob: new Blob([name], { type: 'image/png' }) });

describe('card-holder picture input', () => {
  // StrictMode sets up, cleans up and sets up again every effect and ref of a new component.
  it.each<[string, ComponentType<{ children: ReactNode }>]>([
    ['in StrictMode', StrictMode],
    ['without StrictMode', Fragment],
  ])('shows the picked picture from an address that lives while it is shown (%s)', async (_, Wrapper) => {
    await kitApp({ table: { uploadImage: 'Upload Image' } });
    const live = trackBlobAddresses();
    const cards = strowalletCardsWithNoRequests();
    const { unmount } = render(
      <Wrapper>
        <ImageWidget label="Your Photo" fieldName="user_photo" optionalLabel="" />
      </Wrapper>,
    );
    // Read afresh on each call, because picking another file changes the address.
    const shown = () => screen.getByRole<HTMLImageElement>('img', { name: 'Your Photo' }).getAttribute('src');

    const first = picture('first.png');
    // act lets the observer redraw and the ref callback run before the address is read.
    act(() => {
      cards.updateImageData('user_photo', first);
    });
    expect(live.get(shown() ?? '')).toBe(first.blob);
    // In StrictMode the picture is attached, detached and attached again, making two addresses.
    // The size of 1 proves that the first was revoked.
    expect(live.size).toBe(1);

    const second = picture('second.png');
    act(() => {
      cards.updateImageData('user_photo', second);
    });
    expect(live.get(shown() ?? '')).toBe(second.blob);
    // Still 1 after the change: the first picture's address must be released when the second takes
    // its place.
    expect(live.size).toBe(1);

    unmount();
    expect(live.size).toBe(0);
  });
});
