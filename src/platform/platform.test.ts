// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { platform } from './platform.ts';

describe('platform', () => {
  it('sets up its facilities where there is no window, as in request-layer tests', async () => {
    // Guards the premise: the platform object is built on import, so loading it here proves the
    // factories run without a window.
    expect(typeof window).toBe('undefined');
    expect(await platform.biometrics.checkSupport()).toEqual({
      deviceSupported: false,
      biometricCapable: false,
      kind: 'none',
    });
  });
});
