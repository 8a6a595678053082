// The Expo defaults, with the cloud implementation chosen at build time and lazy modules.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const CLOUD_DIR = path.join(__dirname, 'src', 'core', 'cloud');
const CLOUD_BACKENDS = ['local', 'firebase'];

/** CLOUD_BACKEND as src/core/cloud/config.ts sets it (that file stays the one switch). */
function configuredCloudBackend() {
  const source = fs.readFileSync(path.join(CLOUD_DIR, 'config.ts'), 'utf8');
  const backend = /export const CLOUD_BACKEND\b[^=]*=\s*'([a-z]+)'/.exec(source)?.[1];
  if (!CLOUD_BACKENDS.includes(backend)) {
    throw new Error(`CLOUD_BACKEND in src/core/cloud/config.ts is not one of ${CLOUD_BACKENDS}`);
  }
  return backend;
}

/**
 * Puts `rule` in front of the bundler's resolution: it answers a resolution of its own, or
 * null to leave the module to the resolution before it.
 */
function withResolveRule(config, rule) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = (name) => (upstream ?? context.resolveRequest)(context, name, platform);
    return rule(context, moduleName, platform, resolve) ?? resolve(moduleName);
  };
  return config;
}

/**
 * Resolves the cloud's "./defaultDriver" to the chosen implementation's own module, so the
 * bundle never holds the other one. Read once per start of the bundler.
 */
function withCloudBackend(config, backend) {
  const defaultDriver = path.join(CLOUD_DIR, 'defaultDriver');
  return withResolveRule(config, (context, moduleName, _platform, resolve) => {
    const asked = path.resolve(path.dirname(context.originModulePath), moduleName);
    return moduleName.startsWith('.') && asked === defaultDriver
      ? resolve(`./${backend}/defaultDriver`)
      : null;
  });
}

/**
 * Web builds leave out what no web screen runs: gesture-handler only probes for Reanimated (and
 * falls back when it is missing), and formik's lodash-es duplicates the lodash the calendar
 * already brings.
 */
function withWebTrims(config) {
  return withResolveRule(config, (context, moduleName, platform, resolve) => {
    if (platform !== 'web') return null;
    if (
      moduleName === 'react-native-reanimated' &&
      context.originModulePath.includes(`${path.sep}react-native-gesture-handler${path.sep}`)
    ) {
      return { type: 'empty' };
    }
    if (moduleName.startsWith('lodash-es/')) {
      return resolve(`lodash/${moduleName.slice('lodash-es/'.length)}`);
    }
    return null;
  });
}

/**
 * Modules run when first used rather than all at start: the start-up screen needs a small
 * part of the bundle.
 */
function withInlineRequires(config) {
  const upstream = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = upstream ? await upstream(...args) : {};
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = withInlineRequires(
  withWebTrims(withCloudBackend(getDefaultConfig(__dirname), configuredCloudBackend())),
);
