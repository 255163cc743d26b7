/**
 * Which layout classes the game's code builds by itself, read from its
 * sources: such a layout must be loaded with the start-up bundle. A layout
 * class (or a class derived from it) that the code only gives to a view
 * (`setViewClass`), registers as a component by path, extends, names as a
 * type or reads the `uiName` of is built by the view manager or from another
 * layout's data, and can wait to be fetched until its screen opens. Any other
 * use (made with `new`, handed over as a list's cell class, kept in a table,
 * named by a text) counts as a build by code.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';

/** A class by its file (without ".ts") and name. */
export type ClassKey = string;

export const classKey = (fileNoExt: string, name: string): ClassKey => `${fileNoExt}#${name}`;

export interface CodeUses {
  /** Each class's base class, where both are classes of the sources. */
  baseOf: Map<ClassKey, ClassKey>;
  /** Classes that the code builds itself (or uses in a way that may build them). */
  builtByCode: Set<ClassKey>;
  /** Texts of the code, as a layout name or a component path may be named by one. */
  texts: Set<string>;
}

function listSources(dir: string, skip: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (p === skip) continue;
    if (statSync(p).isDirectory()) out.push(...listSources(p, skip));
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/** The file a relative import names, without ".ts"; null for a package. */
function resolveImport(fromFile: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), spec);
  if (existsSync(base + '.ts')) return base;
  if (existsSync(join(base, 'index.ts'))) return join(base, 'index');
  return base;
}

/** Whether an identifier stands where it is only named, never made or handed on. */
function harmlessUse(id: ts.Identifier): 'extends' | 'ok' | 'build' {
  const parent = id.parent;
  if (ts.isTypeReferenceNode(parent) || ts.isTypeQueryNode(parent) || ts.isQualifiedName(parent)) return 'ok';
  if (ts.isClassDeclaration(parent) && parent.name === id) return 'ok';
  if (ts.isExportSpecifier(parent)) return 'ok';
  if (ts.isExpressionWithTypeArguments(parent) && ts.isHeritageClause(parent.parent)) {
    return parent.parent.token === ts.SyntaxKind.ExtendsKeyword ? 'extends' : 'ok';
  }
  if (ts.isPropertyAccessExpression(parent) && parent.expression === id && parent.name.text === 'uiName') return 'ok';
  if (ts.isCallExpression(parent) && parent.arguments.includes(id)) {
    const callee = parent.expression;
    if (ts.isPropertyAccessExpression(callee) && callee.name.text === 'setViewClass') return 'ok';
  }
  // ['game/module/x/runtime/Cell', Cell]: registered by path, built from the layouts that name the path.
  if (ts.isArrayLiteralExpression(parent) && parent.elements.length === 2 && parent.elements[1] === id && ts.isStringLiteral(parent.elements[0])) return 'ok';
  return 'build';
}

/** The path of a ['path', Class] registration pair. */
function registrationPath(node: ts.Node): boolean {
  const parent = node.parent;
  return ts.isArrayLiteralExpression(parent) && parent.elements.length === 2 && parent.elements[0] === node && ts.isIdentifier(parent.elements[1]);
}

/** Reads the sources under `srcDir` (without `skipDir`, the generated layout classes). */
export function readCodeUses(srcDir: string, skipDir: string): CodeUses {
  const baseOf = new Map<ClassKey, ClassKey>();
  const builtByCode = new Set<ClassKey>();
  const texts = new Set<string>();
  for (const file of listSources(srcDir, skipDir)) {
    const fileNoExt = file.replace(/\.ts$/, '');
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, true);
    // Local names of the classes this file can reach as values: its imports and its own classes.
    const names = new Map<string, ClassKey>();
    for (const st of source.statements) {
      if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier) && !st.importClause?.isTypeOnly) {
        const target = resolveImport(file, st.moduleSpecifier.text);
        const bindings = st.importClause?.namedBindings;
        if (!target || !bindings || !ts.isNamedImports(bindings)) continue;
        for (const el of bindings.elements) {
          if (el.isTypeOnly) continue;
          names.set(el.name.text, classKey(target, (el.propertyName ?? el.name).text));
        }
      } else if (ts.isClassDeclaration(st) && st.name) {
        names.set(st.name.text, classKey(fileNoExt, st.name.text));
      }
    }
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node)) return;
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && !registrationPath(node)) texts.add(node.text);
      if (ts.isIdentifier(node)) {
        const key = names.get(node.text);
        if (key) {
          const use = harmlessUse(node);
          if (use === 'build') builtByCode.add(key);
          else if (use === 'extends') {
            const cls = node.parent.parent.parent;
            if (ts.isClassDeclaration(cls) && cls.name) baseOf.set(classKey(fileNoExt, cls.name.text), key);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { baseOf, builtByCode, texts };
}
