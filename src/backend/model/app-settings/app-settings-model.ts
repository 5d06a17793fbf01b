/*
 * Validates the settings answer, fills in missing precisions and turns its date texts into date
 * values; the writer reverses the date step. The section schemas are joined into one, from which
 * the exported types are inferred, so a change to a schema changes the types with it. One field
 * that doesn't fit makes fromJson throw for the whole answer, apart from the leniency given to the
 * precisions.
 */
import { z } from 'zod/mini';
import { dateTimeField, dateTimeJson } from '../common/date-time-field.ts';

/**
 * The integer check takes neither the text "1" nor a fraction such as 1.5 for id and status.
 */
const onboardScreenSchema = z.object({
  id: z.int(),
  title: z.string(),
  sub_title: z.string(),
  image: z.string(),
  status: z.int(),
  created_at: dateTimeField,
  updated_at: dateTimeField,
});

const splashScreenSchema = z.object({
  id: z.int(),
  splash_screen_image: z.string(),
  version: z.string(),
  created_at: dateTimeField,
  updated_at: dateTimeField,
});

const appUrlSchema = z.object({
  id: z.int(),
  android_url: z.string(),
  iso_url: z.string(),
  created_at: dateTimeField,
  updated_at: dateTimeField,
});

const allLogoSchema = z.object({
  site_logo_dark: z.string(),
  site_logo: z.string(),
  site_fav_dark: z.string(),
  site_fav: z.string(),
});

/**
 * A precision is a number of decimals; absent or null reads as 0. A text is carried as
 * sent and refused where the precision is applied, so the rest of the settings still apply.
 */
const precision = z.pipe(
  z.nullish(z.union([z.number(), z.string()])),
  z.transform((value) => value ?? 0),
);

/**
 * The switches must be real booleans: 'yes' or 1 is refused rather than read as true. The two
 * precisions are the lenient fields, so a null fiat_precision_value becomes 0 here and is written
 * back as 0, not as null.
 */
const basicSettingsDataSchema = z.object({
  site_name: z.string(),
  site_title: z.string(),
  base_color: z.string(),
  timezone: z.string(),
  user_registration: z.boolean(),
  email_verification: z.boolean(),
  email_notification: z.boolean(),
  push_notification: z.boolean(),
  kyc_verification: z.boolean(),
  fiat_precision_value: precision,
  crypto_precision_value: precision,
});

/**
 * An empty onboard_screen list passes, but the key itself must be there. splash_screen, app_url
 * and all_logo are single objects and can't be null.
 */
const dataSchema = z.object({
  default_logo: z.string(),
  image_path: z.string(),
  onboard_screen: z.array(onboardScreenSchema),
  splash_screen: splashScreenSchema,
  app_url: appUrlSchema,
  all_logo: allLogoSchema,
  logo_image_path: z.string(),
  basic_settings_data: basicSettingsDataSchema,
});

export const appSettingsModelSchema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: dataSchema,
});

/**
 * Inferred from the output side of the schema, so dates have their parsed form and precisions are
 * a number or a text, never null.
 */
export type AppSettingsModel = z.infer<typeof appSettingsModelSchema>;
export type AppSettingsData = AppSettingsModel['data'];
export type OnboardScreen = AppSettingsData['onboard_screen'][number];
export type SplashScreenData = AppSettingsData['splash_screen'];
export type AppUrl = AppSettingsData['app_url'];
export type AllLogo = AppSettingsData['all_logo'];
export type BasicSettingsData = AppSettingsData['basic_settings_data'];

/**
 * Lists the fields by hand, so a field added to onboardScreenSchema must be added here too or it
 * is lost on writing.
 */
const onboardScreenJson = (page: OnboardScreen): Record<string, unknown> => ({
  id: page.id,
  title: page.title,
  sub_title: page.sub_title,
  image: page.image,
  status: page.status,
  created_at: dateTimeJson(page.created_at),
  updated_at: dateTimeJson(page.updated_at),
});

export const AppSettingsModel = {
  fromJson: (json: unknown): AppSettingsModel => appSettingsModelSchema.parse(json),
  // Reads one page on its own under the same rules as a page inside the full answer;
  // onboardScreenJson is its counterpart for writing.
  onboardScreenFromJson: (json: unknown): OnboardScreen => onboardScreenSchema.parse(json),
  onboardScreenJson,
  // In splash_screen and app_url the spread comes first and the date texts after it. Reversed, the
  // spread would put the parsed date values back over the texts.
  toJson(model: AppSettingsModel): Record<string, unknown> {
    const { data } = model;
    return {
      message: { success: [...model.message.success] },
      data: {
        default_logo: data.default_logo,
        image_path: data.image_path,
        onboard_screen: data.onboard_screen.map(onboardScreenJson),
        splash_screen: {
          ...data.splash_screen,
          created_at: dateTimeJson(data.splash_screen.created_at),
          updated_at: dateTimeJson(data.splash_screen.updated_at),
        },
        app_url: {
          ...data.app_url,
          created_at: dateTimeJson(data.app_url.created_at),
          updated_at: dateTimeJson(data.app_url.updated_at),
        },
        all_logo: { ...data.all_logo },
        logo_image_path: data.logo_image_path,
        basic_settings_data: { ...data.basic_settings_data },
      },
    };
  },
};
