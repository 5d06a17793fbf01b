/*
 * Runs `maintenanceCheck` against the real overlay host and reads the result from the labels of
 * the open overlays. Each label is the title in the answer's body, so the titles tell which answer
 * opened the screen. The app is built afresh before each test, since the flag and the open screen
 * outlive a single call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overlayHost } from '../../framework/overlay.ts';
import { closeDialogs } from '../../controller/auth/close-dialogs.ts';
import { freshApp } from '../../test/app-harness.ts';
import { maintenanceCheck } from './maintenance-check.ts';
import { maintenanceController } from './system-maintenance-controller.ts';

const body = (title: string) =>
  JSON.stringify({
    message: { error: ['Down for maintenance'] },
    data: { base_url: '/site', image_path: 'img', image: 'm.png', status: true, title, details: 'Soon' },
  });

const titles = () => overlayHost.overlays.map((o) => o.options.label);

describe('the maintenance screen', () => {
  beforeEach(async () => {
    await freshApp();
  });

  it('opens once however many answers are 503, and again once it was closed', () => {
    maintenanceCheck(true, body('First'));
    maintenanceCheck(true, body('Second'));
    // A status other than 503 lowers the flag but leaves the screen open, so "Third" raises the
    // flag again and opens nothing.
    maintenanceCheck(false, '{}');
    maintenanceCheck(true, body('Third'));
    expect(titles()).toEqual(['First']);
    expect(maintenanceController().maintenanceStatus).toBe(true);

    // Once closed, the remembered handle reports that it is no longer open, and the next 503 may
    // show its own screen.
    overlayHost.topOverlay?.handle.close();
    maintenanceCheck(true, body('Fourth'));
    expect(titles()).toEqual(['Fourth']);
  });

  it('stays open when a road closes every dialog', () => {
    const other = overlayHost.open({ label: 'Success', render: () => null });
    maintenanceCheck(true, body('Down'));
    closeDialogs();
    expect(other.isOpen).toBe(false);
    expect(titles()).toEqual(['Down']);
  });

  it('raises the flag without a screen for a body that is not a maintenance envelope', () => {
    expect(() => {
      // The text fails in `JSON.parse`, which runs after the flag is raised and before a screen is
      // opened.
      maintenanceCheck(true, 'Service Unavailable');
    }).toThrow();
    expect(maintenanceController().maintenanceStatus).toBe(true);
    expect(overlayHost.overlays).toEqual([]);
  });
});
