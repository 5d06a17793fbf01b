import type { PickedFile } from '../../platform/picked-file.ts';
import { LocalStorage } from '../local-storage/local-storage.ts';
import { ErrorResponse } from '../model/common/error-response.ts';
import { navigation } from '../../framework/navigator.ts';
import { CustomSnackBar } from './custom-snack-bar.ts';
import { publicJsonHeaders, takeEarly } from './early-reads.ts';
import { describeFailure, logger } from './logger.ts';
import { maintenanceCheck } from './maintenance-check.ts';
import type { RequestReport } from './request-report.ts';
import { sessionGuard } from './session-guard.ts';

export type JsonObject = Record<string, unknown>;

export type { PickedFile };

export interface RequestOptions {
  /** Seconds before the request is given up (`get` and `post`). */
  duration?: number;
  showResult?: boolean;
  /** Marked when this request's failure has been told to the customer. */
  report?: RequestReport | undefined;
  /** `get` only: shows no notice of its own (a repeated background read that reports once itself). */
  quiet?: boolean;
}

export const log = logger('ApiMethod');

/** What a read answers when its body is the very text its caller read last time. */
export const sameAnswer: unique symbol = Symbol('sameAnswer');
export type SameAnswer = typeof sameAnswer;

/**
 * The body text a repeated read last made use of. The request layer hands it the text of each
 * readable answer; the caller keeps it (`keep`) only once it has read the record from it, so an
 * answer it could not use is read again rather than passed over.
 */
export class LastAnswer {
  private kept: string | undefined;
  private offered: string | undefined;

  /** @internal The request layer: whether `text` is the body kept last time. */
  matches(text: string): boolean {
    return this.kept !== undefined && this.kept === text;
  }

  /** @internal The request layer: the body of the answer being read now. */
  offer(text: string): void {
    this.offered = text;
  }

  /** The answer just read was used: its body is the one to compare the next one with. */
  keep(): void {
    this.kept = this.offered;
    this.offered = undefined;
  }
}

const timeoutText = 'Something Went Wrong! Try again';

class UnexpectedFailure extends Error {
  override name = 'UnexpectedFailure';
}

class TimeoutFailure extends Error {
  override name = 'TimeoutFailure';
}

/** An answer arrived but could not be read (not JSON, not an object, no error envelope). */
class UnreadableAnswer extends Error {
  override name = 'UnreadableAnswer';
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (failure) {
    throw new UnreadableAnswer(describeFailure(failure));
  }
}

type Operation = 'get' | 'post' | 'multipart' | 'multipartMultiFile';

interface SendPlan {
  operation: Operation;
  address: string;
  init: RequestInit;
  /** Seconds; undefined means no time-out. */
  timeout: number | undefined;
  showResult: boolean;
  /** Shows no notice of its own (a repeated background read whose failure was already shown). */
  quiet: boolean;
  /** The token the request carries, when it carries one. */
  token: string | undefined;
  /** A repeated read: a 200 body equal to this one's last is not parsed again. */
  since?: LastAnswer | undefined;
}

/**
 * Who may hear of a request's failure. An action's request (it carries a report) is told
 * wherever the customer is; a load says nothing once the screen it started on has gone.
 */
class Audience {
  private readonly screen: string | undefined;

  constructor(readonly report: RequestReport | undefined) {
    this.screen = report === undefined ? navigation.screenKey : undefined;
  }

  get listening(): boolean {
    // A load made before any screen (start-up) speaks to whatever screen is there.
    return this.report !== undefined || this.screen === undefined || navigation.isOnTop(this.screen);
  }

  /** Shows `text` when someone listens, and marks the report told. */
  tell(text: string): void {
    if (this.listening) CustomSnackBar.error(text);
    else log.info('a notice of a screen that has gone is dropped');
    this.report?.markTold();
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The one request helper. Every operation completes with the decoded JSON object of a 200
 * answer or with nothing; failures are logged by kind and never reach the caller.
 */
export class ApiMethod {
  constructor(readonly isBasic = false) {}

  private bearerToken(): string {
    const token = LocalStorage.getToken();
    if (token === undefined) throw new UnexpectedFailure('no access token is stored');
    return token;
  }

  private jsonHeaders(): { headers: Record<string, string>; token: string | undefined } {
    const headers: Record<string, string> = { ...publicJsonHeaders };
    if (this.isBasic) return { headers, token: undefined };
    const token = this.bearerToken();
    headers['authorization'] = `Bearer ${token}`;
    return { headers, token };
  }

  get(address: string, options: RequestOptions = {}): Promise<JsonObject | undefined> {
    return plainAnswer(this.read(address, options, undefined));
  }

  /**
   * A GET repeated on a schedule: a 200 answer whose body is the same text as the one `since`
   * kept is neither parsed nor handed on (`sameAnswer`). Every other answer, a 401 or a 503
   * included, is handled as by `get`.
   */
  getUnlessSame(
    address: string,
    since: LastAnswer,
    options: RequestOptions = {},
  ): Promise<JsonObject | SameAnswer | undefined> {
    return this.read(address, options, since);
  }

  private read(
    address: string,
    options: RequestOptions,
    since: LastAnswer | undefined,
  ): Promise<JsonObject | SameAnswer | undefined> {
    return this.run(options.report, () => {
      const { headers, token } = this.jsonHeaders();
      return {
        operation: 'get',
        address,
        init: { method: 'GET', headers },
        timeout: options.duration ?? 120,
        showResult: options.showResult ?? false,
        quiet: options.quiet ?? false,
        token,
        since,
      };
    });
  }

  post(address: string, body: JsonObject, options: RequestOptions = {}): Promise<JsonObject | undefined> {
    return this.runOnce(options.report, () => {
      const { headers, token } = this.jsonHeaders();
      return {
        operation: 'post',
        address,
        init: { method: 'POST', headers, body: JSON.stringify(body) },
        timeout: options.duration ?? 30,
        showResult: options.showResult ?? false,
        quiet: false,
        token,
      };
    });
  }

  /** Multipart POST with one picture, sent as the file part "image". Never times out. */
  multipart(
    address: string,
    fields: Record<string, string>,
    file: PickedFile | undefined,
    options: Pick<RequestOptions, 'report'> = {},
  ): Promise<JsonObject | undefined> {
    return this.runOnce(options.report, () => {
      if (!file) throw new UnexpectedFailure('the picture to send is missing');
      return this.multipartPlan('multipart', address, fields, [['image', file]], {});
    });
  }

  /** Multipart POST with several named files; the i-th name goes with the i-th file. */
  multipartMultiFile(
    address: string,
    fields: Record<string, string>,
    fieldNames: readonly string[],
    files: readonly (PickedFile | undefined)[],
    options: Pick<RequestOptions, 'showResult' | 'report'> = {},
  ): Promise<JsonObject | undefined> {
    return this.runOnce(options.report, () => {
      if (files.length < fieldNames.length) throw new UnexpectedFailure('fewer files than file fields');
      const parts = fieldNames.map((name, i): [string, PickedFile] => {
        const file = files[i];
        if (!file) throw new UnexpectedFailure(`the file for ${name} is missing`);
        return [name, file];
      });
      return this.multipartPlan('multipartMultiFile', address, fields, parts, options);
    });
  }

  private multipartPlan(
    operation: Operation,
    address: string,
    fields: Record<string, string>,
    files: readonly [string, PickedFile][],
    options: Pick<RequestOptions, 'showResult'>,
  ): SendPlan {
    const token = this.bearerToken();
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    for (const [name, file] of files) form.append(name, file.blob, file.name);
    return {
      operation,
      address,
      // The browser sets the multipart content type with its boundary.
      init: {
        method: 'POST',
        headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
        body: form,
      },
      timeout: undefined,
      showResult: options.showResult ?? false,
      quiet: false,
      token,
    };
  }

  /** A request made once, never compared with an earlier answer. */
  private runOnce(report: RequestReport | undefined, plan: () => SendPlan): Promise<JsonObject | undefined> {
    return plainAnswer(this.run(report, plan));
  }

  private async run(
    report: RequestReport | undefined,
    plan: () => SendPlan,
  ): Promise<JsonObject | SameAnswer | undefined> {
    let address = '';
    let quiet = false;
    const audience = new Audience(report);
    try {
      const p = plan();
      address = p.address;
      quiet = p.quiet;
      return await this.send(p, audience);
    } catch (failure) {
      if (failure instanceof TimeoutFailure) {
        log.error('request timed out');
        log.error(`Time out exception${address}`);
        report?.markUnknown();
        if (!quiet && !report?.ownsUnknownOutcome) audience.tell(timeoutText);
      } else if (failure instanceof UnreadableAnswer) {
        log.error(`❌❌❌ ${failure.message}`);
        report?.markUnknown();
      } else if (failure instanceof TypeError && failure.message !== '' && isNetworkFailure(failure)) {
        log.error(`no network connection: ${address}`);
        // The connectivity watch's dialog speaks for it.
        report?.markTold();
      } else {
        log.error(`❌❌❌ ${describeFailure(failure)}`);
      }
      return undefined;
    }
  }

  private async send(plan: SendPlan, audience: Audience): Promise<JsonObject | SameAnswer | undefined> {
    const { operation, address } = plan;
    const { report } = audience;
    const url = new URL(address).toString();
    log.info(`${plan.init.method ?? 'GET'} ${address}`);
    const abort = new AbortController();
    const timer =
      plan.timeout === undefined
        ? undefined
        : setTimeout(() => {
            abort.abort(new TimeoutFailure(`no answer within ${String(plan.timeout)} s`));
          }, plan.timeout * 1000);
    let status: number;
    let text: string;
    try {
      // A public read that start-up sent before this code arrived is this very request.
      const early =
        operation === 'get' && plan.token === undefined ? takeEarly(address, abort.signal) : undefined;
      const response = await (early ?? fetch(url, { ...plan.init, signal: abort.signal }));
      status = response.status;
      text = await response.text();
    } catch (failure) {
      if (abort.signal.aborted && abort.signal.reason instanceof TimeoutFailure) throw abort.signal.reason;
      throw failure;
    } finally {
      clearTimeout(timer);
    }
    log.info(`answer ${String(status)} from ${address}`);
    if (plan.showResult) log.info(`answer arrived for ${address}`);

    let quietError = false;
    if (status === 401 && plan.token !== undefined) {
      // A refused credential ends the session once, and the end has its own notice. A 401 for
      // a token that is no longer the stored one (ended already, or replaced by a newer
      // sign-in) is not this session's: it is ignored, and nothing more is said about it.
      sessionGuard.endSession(plan.token);
      quietError = true;
      report?.markTold();
    }
    if (
      status === 500 &&
      !plan.quiet &&
      !report?.ownsUnknownOutcome &&
      (operation === 'get' || operation === 'multipartMultiFile')
    ) {
      audience.tell('Server error');
    }
    try {
      maintenanceCheck(status === 503, text);
    } catch (failure) {
      // A 503 that is no maintenance answer: whether the service acted is not known.
      throw new UnreadableAnswer(describeFailure(failure));
    }
    if (status === 200) {
      if (plan.since?.matches(text)) return sameAnswer;
      plan.since?.offer(text);
      const decoded = readJson(text);
      if (!isJsonObject(decoded)) throw new UnreadableAnswer('answer is not a JSON object');
      return decoded;
    }
    log.error(
      operation === 'get'
        ? `unknown error hitted in status code${String(status)}`
        : `unknown error hitted in status code ${String(status)}`,
    );
    let envelope: ErrorResponse;
    try {
      envelope = ErrorResponse.fromJson(readJson(text));
    } catch (failure) {
      throw failure instanceof UnreadableAnswer ? failure : new UnreadableAnswer(describeFailure(failure));
    }
    if (!quietError && !plan.quiet) audience.tell(ErrorResponse.listText(envelope));
    return undefined;
  }
}

async function plainAnswer(
  answer: Promise<JsonObject | SameAnswer | undefined>,
): Promise<JsonObject | undefined> {
  const value = await answer;
  return value === sameAnswer ? undefined : value;
}

function isNetworkFailure(failure: TypeError): boolean {
  // fetch rejects with a TypeError when no connection can be made.
  return /fetch|network|connect|load failed/i.test(failure.message) || !globalThis.navigator.onLine;
}
