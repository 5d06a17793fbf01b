// @vitest-environment node
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';

describe('the Android shell settings', () => {
  it('never logs plugin calls, whose arguments carry the token, in any build', () => {
    // Compared exactly, because Capacitor's other settings still write logs, either in debug
    // builds or in all of them.
    expect(config.loggingBehavior).toBe('none');
  });

  it('loads nothing over plain http inside the app', () => {
    expect(config.android.allowMixedContent).toBe(false);
  });
});
