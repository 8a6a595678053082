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
 * Resolves the cloud's "./defaultDriver" to the chosen implementation's own module, so the
 * bundle never holds the other one. Read once per start of the bundler.
 */
function withCloudBackend(config, backend) {
  const defaultDriver = path.join(CLOUD_DIR, 'defaultDriver');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const asked = path.resolve(path.dirname(context.originModulePath), moduleName);
    if (moduleName.startsWith('.') && asked === defaultDriver) {
      return resolve(context, `./${backend}/defaultDriver`, platform);
    }
    return resolve(context, moduleName, platform);
  };
  return config;
}

/**
 * Web builds leave out what no web screen runs: gesture-handler only probes for Reanimated (and
 * falls back when it is missing), and formik's lodash-es duplicates the lodash the calendar
 * already brings.
 */
function withWebTrims(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    if (platform === 'web') {
      if (
        moduleName === 'react-native-reanimated' &&
        context.originModulePath.includes(`${path.sep}react-native-gesture-handler${path.sep}`)
      ) {
        return { type: 'empty' };
      }
      if (moduleName.startsWith('lodash-es/')) {
        return resolve(context, `lodash/${moduleName.slice('lodash-es/'.length)}`, platform);
      }
    }
    return resolve(context, moduleName, platform);
  };
  return config;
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
module.exports.withCloudBackend = withCloudBackend;
