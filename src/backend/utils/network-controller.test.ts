/*
 * Drives the connectivity watch by hand and reads the outcome from the overlay host's labels. Each
 * test registers the controller through its `init`, with a fake watch and the real offline dialog,
 * then emits connection kinds one by one. Registration also starts the controller, so the emits
 * reach it without a further call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overlayHost } from '../../framework/overlay.ts';
import { registry } from '../../framework/registry.ts';
import { freshApp } from '../../test/app-harness.ts';
import { FakeNetworkWatch, type ConnectionKind } from '../../platform/network.ts';
import { InternetCheckDependencyInjection } from './network-controller.ts';
import { OfflineDialog, offlineText } from '../../widgets/offline-dialog.tsx';

/**
 * Wraps a fake watch so that a test can report changes and ask whether somebody still listens.
 * `start` is the kind in force before the first change.
 */
function scriptedWatch(start: ConnectionKind = 'wifi') {
  const watch = new FakeNetworkWatch(start);
  return {
    watch,
    emit(kind: ConnectionKind) {
      watch.emit(kind);
    },
    get listening() {
      return watch.listenerCount > 0;
    },
  };
}

const showOffline = () => OfflineDialog.show();
const labels = () => overlayHost.overlays.map((o) => o.options.label);

describe('NetworkController', () => {
  beforeEach(async () => {
    await freshApp();
  });

  it('acts on changes only, not on the state at start', () => {
    const net = scriptedWatch('none');
    InternetCheckDependencyInjection.init(showOffline, net.watch);
    expect(overlayHost.overlays).toHaveLength(0);
    // The same kind as at the start still counts as a change: the controller acts on each report
    // and does not compare it with the one before.
    net.emit('none');
    expect(labels()).toEqual([offlineText]);
  });

  it('opens one offline dialog for repeated losses and closes it when a connection returns', () => {
    const net = scriptedWatch();
    InternetCheckDependencyInjection.init(showOffline, net.watch);
    net.emit('none');
    net.emit('none');
    expect(labels()).toEqual([offlineText]);
    net.emit('cellular');
    expect(overlayHost.overlays).toHaveLength(0);
  });

  it('leaves other dialogs alone, above or below the offline dialog', () => {
    const net = scriptedWatch();
    InternetCheckDependencyInjection.init(showOffline, net.watch);
    overlayHost.open({ label: 'Maintenance', render: () => null });
    net.emit('wifi');
    net.emit('cellular');
    expect(labels()).toEqual(['Maintenance']);
    net.emit('none');
    overlayHost.open({ label: 'Success', render: () => null });
    // The offline dialog lies between two others here, so closing whatever is on top would remove
    // "Success" instead.
    net.emit('wifi');
    expect(labels()).toEqual(['Maintenance', 'Success']);
  });

  it('opens the dialog again after the customer dismissed it while still offline', () => {
    const net = scriptedWatch();
    InternetCheckDependencyInjection.init(showOffline, net.watch);
    net.emit('none');
    overlayHost.back();
    expect(overlayHost.overlays).toHaveLength(0);
    // The dismissed dialog's handle is no longer open, so another loss opens a new one.
    net.emit('none');
    expect(labels()).toEqual([offlineText]);
  });

  it('is permanent: signing out keeps the watch', () => {
    const net = scriptedWatch();
    InternetCheckDependencyInjection.init(showOffline, net.watch);
    // Only the `permanent` option given at registration spares the controller here; disposing it
    // would unsubscribe from the watch.
    registry.disposeAllNonPermanent();
    expect(net.listening).toBe(true);
  });
});
