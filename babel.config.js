// Under jest, `import()` becomes a promised `require` (Babel's CommonJS transform does it once the
// file carries the dynamic-import marker), since jest's module system cannot load ES modules without an
// experimental Node flag. Metro handles `import()` itself: split chunks on the web, one bundle on a device.
const dynamicImportUnderJest = () => ({
  name: 'havlo-dynamic-import-under-jest',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  // jest-expo calls Babel as "metro" too; jest itself is told by the worker id it sets.
  const underJest = process.env.JEST_WORKER_ID !== undefined;
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportUnderJest] : [],
  };
};
