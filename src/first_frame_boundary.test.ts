/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

// The first chunk is what index.ts reaches by static imports; import() starts a chunk of its own.
const ROOT = join(__dirname, '..');

function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const out: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.every((e) => e.isTypeOnly));
      if (!typeOnly) out.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      out.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return out;
}

function resolve(from: string, spec: string, platform: 'web' | 'native'): string | undefined {
  const base = spec.startsWith('#/') ? join(ROOT, 'src', spec.slice(2)) : join(dirname(from), spec);
  const forms = [`.${platform}.tsx`, `.${platform}.ts`, '.tsx', '.ts'];
  return [...forms.map((f) => base + f), ...forms.map((f) => join(base, `index${f}`))].find((f) => existsSync(f));
}

/** Every app file and package that the first chunk holds on one platform. */
function firstChunk(platform: 'web' | 'native'): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const name = relative(ROOT, file);
    if (seen.has(name)) return;
    seen.add(name);
    for (const spec of staticImports(file)) {
      if (spec.startsWith('.') || spec.startsWith('#/')) {
        const target = resolve(file, spec, platform);
        if (!target) throw new Error(`${name}: cannot resolve ${spec}`);
        visit(target);
      } else {
        seen.add(spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0]);
      }
    }
  };
  visit(join(ROOT, 'index.ts'));
  return seen;
}

test.each(['web', 'native'] as const)('the %s first chunk holds no service client, Skia, MobX, composer or page but the scaffold', (platform) => {
  const chunk = [...firstChunk(platform)];
  expect(chunk).toContain('src/home/main_scaffold_page.tsx');
  // The composer's state and models (with the JSON parser and the session and configuration managers) neither.
  const heavy = [
    'src/support/api.ts',
    'src/support/qx_dio.ts',
    'src/services.ts',
    'axios',
    '@shopify/react-native-skia',
    'src/painting/painting_vm.ts',
    // MobX comes after the first frame, with the scaffold's view-model and the overlay host; the
    // start-up's rest with the services; the picture table with the pages that draw them.
    'mobx',
    'mobx-react-lite',
    'src/home/main_scaffold_vm.ts',
    'src/common_view/overlay_host.tsx',
    'src/init_services.ts',
    'src/support/env.ts',
    'src/common_view/assets.ts',
  ];
  expect(chunk.filter((m) => heavy.includes(m))).toEqual([]);
  // Every page but the scaffold, the tab bodies among them, arrives in a chunk of its own.
  expect(chunk.filter((m) => m.endsWith('_page.tsx') && m !== 'src/home/main_scaffold_page.tsx')).toEqual([]);
});

/** What the first chunk's own files take from `from` by name. */
function namesImported(chunk: Set<string>, from: string): string[] {
  const names = new Set<string>();
  for (const file of [...chunk].filter((m) => /\.tsx?$/.test(m))) {
    const source = ts.createSourceFile(file, readFileSync(join(ROOT, file), 'utf8'), ts.ScriptTarget.Latest);
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || (statement.moduleSpecifier as ts.StringLiteral).text !== from) continue;
      const bindings = statement.importClause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings))
        for (const e of bindings.elements) if (!e.isTypeOnly) names.add((e.propertyName ?? e.name).text);
    }
  }
  return [...names];
}

test("the web first chunk holds neither Expo's package index nor react-native-web's Pressable", () => {
  const chunk = firstChunk('web');
  // The index brings the native-module classes that other packages take from it; the launcher is enough.
  expect(chunk.has('expo')).toBe(false);
  // The first frame's buttons answer taps through a tap area of our own, without its press and hover handling.
  expect(namesImported(chunk, 'react-native')).not.toContain('Pressable');
  expect(chunk.has('src/common_view/tap_area.web.tsx')).toBe(true);
});
