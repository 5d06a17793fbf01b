import { browserAppRestart, type AppRestart } from './app-restart.ts';

/**
 * The platform facilities the app uses, chosen once at start (Android shell or browser);
 * tests replace any of them with fakes through `usePlatform`.
 */
export interface Platform {
  restart: AppRestart;
}

function defaults(): Platform {
  return { restart: browserAppRestart };
}

export const platform: Platform = defaults();

export function usePlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides);
}

export function resetPlatform(): void {
  Object.assign(platform, defaults());
}
