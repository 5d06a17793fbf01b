import { makeAutoObservable, observableShallow } from 'mobx';
import type { PickedFile } from '../../platform/picked-file.ts';
import { TextFieldController } from '../../utils/text-field-controller.ts';
import { recordOf } from '../../utils/own-keys.ts';

/** What the form builder reads of a server-defined field (every carrier has these keys). */
export interface ServerFieldRecord {
  readonly type: string;
  readonly label: string;
  readonly name: string;
  readonly required: boolean;
  readonly validation: { readonly max: string };
}

/**
 * Evidence forms (manual gateway, withdraw) show text inputs and file pickers; the crypto form
 * shows text inputs only.
 */
export type FormStyle = 'evidence' | 'crypto';

export type FormBlock =
  | {
      readonly kind: 'text';
      /** Position of the field, and of its text state. */
      readonly index: number;
      readonly label: string;
      readonly required: boolean;
      /** Most characters; undefined for no limit. */
      readonly maxLength: number | undefined;
      readonly state: TextFieldController;
    }
  | {
      readonly kind: 'file';
      readonly index: number;
      readonly label: string;
      readonly name: string;
      /** Largest file the service takes. */
      readonly maxBytes: number;
    };

export interface BuiltForm {
  readonly blocks: FormBlock[];
  /** One per field, whatever its kind, so position i always belongs to field i. */
  readonly states: TextFieldController[];
  readonly hasFileField: boolean;
}

export class FormBuildError extends Error {
  override name = 'FormBuildError';
}

const wholeNumber = /^[+-]?\d+$/;

/** Files the service takes when a file field names no size of its own, in kilobytes. */
export const defaultFileKilobytes = 2048;

/** The text limit: a whole number, else the build stops. A limit of 0 or below limits nothing. */
function textLimitOf(field: ServerFieldRecord): number | undefined {
  const text = field.validation.max.trim();
  if (!wholeNumber.test(text)) {
    throw new FormBuildError(`the field ${field.name} has no whole-number maximum`);
  }
  const max = Number.parseInt(text, 10);
  return max > 0 ? max : undefined;
}

/** A file field's maximum is in kilobytes, as the service writes its upload rules. */
function fileBytesOf(field: ServerFieldRecord): number {
  const text = field.validation.max.trim();
  const kilobytes = wholeNumber.test(text) ? Number.parseInt(text, 10) : 0;
  return (kilobytes > 0 ? kilobytes : defaultFileKilobytes) * 1024;
}

/**
 * Turns the service's field list into form blocks, in answer order. A type containing "file"
 * is a picker (evidence forms only), one containing "text" (also "textarea") a one-line input;
 * any other type gets no block. Throws `FormBuildError` for a text limit that is no whole number.
 */
export function buildServerForm(fields: readonly ServerFieldRecord[], style: FormStyle): BuiltForm {
  const blocks: FormBlock[] = [];
  const states: TextFieldController[] = [];
  let hasFileField = false;
  fields.forEach((field, index) => {
    const state = new TextFieldController();
    states.push(state);
    if (style === 'evidence' && field.type.includes('file')) {
      hasFileField = true;
      blocks.push({
        kind: 'file',
        index,
        label: field.label,
        name: field.name,
        maxBytes: fileBytesOf(field),
      });
    } else if (field.type.includes('text')) {
      blocks.push({
        kind: 'text',
        index,
        label: field.label,
        required: field.required,
        maxLength: textLimitOf(field),
        state,
      });
    }
  });
  return { blocks, states, hasFileField };
}

/**
 * The text values of a filled form: the flow's own keys first, then every field whose type is
 * not exactly "file" under its name (a field without a block sends an empty text; a later
 * field of the same name replaces an earlier one).
 */
export function serverFormValues(
  fields: readonly ServerFieldRecord[],
  states: readonly TextFieldController[],
  own: Record<string, string> = {},
): Record<string, string> {
  const typed = fields.flatMap((field, index) =>
    field.type === 'file' ? [] : [[field.name, states[index]?.text ?? ''] as const],
  );
  return recordOf([...Object.entries(own), ...typed]);
}

/**
 * The picked files of an evidence form: one per file field that has one, in the order they
 * were first picked; position k of `fileFieldNames` belongs to position k of `files`.
 */
export class EvidenceFiles {
  fileFieldNames: string[] = [];
  files: PickedFile[] = [];

  constructor() {
    makeAutoObservable(this, { fileFieldNames: observableShallow, files: observableShallow });
  }

  /** Picking again for the same field replaces the earlier file. */
  put(name: string, file: PickedFile): void {
    const at = this.fileFieldNames.indexOf(name);
    if (at >= 0) this.files.splice(at, 1, file);
    else {
      this.fileFieldNames.push(name);
      this.files.push(file);
    }
  }

  fileOf(name: string): PickedFile | undefined {
    const at = this.fileFieldNames.indexOf(name);
    return at >= 0 ? this.files[at] : undefined;
  }

  get isEmpty(): boolean {
    return this.files.length === 0;
  }

  clear(): void {
    this.fileFieldNames = [];
    this.files = [];
  }
}
