/*
 * Pins down how strict the useful-links, remaining-balance and status-code schemas are. Two
 * builders produce a valid answer with chosen keys overridden, and each case parses that answer,
 * then checks the model, the written JSON or the throw.
 */
import { describe, expect, it } from 'vitest';
import { RemainingBalanceModel } from './remaining-balance-model.ts';
import { UseFullLinkModel } from './use-full-link-model.ts';
import { optionalStatusInfoSchema, statusInfoJson, statusInfoSchema } from '../common/status-info.ts';

/**
 * The overrides are spread last and so replace the defaults. An override of undefined leaves the
 * key present with the value undefined, which differs from a key that is absent.
 */
const links = (data: Record<string, unknown>) => ({
  message: { success: ['Useful links'] },
  data: { about: 'a', contact: 'c', policy_pages: [{ id: 1, slug: 's', link: 'l' }], ...data },
});

const remaining = (data: Record<string, unknown>) => ({
  message: { success: ['ok'] },
  data: {
    status: true,
    transaction_type: 'ADD-MONEY',
    remainingDaily: '250.00',
    remainingMonthly: '3000',
    currency: 'USD',
    ...data,
  },
});

describe('UseFullLinkModel', () => {
  it('reads null texts as empty and writes the same keys back', () => {
    const model = UseFullLinkModel.fromJson(
      links({ about: null, contact: undefined, policy_pages: [{ id: 3, slug: null, link: null }] }),
    );
    // Null and undefined both read as the empty text, also inside the page list, and writing does
    // not restore the original null.
    expect(model.data).toEqual({ about: '', contact: '', policy_pages: [{ id: 3, slug: '', link: '' }] });
    expect(UseFullLinkModel.toJson(model)).toEqual({
      message: { success: ['Useful links'] },
      data: { about: '', contact: '', policy_pages: [{ id: 3, slug: '', link: '' }] },
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a null page id', { policy_pages: [{ id: null, slug: 's', link: 'l' }] }],
    ['a fractional page id', { policy_pages: [{ id: 1.5, slug: 's', link: 'l' }] }],
    ['no page list', { policy_pages: undefined }],
  ])('refuses %s', (_name, data) => {
    const json = links(data);
    // Removes the key completely so that the case tests an absent list rather than one set to
    // undefined.
    if (data['policy_pages'] === undefined) Reflect.deleteProperty(json.data, 'policy_pages');
    expect(() => UseFullLinkModel.fromJson(json)).toThrow();
  });
});

describe('RemainingBalanceModel', () => {
  it('keeps the amounts as the texts sent and writes them back in order', () => {
    const model = RemainingBalanceModel.fromJson(remaining({}));
    // The trailing zeros show that no number conversion took place: 250.00 as a number would print
    // as 250.
    expect(model.data.remainingDaily).toBe('250.00');
    // Compares the key list because `toEqual` on objects ignores key order.
    expect(Object.keys(RemainingBalanceModel.toJson(model)['data'] as object)).toEqual([
      'status',
      'transaction_type',
      'remainingDaily',
      'remainingMonthly',
      'currency',
    ]);
  });

  // Each row spoils one key of an otherwise valid answer, so the throw can come only from that
  // key. An undefined monthly amount replaces the default '3000' and fails like a missing one.
  it.each<[string, Record<string, unknown>]>([
    ['a remaining amount sent as a number', { remainingDaily: 250 }],
    ['a null currency', { currency: null }],
    ['a status given as text', { status: 'true' }],
    ['a missing monthly amount', { remainingMonthly: undefined }],
  ])('refuses %s', (_name, data) => {
    expect(() => RemainingBalanceModel.fromJson(remaining(data))).toThrow();
  });
});

describe('status codes of transaction records', () => {
  it('requires all three in the card and money answers', () => {
    expect(statusInfoSchema.parse({ success: 1, pending: 2, rejected: 3 })).toEqual({
      success: 1,
      pending: 2,
      rejected: 3,
    });
    // A numeric text is not coerced, and the next check shows that a missing code has no default.
    expect(() => statusInfoSchema.parse({ success: 1, pending: '2', rejected: 3 })).toThrow();
    expect(() => statusInfoSchema.parse({ success: 1, pending: 2 })).toThrow();
  });

  it('lets the log copy lack any code, written back as null', () => {
    const empty = optionalStatusInfoSchema.parse({});
    expect(statusInfoJson(empty)).toEqual({ success: null, pending: null, rejected: null });
    // Optional means that a code may be absent, not that its kind is relaxed: a fractional code is
    // still refused.
    expect(() => optionalStatusInfoSchema.parse({ pending: 1.5 })).toThrow();
  });
});
