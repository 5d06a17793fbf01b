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

const addMoneySchema = z.object({
  id: integer,
  trx: text,
  gateway_name: text,
  transaction_type: text,
  request_amount: text,
  payable: text,
  exchange_rate: text,
  total_charge: text,
  current_balance: text,
  status: text,
  date_time: dateTime,
  status_info: statusInfoSchema,
  rejection_reason: text,
  transaction_heading: text,
  receive_amount: text,
  remark: text,
  type: text,
  recipient_received: text,
  card_amount: text,
  card_number: text,
});

const sendMoneySchema = z.object({
  id: integer,
  type: text,
  trx: text,
  transaction_type: text,
  transaction_heading: text,
  request_amount: text,
  total_charge: text,
  payable: text,
  recipient_received: text,
  current_balance: text,
  status: text,
  date_time: dateTime,
  status_info: statusInfoSchema,
});

const virtualCardSchema = z.object({
  id: integer,
  trx: text,
  transaction_type: text,
  request_amount: text,
  payable: text,
  total_charge: text,
  card_amount: text,
  card_number: text,
  current_balance: text,
  status: text,
  date_time: dateTime,
  status_info: statusInfoSchema,
});

const addSubBalanceSchema = z.object({
  id: integer,
  trx: text,
  transaction_type: text,
  transaction_heading: text,
  request_amount: text,
  current_balance: text,
  receive_amount: text,
  exchange_rate: text,
  total_charge: text,
  remark: text,
  status: text,
  date_time: dateTime,
  status_info: statusInfoSchema,
});

const transactionsSchema = z.pipe(
  z.nullish(
    z.object({
      add_money: list(addMoneySchema),
      send_money: list(sendMoneySchema),
      virtual_card: list(virtualCardSchema),
      add_sub_balance: list(addSubBalanceSchema),
    }),
  ),
  z.transform((value) => value ?? undefined),
);

const transactionTypesSchema = z.pipe(
  z.nullish(z.object({ add_money: text, transfer_money: text, virtual_card: text, add_sub_balance: text })),
  z.transform((value) => value ?? undefined),
);

export const transactionLogSchema = z.object({
  message: z.pipe(
    z.nullish(z.object({ success: list(z.string()) })),
    z.transform((value) => value ?? undefined),
  ),
  data: z.pipe(
    z.nullish(z.object({ transaction_types: transactionTypesSchema, transactions: transactionsSchema })),
    z.transform((value) => value ?? undefined),
  ),
});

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
  fromJson: (json: unknown): TransationLogModel => transactionLogSchema.parse(json),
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
