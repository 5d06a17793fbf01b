import { z } from 'zod/mini';
import { parseDateTime, type WallClockDateTime } from '../../../utils/date-time.ts';
import { dateTimeJson } from '../common/date-time-field.ts';
import { optionalStatusInfoSchema, statusInfoJson } from '../common/status-info.ts';

// In this answer every key may be missing or null; a value of another kind fails the answer.
const text = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? undefined),
);
const integer = z.pipe(
  z.nullish(z.int()),
  z.transform((value) => value ?? undefined),
);
const dateTime = z.pipe(
  z.nullish(z.string()),
  z.transform((value, context): WallClockDateTime | undefined => {
    if (value === null || value === undefined) return undefined;
    try {
      return parseDateTime(value);
    } catch {
      context.issues.push({ code: 'custom', message: 'not an ISO 8601 date-time', input: value });
      return z.NEVER;
    }
  }),
);
const list = <T extends z.ZodMiniType>(item: T) =>
  z.pipe(
    z.nullish(z.array(item)),
    z.transform((value) => value ?? []),
  );

const statusInfoSchema = z.pipe(
  z.nullish(optionalStatusInfoSchema),
  z.transform((value) => value ?? undefined),
);
export type LogStatusInfo = z.infer<typeof statusInfoSchema>;

// Each row's keys, in order, by the kind of value they hold; the records and the fast reader
// below are both built from these tables, so they can never name different keys.
const fieldKinds = { text, integer, dateTime, statusInfo: statusInfoSchema };
type FieldKind = keyof typeof fieldKinds;
type RowFields = Readonly<Record<string, FieldKind>>;

const addMoneyFields = {
  id: 'integer',
  trx: 'text',
  gateway_name: 'text',
  transaction_type: 'text',
  request_amount: 'text',
  payable: 'text',
  exchange_rate: 'text',
  total_charge: 'text',
  current_balance: 'text',
  status: 'text',
  date_time: 'dateTime',
  status_info: 'statusInfo',
  rejection_reason: 'text',
  transaction_heading: 'text',
  receive_amount: 'text',
  remark: 'text',
  type: 'text',
  recipient_received: 'text',
  card_amount: 'text',
  card_number: 'text',
} as const satisfies RowFields;

const sendMoneyFields = {
  id: 'integer',
  type: 'text',
  trx: 'text',
  transaction_type: 'text',
  transaction_heading: 'text',
  request_amount: 'text',
  total_charge: 'text',
  payable: 'text',
  recipient_received: 'text',
  current_balance: 'text',
  status: 'text',
  date_time: 'dateTime',
  status_info: 'statusInfo',
} as const satisfies RowFields;

const virtualCardFields = {
  id: 'integer',
  trx: 'text',
  transaction_type: 'text',
  request_amount: 'text',
  payable: 'text',
  total_charge: 'text',
  card_amount: 'text',
  card_number: 'text',
  current_balance: 'text',
  status: 'text',
  date_time: 'dateTime',
  status_info: 'statusInfo',
} as const satisfies RowFields;

const addSubBalanceFields = {
  id: 'integer',
  trx: 'text',
  transaction_type: 'text',
  transaction_heading: 'text',
  request_amount: 'text',
  current_balance: 'text',
  receive_amount: 'text',
  exchange_rate: 'text',
  total_charge: 'text',
  remark: 'text',
  status: 'text',
  date_time: 'dateTime',
  status_info: 'statusInfo',
} as const satisfies RowFields;

const rowSchemaOf = <F extends RowFields>(fields: F) =>
  z.object(
    Object.fromEntries(Object.entries(fields).map(([key, kind]) => [key, fieldKinds[kind]])) as {
      [K in keyof F]: (typeof fieldKinds)[F[K]];
    },
  );

const addMoneySchema = rowSchemaOf(addMoneyFields);
const sendMoneySchema = rowSchemaOf(sendMoneyFields);
const virtualCardSchema = rowSchemaOf(virtualCardFields);
const addSubBalanceSchema = rowSchemaOf(addSubBalanceFields);

const transactionTypesSchema = z.pipe(
  z.nullish(z.object({ add_money: text, transfer_money: text, virtual_card: text, add_sub_balance: text })),
  z.transform((value) => value ?? undefined),
);

/** The answer with the given readers of its four lists. */
const logSchemaOf = <
  A extends z.ZodMiniType,
  S extends z.ZodMiniType,
  V extends z.ZodMiniType,
  B extends z.ZodMiniType,
>(lists: {
  add_money: A;
  send_money: S;
  virtual_card: V;
  add_sub_balance: B;
}) =>
  z.object({
    message: z.pipe(
      z.nullish(z.object({ success: list(z.string()) })),
      z.transform((value) => value ?? undefined),
    ),
    data: z.pipe(
      z.nullish(
        z.object({
          transaction_types: transactionTypesSchema,
          transactions: z.pipe(
            z.nullish(
              z.object({
                add_money: lists.add_money,
                send_money: lists.send_money,
                virtual_card: lists.virtual_card,
                add_sub_balance: lists.add_sub_balance,
              }),
            ),
            z.transform((value) => value ?? undefined),
          ),
        }),
      ),
      z.transform((value) => value ?? undefined),
    ),
  });

export const transactionLogSchema = logSchemaOf({
  add_money: list(addMoneySchema),
  send_money: list(sendMoneySchema),
  virtual_card: list(virtualCardSchema),
  add_sub_balance: list(addSubBalanceSchema),
});

// The answer around the rows: each list taken as the array it came in, not walked row by row
// (a list takes what `z.array` of anything takes).
const rowsAsSent = z.pipe(
  z.nullish(z.custom<readonly unknown[]>((value) => Array.isArray(value))),
  z.transform((value): readonly unknown[] => value ?? []),
);
const logEnvelopeSchema = logSchemaOf({
  add_money: rowsAsSent,
  send_money: rowsAsSent,
  virtual_card: rowsAsSent,
  add_sub_balance: rowsAsSent,
});

const plainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

const declined = Symbol('declined');
/** A row's fields by key, in an object without a prototype: a key of no field finds nothing. */
type Kinds = Readonly<Record<string, FieldKind | undefined>>;

const kindsOf = (fields: RowFields): Kinds =>
  Object.assign(Object.create(null) as Record<string, FieldKind>, fields);

const statusInfoKinds = kindsOf({ success: 'integer', pending: 'integer', rejected: 'integer' });

/** A value of a kind as the record reads it, or `declined` where the record might not take it. */
function readValue(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : declined;
    case 'integer':
      return Number.isSafeInteger(value) ? value : declined;
    case 'dateTime':
      if (typeof value !== 'string') return declined;
      try {
        return parseDateTime(value);
      } catch {
        return declined;
      }
    case 'statusInfo':
      return (plainObject(value) && readFields(statusInfoKinds, value)) || declined;
  }
}

/**
 * The record of a plain row as the zod record gives it: a key the row lacks stays out, one
 * present with null or no value reads as undefined, keys of no field are dropped. The row's own
 * keys are walked (not the table's), so a key the row lacks costs nothing.
 */
function readFields(kinds: Kinds, row: Record<string, unknown>): Record<string, unknown> | undefined {
  const record: Record<string, unknown> = {};
  for (const key in row) {
    const kind = kinds[key];
    if (kind === undefined) continue;
    const value = row[key];
    if (value === undefined || value === null) {
      record[key] = undefined;
      continue;
    }
    const read = readValue(kind, value);
    if (read === declined) return undefined;
    record[key] = read;
  }
  return record;
}

/**
 * A list's rows read without zod, whose check costs several times as much per row on answers
 * of thousands of rows. `undefined` as soon as a row is anything but a plain row the record
 * takes: the zod record then decides, with its own refusal.
 */
export function readLogRows(
  fields: RowFields,
  rows: readonly unknown[],
): Record<string, unknown>[] | undefined {
  const kinds = kindsOf(fields);
  const records: Record<string, unknown>[] = [];
  for (const row of rows) {
    const record = plainObject(row) ? readFields(kinds, row) : undefined;
    if (record === undefined) return undefined;
    records.push(record);
  }
  return records;
}

/** The fields of each list's rows. */
export const logRowFields = {
  add_money: addMoneyFields,
  send_money: sendMoneyFields,
  virtual_card: virtualCardFields,
  add_sub_balance: addSubBalanceFields,
} as const;

export type TransationLogModel = z.infer<typeof transactionLogSchema>;
export type LogTransactions = NonNullable<NonNullable<TransationLogModel['data']>['transactions']>;
export type AddMoneyLog = LogTransactions['add_money'][number];
export type SendMoneyLog = LogTransactions['send_money'][number];
export type VirtualCardLog = LogTransactions['virtual_card'][number];
export type AddSubBalanceLog = LogTransactions['add_sub_balance'][number];

/** The four lists of the log; empty lists when the answer holds none. */
export function logListsOf(model: TransationLogModel): LogTransactions {
  return model.data?.transactions ?? { add_money: [], send_money: [], virtual_card: [], add_sub_balance: [] };
}

const orNull = <T>(value: T | undefined): T | null => value ?? null;

const statusInfoJsonOf = (info: LogStatusInfo) => (info === undefined ? null : statusInfoJson(info));

/** Writes a record back: every key of its schema in order, null for what is missing. */
function rowJson(row: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(
    keys.map((key) => {
      const value = row[key];
      if (key === 'date_time') return [key, dateTimeJson(value as WallClockDateTime | undefined)];
      if (key === 'status_info') return [key, statusInfoJsonOf(value as LogStatusInfo)];
      return [key, value ?? null];
    }),
  );
}

const keysOf = (schema: z.ZodMiniObject) => Object.keys(schema.shape);

/** The transaction log answer: money added, transferred, card and balance transactions. */
export const TransationLogModel = {
  fromJson: (json: unknown): TransationLogModel => {
    const envelope = logEnvelopeSchema.safeParse(json);
    const lists = envelope.success ? envelope.data.data?.transactions : undefined;
    if (!envelope.success || lists === undefined) return transactionLogSchema.parse(json);
    const read = {
      add_money: readLogRows(logRowFields.add_money, lists.add_money),
      send_money: readLogRows(logRowFields.send_money, lists.send_money),
      virtual_card: readLogRows(logRowFields.virtual_card, lists.virtual_card),
      add_sub_balance: readLogRows(logRowFields.add_sub_balance, lists.add_sub_balance),
    };
    if (!read.add_money || !read.send_money || !read.virtual_card || !read.add_sub_balance) {
      return transactionLogSchema.parse(json);
    }
    // The rows are what the records give for them (the table test holds the two readers alike).
    return { ...envelope.data, data: { ...envelope.data.data, transactions: read } } as TransationLogModel;
  },
  toJson(model: TransationLogModel): Record<string, unknown> {
    const types = model.data?.transaction_types;
    const lists = model.data?.transactions;
    const rows = (items: readonly Record<string, unknown>[], schema: z.ZodMiniObject) =>
      items.map((item) => rowJson(item, keysOf(schema)));
    return {
      message: model.message === undefined ? null : { success: [...model.message.success] },
      data:
        model.data === undefined
          ? null
          : {
              transaction_types:
                types === undefined
                  ? null
                  : {
                      add_money: orNull(types.add_money),
                      transfer_money: orNull(types.transfer_money),
                      virtual_card: orNull(types.virtual_card),
                      add_sub_balance: orNull(types.add_sub_balance),
                    },
              transactions:
                lists === undefined
                  ? null
                  : {
                      add_money: rows(lists.add_money, addMoneySchema),
                      send_money: rows(lists.send_money, sendMoneySchema),
                      virtual_card: rows(lists.virtual_card, virtualCardSchema),
                      add_sub_balance: rows(lists.add_sub_balance, addSubBalanceSchema),
                    },
            },
    };
  },
};
