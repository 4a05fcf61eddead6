// Each native capability in src/platform/ (X.ts or X.tsx) and its browser twin (X.web.ts or
// X.web.tsx) export the same values, so that a module importing the capability finds in the
// preview what it finds on the phones (its types are always the native file's: TypeScript reads
// that one). Run by `npm run lint`; exits 1 and names each difference.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const dir = 'src/platform';
const files = readdirSync(dir).filter(
  (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name),
);
const twins = files
  .filter((name) => /\.web\.tsx?$/.test(name))
  .map((web) => {
    const base = web.replace(/\.web\.tsx?$/, '');
    const native = files.find((name) => name === `${base}.ts` || name === `${base}.tsx`);
    return { web: path.join(dir, web), native: native && path.join(dir, native) };
  });

// A .web file without a native one is the preview's own module, not a twin.
const problems = [];
const paired = twins.filter((twin) => twin.native);
const program = ts.createProgram(
  paired.flatMap((twin) => [twin.web, twin.native]),
  { noEmit: true, allowJs: false, jsx: ts.JsxEmit.ReactJSX, skipLibCheck: true },
);
const checker = program.getTypeChecker();
// An export that names another module's symbol (a re-export) is judged by what it names.
const valueOf = (symbol) =>
  symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
const exportsOf = (file) => {
  const symbol = checker.getSymbolAtLocation(program.getSourceFile(file));
  return new Set(
    symbol
      ? checker
          .getExportsOfModule(symbol)
          .filter((each) => (valueOf(each).flags & ts.SymbolFlags.Value) !== 0)
          .map((each) => each.name)
      : [],
  );
};
for (const { web, native } of paired) {
  const own = exportsOf(native);
  const twin = exportsOf(web);
  const missing = [...own].filter((name) => !twin.has(name));
  const extra = [...twin].filter((name) => !own.has(name));
  if (missing.length > 0) problems.push(`${web} lacks ${missing.join(', ')} of ${native}`);
  if (extra.length > 0)
    problems.push(`${web} exports ${extra.join(', ')}, which ${native} does not`);
}
if (problems.length > 0) {
  console.error(`Platform twins differ:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`${paired.length} platform twins export what their native files do.`);
