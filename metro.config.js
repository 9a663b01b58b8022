const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Imports of modules in the shared chunk fetch that chunk first: the web build
// does not load it at start (scripts/defer-common-chunk.mjs).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src/app/asyncRequire.ts');

// The GraphQL client and its tag take only the language (parse, print, visit,
// Kind) from `graphql`, whose index would bring the whole type system,
// validation and execution into the start-up script; the app's own modules
// import nothing of it at run time. The schema link, which executes, is left
// alone. Checked by src/api/__tests__/graphqlLanguage.test.ts.
const languageOnly = /[\\/]node_modules[\\/](@apollo[\\/]client(?![\\/]link[\\/]schema)|graphql-tag)[\\/]/;

// The app draws with react-native-svg's shapes only: on the web its own
// modules take them from the shapes' module, not from the package's index,
// which brings the XML and CSS parsers and the remote-file loaders too.
const appSource = /[\\/]src[\\/]/;
const svgShapes = 'react-native-svg/lib/module/elements';

// React Navigation's few colour steps on the web take a small module of the
// app's instead of the `color` package and its converters between a dozen
// models (checked against the package by src/app/__tests__/navigationColor.test.ts).
const navigationSource = /[\\/]node_modules[\\/]@react-navigation[\\/]/;
const navigationColor = path.join(__dirname, 'src/app/navigationColor.ts');

// React Navigation's packages on the web resolve to indexes of the
// names imported from them (scripts/build-navigation-indexes.cjs), not to
// their whole indexes.
const { writeNavigationIndexes, writeLazyStackHeader } = require('./scripts/build-navigation-indexes.cjs');
const navigationIndexes = writeNavigationIndexes(__dirname, path.join(__dirname, 'node_modules/.cache/navigation-indexes'));
// The stack's header, which no screen shows, is drawn once its code has come.
const lazyStackHeader = writeLazyStackHeader(__dirname, path.join(__dirname, 'node_modules/.cache/navigation-indexes'));
const stackHeaderContainer = /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Header[\\/]HeaderContainer\.js$/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The VOD SDK carries an S3 road that the app never takes: its packages
  // resolve to Node builds (node:fs) that the native bundles cannot hold, and
  // would add most of a megabyte to the web build.
  if (/^@aws-sdk\/(client-s3|lib-storage)(\/|$)/.test(moduleName)) return { type: 'empty' };
  const resolve = resolveRequest ?? context.resolveRequest;
  if (moduleName === 'graphql' && languageOnly.test(context.originModulePath)) {
    return resolve(context, 'graphql/language', platform);
  }
  if (platform === 'web' && Object.hasOwn(navigationIndexes, moduleName)) {
    return { type: 'sourceFile', filePath: navigationIndexes[moduleName] };
  }
  if (moduleName === './Header.js' && platform === 'web' && stackHeaderContainer.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: lazyStackHeader };
  }
  if (moduleName === 'color' && platform === 'web' && navigationSource.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: navigationColor };
  }
  if (moduleName === 'react-native-svg' && platform === 'web' && appSource.test(context.originModulePath) && !/node_modules/.test(context.originModulePath)) {
    return resolve(context, svgShapes, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
