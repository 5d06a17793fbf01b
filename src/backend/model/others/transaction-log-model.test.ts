/*
 * Holds two readers of the same log rows to one result: the hand-written fast reader and the zod
 * schema. Each sample row is run through both for each of the lists, and the public `fromJson` is
 * then compared with zod alone on the whole answer. Zod is the yardstick throughout, so a change
 * to the fast reader may alter which rows it takes, but not what the caller gets. Further cases
 * cover damaged surroundings of the rows and the kind of error thrown.
 */
import { describe, expect, it } from 'vitest';
import { logRowJson, transactionLogJson } from '../../../test/account-fixtures.ts';
import {
  logRowFields,
  readLogRows,
  TransationLogModel,
  transactionLogSchema,
} from './transaction-log-model.ts';

type ListName = keyof typeof logRowFields;
/**
 * Taken from the table itself, so a list added to `logRowFields` is tested without further work.
 * The cast is needed because `Object.keys` is typed as plain strings.
 */
const listNames = Object.keys(logRowFields) as ListName[];

/**
 * The keys differ by list, which is why the row builders are given the list name. These keys are
 * present, so they must read as undefined and not be left out.
 */
const everyKeyNull = (list: ListName) =>
  Object.fromEntries(Object.keys(logRowFields[list]).map((key) => [key, null]));

// Rows the fast reader takes itself, and rows it leaves to the zod record (which takes some).
const rows: [string, (list: ListName) => unknown, 'read' | 'left'][] = [
  ['a full row', () => logRowJson(), 'read'],
  ['every key null', everyKeyNull, 'read'],
  ['no keys at all', () => ({}), 'read'],
  ['keys of no field', () => logRowJson({ colour: 'red', nested: { a: 1 } }), 'read'],
  ['an id of minus zero', () => logRowJson({ id: -0 }), 'read'],
  ['a negative id', () => logRowJson({ id: -12 }), 'read'],
  ['the largest safe id', () => logRowJson({ id: Number.MAX_SAFE_INTEGER }), 'read'],
  ['an empty text', () => logRowJson({ trx: '', status: '' }), 'read'],
  [
    'a date with a blank, no seconds and no zone',
    () => logRowJson({ date_time: '2024-03-05 14:20' }),
    'read',
  ],
  ['a date with an offset', () => logRowJson({ date_time: '2024-02-29T23:59:59.5+0530' }), 'read'],
  ['a date alone', () => logRowJson({ date_time: '2024-03-05' }), 'read'],
  ['a null status record', () => logRowJson({ status_info: null }), 'read'],
  ['an empty status record', () => logRowJson({ status_info: {} }), 'read'],
  [
    'a status record with nulls and extras',
    () => logRowJson({ status_info: { success: null, x: 'y' } }),
    'read',
  ],
  ['an id in text', () => logRowJson({ id: '4' }), 'left'],
  ['a fractional id', () => logRowJson({ id: 1.5 }), 'left'],
  ['an id beyond the safe range', () => logRowJson({ id: 2 ** 53 }), 'left'],
  ['an id that is no number', () => logRowJson({ id: Number.NaN }), 'left'],
  ['an infinite id', () => logRowJson({ id: Number.POSITIVE_INFINITY }), 'left'],
  ['a boolean id', () => logRowJson({ id: true }), 'left'],
  ['an amount that is a number', () => logRowJson({ request_amount: 10 }), 'left'],
  ['a text that is an object', () => logRowJson({ trx: { value: 'AM1' } }), 'left'],
  ['a text that is a list', () => logRowJson({ status: ['Success'] }), 'left'],
  ['a date that is no date', () => logRowJson({ date_time: 'yesterday' }), 'left'],
  ['a day past the month', () => logRowJson({ date_time: '2023-02-29 10:00:00' }), 'left'],
  ['a date that is a number', () => logRowJson({ date_time: 1709648400 }), 'left'],
  ['a status record in text', () => logRowJson({ status_info: 'success' }), 'left'],
  ['a status record that is a list', () => logRowJson({ status_info: [1, 2, 4] }), 'left'],
  ['a status code in text', () => logRowJson({ status_info: { pending: '2' } }), 'left'],
  ['a fractional status code', () => logRowJson({ status_info: { success: 1.5 } }), 'left'],
  ['a null row', () => null, 'left'],
  ['a row that is a list', () => [logRowJson()], 'left'],
  ['a row that is a text', () => 'AM1', 'left'],
  ['a row that is a number', () => 7, 'left'],
  ['a row that is a date object', () => new Date(0), 'left'],
  ['a row without a prototype', () => Object.assign(Object.create(null) as object, logRowJson()), 'left'],
];

/**
 * Turns a throw into a value so that two readers can be compared in one assertion. The error is
 * dropped: two refusals count as equal whatever their messages say.
 */
const outcome = (read: () => unknown) => {
  try {
    return { value: read() };
  } catch {
    return { refused: true };
  }
};

describe('the transaction log rows read without zod', () => {
  describe.each(listNames)('in %s', (list) => {
    it.each(rows)('give the record of %s, or leave it to the record', (_name, row, expected) => {
      // Built once per case, so both readers see the very same value.
      const value = row(list);
      const fast = readLogRows(logRowFields[list], [value]);
      // The tested row comes second, behind a sound one, so a reader that looked only at the first
      // row would be caught.
      const json = transactionLogJson({ [list]: [logRowJson({ trx: 'FIRST' }), value] });
      const byRecord = outcome(() => transactionLogSchema.parse(json));
      // Undefined from the fast reader means it stepped aside, not that the row is bad; the
      // expected word pins that choice, so a row silently moving to the slower path fails here.
      expect(fast === undefined ? 'left' : 'read').toBe(expected);
      if (fast !== undefined) {
        // Taken: exactly the zod record's row, keys left out and keys kept as undefined alike.
        expect(byRecord).toHaveProperty('value');
        // Index 1 is the tested row; index 0 holds the one marked 'FIRST'.
        const zodRow = (byRecord.value as { data: { transactions: Record<ListName, unknown[]> } }).data
          .transactions[list][1];
        // The strict comparison also tells -0 from 0, which gives the row with an id of minus zero
        // its point.
        expect(fast[0]).toStrictEqual(zodRow);
      }
      // The answer as a whole reads (or is refused) as the zod record alone reads it.
      expect(outcome(() => TransationLogModel.fromJson(json))).toStrictEqual(byRecord);
    });
  });

  // These answers lead `fromJson` down its different paths. Without `data` or `transactions` there
  // are no lists to read; an object in place of a list or a number in the message fails the outer
  // check; a bad first row stops the fast reader, and the good row after it must not rescue the
  // answer.
  it.each<[string, unknown]>([
    ['no data', { message: { success: [] } }],
    ['null transactions', { data: { transaction_types: null, transactions: null } }],
    ['a missing list and a null one', transactionLogJson({ add_money: undefined, send_money: null })],
    ['a list that is an object', transactionLogJson({ send_money: { trx: 'x' } })],
    ['a message of numbers', { ...transactionLogJson(), message: { success: [1] } }],
    ['an answer that is a list', [transactionLogJson()]],
    [
      'a good row after a bad one',
      transactionLogJson({ virtual_card: [logRowJson({ id: 'x' }), logRowJson()] }),
    ],
  ])('read an answer with %s as the zod record does', (_name, json) => {
    expect(outcome(() => TransationLogModel.fromJson(json))).toStrictEqual(
      outcome(() => transactionLogSchema.parse(json)),
    );
  });

  // `outcome` hides the error, so this case checks it separately: callers must get zod's own
  // error, not one from the fast reader.
  it('refuses a bad row with the zod record own refusal', () => {
    // The id '4' is a text, which both readers turn down. It follows a good row, so the fast
    // reader has already collected one record that must be thrown away.
    const json = transactionLogJson({ add_sub_balance: [logRowJson(), logRowJson({ id: '4' })] });
    // The pattern accepts any name containing ZodError, and the casts only satisfy the type
    // checker.
    expect(() => TransationLogModel.fromJson(json)).toThrow(
      expect.objectContaining({ name: expect.stringMatching(/ZodError/) as unknown }) as Error,
    );
  });
});
