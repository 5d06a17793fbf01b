/*
 * Answers the app's settings and language tables, and serves the pictures those settings name. The
 * settings give folder and file names separately; a client joins them into a path under the site
 * prefix, which the assets route looks up. That route works on a map filled once at registration,
 * so a picture added later shows up only after a restart. The JSON routes go on the API router,
 * the pictures on the app itself.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import { failure, success } from '../envelope.ts';
import type { ServiceState } from '../state.ts';
import { translationsAr } from '../data/translations-ar.ts';
import { translationsEn } from '../data/translations-en.ts';

/** Folders under the site that the settings name; the pictures are served from devservice/assets. */
export const imagePath = 'assets/app-images';
export const logoImagePath = 'assets/logo';

const stamp = '2024-01-15T09:30:00.000000Z';

/**
 * Each image is a bare file name, to be joined to image_path by the client; the file must exist
 * under assets/app-images.
 */
const onboardPages = [
  {
    id: 1,
    title: 'Virtual cards in a few taps',
    sub_title:
      'Create virtual cards for online payments, fund them from your wallet and freeze them whenever you like.',
    image: 'onboard-cards.svg',
    status: 1,
    created_at: stamp,
    updated_at: stamp,
  },
  {
    id: 2,
    title: 'One wallet, many currencies',
    sub_title:
      'Add money through trusted gateways, withdraw to your bank and send money to friends by e-mail.',
    image: 'onboard-wallet.svg',
    status: 1,
    created_at: stamp,
    updated_at: stamp,
  },
];

/**
 * Only email_verification follows the state; the rest is fixed. It is read on every call, so
 * flipping the switch shows in the next answer.
 */
export function appSettingsData(state: ServiceState) {
  return {
    default_logo: 'site-logo.svg',
    image_path: imagePath,
    onboard_screen: onboardPages,
    splash_screen: {
      id: 1,
      splash_screen_image: 'splash.jpg',
      version: '1.0.0',
      created_at: stamp,
      updated_at: stamp,
    },
    app_url: {
      id: 1,
      android_url: 'https://play.example.com/store/apps/details?id=com.example.vcardwallet',
      iso_url: 'https://apps.example.com/app/cardwallet/id000000000',
      created_at: stamp,
      updated_at: stamp,
    },
    all_logo: {
      site_logo_dark: 'site-logo-dark.svg',
      site_logo: 'site-logo.svg',
      site_fav_dark: 'site-fav-dark.svg',
      site_fav: 'site-fav.svg',
    },
    logo_image_path: logoImagePath,
    basic_settings_data: {
      site_name: 'CardWallet',
      site_title: 'Virtual cards and wallets',
      base_color: '#1282A8',
      timezone: 'UTC',
      user_registration: true,
      email_verification: state.emailVerification,
      email_notification: true,
      push_notification: true,
      kyc_verification: true,
      fiat_precision_value: 2,
      crypto_precision_value: 8,
    },
  };
}

/**
 * Each language carries its whole table, so a client gets all texts in one answer. Both tables
 * need the same keys.
 */
export const languages = [
  { name: 'English', code: 'en', dir: 'ltr', status: true, translate_key_values: translationsEn },
  { name: 'العربية', code: 'ar', dir: 'rtl', status: true, translate_key_values: translationsAr },
];

export function registerAppSettingsRoutes(api: Hono, state: () => ServiceState): void {
  api.get('/app-settings', (c) =>
    success(c, ['App settings fetched successfully'], appSettingsData(state())),
  );
  api.get('/app-settings/languages', (c) => success(c, ['Languages fetched successfully'], { languages }));
}

/**
 * This also decides what is served: a file whose extension is missing here is left out of the map
 * and answers 404.
 */
const contentTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
};

/** Every file under the folder, by its path relative to it with "/" separators. */
function listFiles(root: string, folder = root): Map<string, { bytes: Buffer; type: string }> {
  const files = new Map<string, { bytes: Buffer; type: string }>();
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = join(folder, entry.name);
    if (entry.isDirectory()) {
      // The recursion keeps the first root, so names come back already relative to it and can be
      // merged as they are.
      for (const [name, file] of listFiles(root, full)) files.set(name, file);
      continue;
    }
    const type = contentTypes[extname(entry.name).toLowerCase()];
    // For assets/logo/site-logo.svg the name becomes "logo/site-logo.svg", on Windows too, because
    // the platform's separator is swapped for "/".
    if (type) files.set(relative(root, full).split(sep).join('/'), { bytes: readFileSync(full), type });
  }
  return files;
}

/**
 * The site's pictures, under `${sitePrefix}/assets/...`. The files are read once at start and
 * looked up by name, so no request path ever reaches the file system.
 */
export function registerSiteAssets(app: Hono, sitePrefix: string): void {
  // Resolved from this module's own place, so the working directory at start does not matter.
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
  const files = listFiles(root);
  app.get(`${sitePrefix}/assets/*`, (c) => {
    // With the prefix "/site", the path /site/assets/logo/site-logo.svg is cut to
    // "logo/site-logo.svg". The pathname stays percent-encoded, so file names need plain
    // characters without spaces to match.
    const file = files.get(new URL(c.req.url).pathname.slice(`${sitePrefix}/assets/`.length));
    if (!file) return failure(c, 404, ['Not found']);
    return c.body(new Uint8Array(file.bytes), 200, {
      'content-type': file.type,
      'cache-control': 'public, max-age=3600',
    });
  });
}
