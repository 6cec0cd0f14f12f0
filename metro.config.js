// Metro settings: Expo's defaults as the crash-reporting SDK extends them (debug ids that tie
// release source maps to crash reports, server-only SDK code left out of the phone bundles),
// with one copy of each TanStack Query core package.
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// The app reports crashes and errors only: the SDK's session replay and feedback widget,
// which its browser half imports, stay out of every bundle.
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false, includeWebFeedback: false });

// The installed versions of the query packages differ by a patch, so npm nests a second
// query-core (and persist-client core) beside the first: every import resolves to the copy
// the React bindings use, so the app ships and runs one cache engine, not two.
const SINGLE_COPY = {
  '@tanstack/query-core': require.resolve('@tanstack/react-query/package.json'),
  '@tanstack/query-persist-client-core': require.resolve('@tanstack/react-query-persist-client/package.json'),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const owner = SINGLE_COPY[moduleName];
  const next = resolveRequest ?? context.resolveRequest;
  if (owner) {
    return next(
      { ...context, originModulePath: path.join(path.dirname(owner), 'index.js') },
      moduleName,
      platform,
    );
  }
  return next(context, moduleName, platform);
};

// Texts in Arabic, French and Spanish kept as UTF-8 rather than \u escapes (the minifier's
// default): an Arabic letter costs 2 bytes instead of 6, and every host serves the bundles as UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
