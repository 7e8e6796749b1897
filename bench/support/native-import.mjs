// Node's own import, for packages whose code must reach the browser as published: tsx, which runs
// the benches, compiles a package that `require` loads and names its functions with a helper of
// its own, which a function sent to a page to evaluate does not find there.
export const nativeImport = (specifier) => import(specifier);
