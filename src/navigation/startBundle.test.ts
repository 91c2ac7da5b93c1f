import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// What the web start-up bundle holds: every module reached from the entry by static imports, as
// Metro resolves them for the web. The screens after the login must only be reached through the
// one dynamic import (importAfterLogin.ts), or they land in the start-up bundle again.
const SRC = path.join(__dirname, '..');
const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '/index.web.ts',
  '/index.tsx',
  '/index.ts',
];

function resolve(from: string, spec: string): string | undefined {
  const base = path.resolve(path.dirname(from), spec);
  return [base, ...EXTENSIONS.map((e) => base + e)].find(
    (f) => existsSync(f) && /\.tsx?$/.test(f) && !f.endsWith('.d.ts'),
  );
}

function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const specs: string[] = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specs.filter((s) => s.startsWith('.'));
}

function startGraph(): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const spec of staticImports(file)) {
      const target = resolve(file, spec);
      if (target) visit(target);
    }
  };
  visit(path.join(SRC, 'main.tsx'));
  return new Set([...seen].map((f) => path.relative(SRC, f)));
}

it('starts with the login and without the screens after it', () => {
  const graph = startGraph();
  expect(graph).toContain('screens/login/Login.tsx');
  const late = [...graph].filter((f) =>
    /^screens\/(alternar_halvorix|body|dashboard|dispositivos|eventos|informacoes|selecionar_halvorix|sonoff|tabs|updates)\//.test(
      f,
    ),
  );
  expect(late).toEqual([]);
  expect(graph).not.toContain('navigation/afterLogin.ts');
});
