// Jest runs modules as CommonJS: this lets the module transform turn `import()`
// into a deferred require there, as the bundler splits it off for the browser.
const dynamicImportInJest = () => ({
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportInJest] } },
  };
};
