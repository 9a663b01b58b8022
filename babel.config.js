// Jest runs CommonJS without a loader for `import()`: there the modules
// transform turns each one into a deferred `require`, which it does once this
// flag is set. Metro splits `import()` into chunks and must see it untouched.
const deferredRequireUnderJest = () => ({
  name: 'deferred-require-under-jest',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? [deferredRequireUnderJest] : [] };
};
