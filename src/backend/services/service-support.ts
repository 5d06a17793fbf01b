import { languageSettingsController } from '../../language/language-controller.ts';
import { CustomSnackBar } from '../utils/custom-snack-bar.ts';
import { describeFailure, logger } from '../utils/logger.ts';
import { CommonSuccessModel } from '../model/common/common-success-model.ts';
import type { JsonObject } from '../utils/api-method.ts';
import type { RequestReport } from '../utils/request-report.ts';

/** The service catalogue's own logger. */
export const log = logger('ApiServices');

/** The "lang" address form: "?lang=" and the selected code, read when the call runs. */
export function withLang(address: string): string {
  return `${address}?lang=${encodeURIComponent(languageSettingsController().selectedLanguage)}`;
}

/** A value appended to a prefix address ("card_id=", "product_id="), encoded. */
export function withValue(prefix: string, value: string): string {
  return prefix + encodeURIComponent(value);
}

/** What an operation shows when it fails. */
export type FailureNotice = { kind: 'fixed'; text: string } | { kind: 'translated' } | { kind: 'none' };

export const fixedNotice = (text: string): FailureNotice => ({ kind: 'fixed', text });
export const translatedNotice: FailureNotice = { kind: 'translated' };
export const noNotice: FailureNotice = { kind: 'none' };

/** Thrown inside an operation when the request layer gave nothing, so its failure step runs. */
export class NoAnswer extends Error {
  override name = 'NoAnswer';
  constructor() {
    super('no answer from the request layer');
  }
}

/**
 * The failure step of a service operation whose answer could not be read: its log line, its
 * notice, then nothing. The outcome of such a request is unknown; a report that tells that
 * itself gets no notice here.
 */
export function reportFailure(
  words: string,
  failure: unknown,
  notice: FailureNotice,
  options: { short?: boolean; logTo?: typeof log; report?: RequestReport | undefined } = {},
): undefined {
  const text = describeFailure(failure);
  (options.logTo ?? log).error(
    options.short ? `err from ${words} ==> ${text}` : `🐞🐞🐞 err from ${words} ==> ${text} 🐞🐞🐞`,
  );
  const { report } = options;
  // No answer at all: the request layer has judged the outcome and may have spoken already.
  if (!(failure instanceof NoAnswer)) report?.markUnknown();
  if (notice.kind === 'none' || report?.told) return undefined;
  if (report?.outcomeUnknown && report.ownsUnknownOutcome) return undefined;
  CustomSnackBar.error(notice.kind === 'fixed' ? notice.text : 'somethingWentWrong');
  report?.markTold();
  return undefined;
}

/**
 * The common shape of an operation: send, read the answer, and on any failure (of the request
 * or of the reading) log it, give its notice and return nothing. No answer at all means the
 * request layer has already told the customer. The report, when given, goes to the request
 * layer and is marked by the operation's notice.
 */
export async function readAnswer<T>(
  send: () => Promise<JsonObject | undefined>,
  fromJson: (json: unknown) => T | Promise<T>,
  words: string,
  notice: FailureNotice,
  report?: RequestReport,
): Promise<T | undefined> {
  try {
    const answer = await send();
    if (answer === undefined) return undefined;
    return await fromJson(answer);
  } catch (failure) {
    reportFailure(words, failure, notice, { report });
    return undefined;
  }
}

/** Generic success text for a 200 answer whose success list is empty. */
export const genericSuccessKey = 'success';

/**
 * Shows the first success text of an answer. An accepted action whose success list is
 * empty still counts as success and shows the generic translated text.
 */
export function showSuccessOf(json: unknown): void {
  const first = CommonSuccessModel.fromJson(json).message.success[0];
  CustomSnackBar.success(first ?? genericSuccessKey);
}
