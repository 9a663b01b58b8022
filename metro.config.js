const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The VOD SDK carries an S3 road that the app never takes; its packages
// resolve to Node builds (node:fs) that the native bundles cannot hold.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && /^@aws-sdk\/(client-s3|lib-storage)(\/|$)/.test(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
