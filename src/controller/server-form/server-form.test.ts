/*
 * Checks how field descriptions from the service become form blocks, how a filled form becomes the
 * values to send, and how strictly the gateway answers are parsed. Fields are made from fixtures
 * through the real schema, then passed to `buildServerForm`; its states are filled by position and
 * read back by `serverFormValues`. Picked files are kept apart from those values, in
 * `EvidenceFiles`.
 */
import { describe, expect, it } from 'vitest';
import { evidenceInputFieldSchema } from '../../backend/model/common/server-input-field.ts';
import { ManualPaymentGatewayModel } from '../../backend/model/add-money/manual-payment-gateway-model.ts';
import { TatumGatewayModel } from '../../backend/model/add-money/tatum-gateway-model.ts';
import {
  cryptoFieldJson,
  evidenceFieldJson,
  manualAnswerJson,
  tatumAnswerJson,
} from '../../test/add-money-fixtures.ts';
import {
  buildServerForm,
  EvidenceFiles,
  FormBuildError,
  serverFormValues,
  type FormStyle,
} from './server-form.ts';

/**
 * Makes a parsed field, required and with a limit of '10' unless told otherwise. The limit is
 * text, as the service sends it.
 */
const field = (type: string, name: string, extra: { required?: boolean; max?: string } = {}) =>
  evidenceInputFieldSchema.parse(
    evidenceFieldJson(
      { type, name, label: `${name} label`, required: extra.required ?? true },
      { max: extra.max ?? '10' },
    ),
  );

describe('building a form from the service fields', () => {
  // Rows list the fields, the blocks expected as kind and index, and whether the form has a file
  // field. Select, date and checkbox fields give no block, and the crypto style gives none for a
  // file either.
  it.each<[string, FormStyle, ReturnType<typeof field>[], string[], boolean]>([
    ['no fields', 'evidence', [], [], false],
    [
      'text, select and textarea',
      'evidence',
      [field('text', 'a'), field('select', 'b'), field('textarea', 'c')],
      ['text:0', 'text:2'],
      false,
    ],
    [
      'a file and a text',
      'evidence',
      [field('file', 'shot'), field('text', 'ref')],
      ['file:0', 'text:1'],
      true,
    ],
    [
      'a file on the crypto form',
      'crypto',
      [field('text', 'hash'), field('file', 'shot')],
      ['text:0'],
      false,
    ],
    ['a date and a checkbox', 'evidence', [field('date', 'd'), field('checkbox', 'k')], [], false],
  ])('%s', (_case, style, fields, blocks, hasFile) => {
    const form = buildServerForm(fields, style);
    // The index is the field's position in the service's list, not among the blocks: with a select
    // between them, the two text blocks are 0 and 2.
    expect(form.blocks.map((b) => `${b.kind}:${String(b.index)}`)).toEqual(blocks);
    // There is a state for each field, even one without a block, so the state at a position
    // belongs to the field at that position.
    expect(form.states).toHaveLength(fields.length);
    expect(form.hasFileField).toBe(hasFile);
  });

  // Blanks around the number are ignored. Zero and negative limits mean no limit at all, rather
  // than a form that cannot be built.
  it.each([
    ['5', 5],
    [' 12 ', 12],
    ['0', undefined],
    ['-3', undefined],
  ])('reads the text limit %j', (max, limit) => {
    const [block] = buildServerForm([field('text', 'a', { max })], 'evidence').blocks;
    // The fallback text makes a missing or different block fail the test; a bare undefined would
    // pass as 'no limit' in the last two rows.
    expect(block?.kind === 'text' ? block.maxLength : 'no text block').toBe(limit);
  });

  // A limit that is not a whole number stops the build of a text field, unlike a file field, where
  // an empty limit has a fallback.
  it.each(['', 'ten', '5.5'])('stops at a text field whose limit is %j', (max) => {
    expect(() => buildServerForm([field('text', 'a', { max })], 'evidence')).toThrow(FormBuildError);
  });

  it('takes a file field limit in kilobytes and falls back to 2 MB', () => {
    const form = buildServerForm(
      [field('file', 'a', { max: '100' }), field('file', 'b', { max: '' })],
      'evidence',
    );
    // 100 kilobytes are 100 * 1024 = 102400 bytes; the fallback is 2 * 1024 * 1024 = 2097152.
    expect(form.blocks.map((b) => (b.kind === 'file' ? b.maxBytes : 0))).toEqual([102400, 2097152]);
  });

  it('marks only required text inputs for the empty check', () => {
    const form = buildServerForm([field('text', 'a', { required: false }), field('text', 'b')], 'evidence');
    expect(form.blocks.map((b) => b.kind === 'text' && b.required)).toEqual([false, true]);
  });
});

describe('the values of a filled form', () => {
  it('puts the own keys first, sends empty texts for fields without a block and skips exact "file"', () => {
    // Two fields share the name 'a' to show which one wins, and 'filex' shows that a type merely
    // starting with 'file' is still sent.
    const fields = [
      field('text', 'a'),
      field('select', 'pick'),
      field('file', 'shot'),
      field('filex', 'odd'),
      field('textarea', 'a'),
    ];
    const form = buildServerForm(fields, 'evidence');
    // States are addressed by field position: 0 and 4 are the two fields named 'a', so 'last'
    // overwrites 'first'. 'shot' is missing from the result because its type is exactly 'file'.
    form.states[0]?.setText('first');
    form.states[4]?.setText('last');
    expect(serverFormValues(fields, form.states, { track: 'AM1' })).toEqual({
      track: 'AM1',
      a: 'last',
      pick: '',
      odd: '',
    });
  });

  it('sends a field named after an object member under its own name', () => {
    // On an ordinary object, assigning a text to '__proto__' goes to the prototype setter and is
    // dropped, so such a field would vanish from the request.
    const fields = [field('text', '__proto__'), field('text', 'constructor')];
    const form = buildServerForm(fields, 'evidence');
    form.states[0]?.setText('p');
    form.states[1]?.setText('c');
    const values = serverFormValues(fields, form.states);
    // The prototype must be untouched and both names must be the object's own entries, in field
    // order.
    expect(Object.getPrototypeOf(values)).toBe(Object.prototype);
    expect(Object.entries(values)).toEqual([
      ['__proto__', 'p'],
      ['constructor', 'c'],
    ]);
  });

  it('keeps one file per field, the second pick replacing the first', () => {
    const files = new EvidenceFiles();
    // One blob serves all three files, since the test tells them apart by name.
    const blob = new Blob(['x']);
    files.put('front', { name: '1.jpg', blob });
    files.put('back', { name: '2.jpg', blob });
    files.put('front', { name: '3.jpg', blob });
    // Replacing a pick keeps the field's place: 'front' stays first although its file 3.jpg was
    // put in last. Names and files run in the same order, so they can be paired by position.
    expect(files.fileFieldNames).toEqual(['front', 'back']);
    expect(files.files.map((f) => f.name)).toEqual(['3.jpg', '2.jpg']);
  });
});

describe('reading the answers strictly', () => {
  // The reads are wrapped in functions so that the error is thrown inside `expect`, not while the
  // table is being built.
  it.each([
    [
      'a manual limit sent as a number',
      () => ManualPaymentGatewayModel.fromJson(manualAnswerJson([evidenceFieldJson({}, { max: 40 })])),
    ],
    [
      'a manual field without min',
      () => {
        const json = evidenceFieldJson();
        // Removes the key itself. A `min` that is present but null is accepted, as the round trip
        // below shows.
        delete (json['validation'] as Record<string, unknown>)['min'];
        return ManualPaymentGatewayModel.fromJson(manualAnswerJson([json]));
      },
    ],
    [
      'a crypto limit sent as a number',
      () => TatumGatewayModel.fromJson(tatumAnswerJson([cryptoFieldJson({}, { max: 100 })])),
    ],
    [
      'a crypto field without placeholder',
      () => {
        const json = cryptoFieldJson();
        delete json['placeholder'];
        return TatumGatewayModel.fromJson(tatumAnswerJson([json]));
      },
    ],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow();
  });

  it('writes the records back under the same keys', () => {
    // A null `min` and options mixing a number with a text must come back unchanged, neither
    // dropped nor turned into text.
    const manual = manualAnswerJson([evidenceFieldJson({}, { min: null, options: [1, 'two'] })]);
    expect(ManualPaymentGatewayModel.toJson(ManualPaymentGatewayModel.fromJson(manual))).toEqual(manual);
    const crypto = tatumAnswerJson();
    expect(TatumGatewayModel.toJson(TatumGatewayModel.fromJson(crypto))).toEqual(crypto);
  });
});
