/**
 * Under Jest, modules are CommonJS: `import()` of a screen chunk becomes a promise of `require`, as
 * the CommonJS transform does once the dynamic-import marker is on the file. The bundler keeps
 * `import()` as it stands and splits the chunk off.
 */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
