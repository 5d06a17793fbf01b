// @vitest-environment node
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../../devservice/server.ts';
import { Language } from './language.ts';
import { translate } from './language-controller.ts';

/**
 * What the app draws from its own code, found with the type checker over the app's sources:
 *
 * - keys: the argument of `tr`, `labelText`, `getTranslation` and the notices
 *   (`CustomSnackBar.*`), and the text props of the kit's components (capitalised tags), when
 *   the checker knows the value as one or more literal texts: a literal, a constant, a field
 *   typed as a union of literals, either branch of `?:`, `??` and `||`. A value typed as plain
 *   `string` (a service text, a name from an answer) is not the app's own and is not checked.
 * - texts drawn as they stand: words written between tags, literal words in the readable
 *   attributes of plain elements (`aria-label`, `alt`, `title`, `placeholder`), and template
 *   texts with words of their own passed where a key is expected. Each of these bypasses the
 *   tables, so none may be left. Text under `aria-hidden` is not read or shown as words.
 *
 * Not covered: a key handed through a prop the scan does not list, or a component that draws a
 * prop without translating it.
 */

const textProps = new Set([
  'title',
  'text',
  'label',
  'labelText',
  'hintText',
  'hint',
  'buttonText',
  'subTitle',
]);
const readableAttributes = new Set(['aria-label', 'alt', 'title', 'placeholder']);
const lookupCallee = /^(?:tr|trWith|labelText|(?:.+\.)?getTranslation|CustomSnackBar\.\w+)$/;
const hasWords = /\p{L}{2,}/u;
/** A fallback currency code is shown as the code itself. */
const currencyCode = /^[A-Z]{3}$/;

/** The fault screen's last resort, drawn when even the translated fault screen failed. */
const plainFallbackFiles = new Set(['widgets/app-fault-boundary.tsx']);

interface DrawnTexts {
  keys: Map<string, string>;
  asTheyStand: string[];
}

function drawnTexts(program: ts.Program, sourceRoot: string): DrawnTexts {
  const checker = program.getTypeChecker();
  const keys = new Map<string, string>();
  const asTheyStand: string[] = [];

  for (const file of program.getSourceFiles()) {
    const name = relative(sourceRoot, file.fileName);
    if (name.startsWith('..') || name.startsWith('kit-gallery/') || file.isDeclarationFile) continue;
    const note = (where: ts.Node, text: string) => {
      const { line } = file.getLineAndCharacterOfPosition(where.getStart(file));
      asTheyStand.push(`${name}:${String(line + 1)}: ${text}`);
    };

    /** The literal texts an expression can hold; a template with words of its own is noted. */
    const literalsOf = (expression: ts.Expression): string[] => {
      if (ts.isStringLiteralLike(expression)) return [expression.text];
      if (ts.isParenthesizedExpression(expression)) return literalsOf(expression.expression);
      if (ts.isConditionalExpression(expression))
        return [...literalsOf(expression.whenTrue), ...literalsOf(expression.whenFalse)];
      if (
        ts.isBinaryExpression(expression) &&
        [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(
          expression.operatorToken.kind,
        )
      )
        return [...literalsOf(expression.left), ...literalsOf(expression.right)];
      if (ts.isTemplateExpression(expression)) {
        const own = [expression.head.text, ...expression.templateSpans.map((span) => span.literal.text)];
        if (own.some((part) => hasWords.test(part))) note(expression, expression.getText(file));
        return [];
      }
      const type = checker.getTypeAtLocation(expression);
      const members = type.isUnion() ? type.types : [type];
      const texts = members.filter((member) => member.isStringLiteral()).map((member) => member.value);
      return texts.length === members.length ? texts : [];
    };
    const keep = (expression: ts.Expression) => {
      for (const key of literalsOf(expression))
        if (key !== '' && !currencyCode.test(key) && !keys.has(key)) keys.set(key, name);
    };
    const hidden = (node: ts.Node): boolean => {
      for (let at: ts.Node = node; !ts.isSourceFile(at); at = at.parent) {
        if (ts.isJsxElement(at)) {
          const hiddenAttribute = at.openingElement.attributes.properties.find(
            (attribute) => ts.isJsxAttribute(attribute) && attribute.name.getText(file) === 'aria-hidden',
          );
          if (hiddenAttribute) return true;
        }
      }
      return false;
    };

    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        node.arguments[0] &&
        lookupCallee.test(node.expression.getText(file))
      ) {
        keep(node.arguments[0]);
      } else if (ts.isJsxText(node)) {
        if (hasWords.test(node.text) && !plainFallbackFiles.has(name) && !hidden(node))
          note(node, node.text.trim());
      } else if (ts.isJsxAttribute(node) && node.initializer) {
        const attribute = node.name.getText(file);
        const tag = node.parent.parent.tagName.getText(file);
        const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
        if (value && ts.isExpression(value)) {
          if (/^[A-Z]/.test(tag) && textProps.has(attribute)) keep(value);
          else if (/^[a-z]/.test(tag) && readableAttributes.has(attribute)) {
            if (ts.isTemplateExpression(value)) literalsOf(value);
            else if (ts.isStringLiteralLike(value) && hasWords.test(value.text)) note(value, value.text);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { keys, asTheyStand };
}

function appProgram(): ts.Program {
  const root = join(import.meta.dirname, '../..');
  const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.app.json'), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: () => undefined,
  });
  if (!config) throw new Error('tsconfig.app.json does not read');
  return ts.createProgram({
    rootNames: config.fileNames,
    options: { ...config.options, noEmit: true, composite: false, incremental: false },
  });
}

/** A program over a few files held in memory, for checking the scan itself. */
function programOf(files: Record<string, string>): ts.Program {
  const options: ts.CompilerOptions = { jsx: ts.JsxEmit.ReactJSX, strict: true, noEmit: true, noLib: true };
  const host = ts.createCompilerHost(options);
  const source = (fileName: string) => files[fileName.replace(/^\/mem\//, '')];
  host.getSourceFile = (fileName, version) => {
    const text = source(fileName);
    return text === undefined ? undefined : ts.createSourceFile(fileName, text, version, true);
  };
  host.fileExists = (fileName) => source(fileName) !== undefined;
  host.readFile = source;
  return ts.createProgram({ rootNames: Object.keys(files).map((f) => `/mem/${f}`), options, host });
}

async function standInLanguages(): Promise<Language[]> {
  const answer = await createStandIn().app.request('/site/api/app-settings/languages');
  const body = (await answer.json()) as { data: { languages: unknown[] } };
  return body.data.languages.map((entry) => Language.fromJson(entry));
}

describe('texts the app draws', () => {
  const scanned = drawnTexts(appProgram(), join(import.meta.dirname, '..'));

  it.each(['en', 'ar'])('every key the app looks up has a %s text in the stand-in tables', async (code) => {
    const languages = await standInLanguages();
    const table = languages.find((language) => language.code === code)?.translate_key_values ?? {};
    const missing = [...scanned.keys]
      .filter(([key]) => {
        const own = Object.hasOwn(table, key) ? table[key] : undefined;
        return own === undefined || own.trim() === '' || translate(languages, code, 'en', key) !== own;
      })
      .map(([key, file]) => `${file}: ${key}`);
    expect(missing).toEqual([]);
  });

  it('every Arabic text the app looks up is written in Arabic letters, figures and codes aside', async () => {
    const languages = await standInLanguages();
    const english = languages.find((language) => language.code === 'en')?.translate_key_values ?? {};
    const latin = [...scanned.keys.keys()].filter((key) => {
      const text = translate(languages, 'ar', 'en', key);
      const englishText = english[key] ?? key;
      return !/\p{Script=Arabic}/u.test(text) && /\p{Ll}/u.test(englishText);
    });
    expect(latin).toEqual([]);
  });

  it('draws no words of its own past the tables', () => {
    expect(scanned.asTheyStand).toEqual([]);
  });

  it('finds keys and untranslated words in each shape the code writes them', () => {
    const program = programOf({
      'src/keys.ts': `
        declare function tr(key: string): string;
        declare const CustomSnackBar: { error(text: string): void };
        export const failedKey = 'actionFailed';
        const faces = { empty: 'pleaseFill', bad: 'notValid' } as const;
        export function run(kind: 'empty' | 'bad', shown: boolean, name: string) {
          tr('alert'); tr(shown ? 'hide' : 'show'); tr(name); tr(name ?? 'fallback'); tr(name ?? 'USD');
          CustomSnackBar.error(failedKey); CustomSnackBar.error(faces[kind]);
          CustomSnackBar.error(\`\${name} Added\`);
        }`,
      'src/screen.tsx': `
        declare namespace JSX { interface IntrinsicElements { [tag: string]: Record<string, unknown> } }
        declare function Button(props: { title: string }): null;
        export const a = <Button title="logout" />;
        export const b = <Button title={'okay'} />;
        export const c = <p aria-label="Next month">Select date <span aria-hidden="true">T</span></p>;
        export const d = <input placeholder="0.0" />;`,
    });
    const found = drawnTexts(program, '/mem/src');
    expect([...found.keys.keys()].sort()).toEqual(
      [
        'actionFailed',
        'alert',
        'fallback',
        'hide',
        'logout',
        'notValid',
        'okay',
        'pleaseFill',
        'show',
      ].sort(),
    );
    expect(found.asTheyStand).toEqual([
      'keys.ts:9: `${name} Added`',
      'screen.tsx:6: Next month',
      'screen.tsx:6: Select date',
    ]);
  });
});
