/*
 * Compares a generated native project with the app config and returns the labels of the items that
 * do not match. Expected values come from the config and from two kinds of plugin entry, then are
 * looked up as exact text in the Gradle, resource, plist and Xcode files, or as the mere presence
 * of a picture. Data flows one way: config and file texts go into a table of label and verdict
 * pairs, and the failed pairs become the result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// What the generated native projects must carry from the app config: the identifiers, the
// icons and splash, and the sign-in SDKs' settings their config plugins write.

type PluginEntry = string | [string, Record<string, unknown>];

export interface AppConfig {
  userInterfaceStyle?: string;
  android: { package: string; adaptiveIcon?: { backgroundColor: string } };
  ios: { bundleIdentifier: string };
  plugins: PluginEntry[];
}

/**
 * A plugin listed by its bare name, or not listed at all, gives an empty object, so callers can
 * read an option without a guard. An option read from it is undefined, and the table below then
 * searches for the text "undefined".
 */
function pluginOptions(config: AppConfig, name: string): Record<string, unknown> {
  const entry = config.plugins.find(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name,
  );
  return Array.isArray(entry) ? entry[1] : {};
}

/** Lists what is missing from the projects under `root`; empty when all is there. */
export function checkNativeProjects(
  root: string,
  config: AppConfig,
  exists: (path: string) => boolean,
): string[] {
  // A file that `exists` denies reads as an empty string, so its checks fail and are listed
  // instead of throwing. Contents come from the real disk, so `exists` must not confirm a path
  // that cannot be read there.
  const read = (path: string) =>
    exists(join(root, path)) ? readFileSync(join(root, path), 'utf8') : '';
  const res = 'android/app/src/main/res';
  const strings = read(`${res}/values/strings.xml`);
  const colors = read(`${res}/values/colors.xml`);
  const plist = read('ios/Quill/Info.plist');
  const splash = pluginOptions(config, 'expo-splash-screen');
  const facebook = pluginOptions(config, 'react-native-fbsdk-next');
  const google = pluginOptions(config, '@react-native-google-signin/google-signin');
  // The text search is case sensitive and the colours are matched in upper case, so a config value
  // of #0c0a29 is looked up as #0C0A29.
  const color = (value: unknown) => String(value).toUpperCase();

  // The verdicts are worked out while the array is built, and its order is the order of the
  // report.
  const expected: [string, boolean][] = [
    [
      `android: applicationId ${config.android.package}`,
      read('android/app/build.gradle').includes(`applicationId '${config.android.package}'`),
    ],
    [
      `ios: bundle identifier ${config.ios.bundleIdentifier}`,
      read('ios/Quill.xcodeproj/project.pbxproj').includes(
        `PRODUCT_BUNDLE_IDENTIFIER = "${config.ios.bundleIdentifier}"`,
      ),
    ],
    ['android: the adaptive icon', exists(join(root, res, 'mipmap-anydpi-v26', 'ic_launcher.xml'))],
    [
      'android: the adaptive icon background colour',
      colors.includes(
        `<color name="iconBackground">${color(config.android.adaptiveIcon?.backgroundColor)}</color>`,
      ),
    ],
    [
      'android: the splash picture',
      exists(join(root, res, 'drawable-xxxhdpi', 'splashscreen_logo.png')),
    ],
    [
      'android: the splash background colour',
      colors.includes(
        `<color name="splashscreen_background">${color(splash.backgroundColor)}</color>`,
      ),
    ],
    [
      `android: the ${config.userInterfaceStyle} interface style`,
      strings.includes(
        `<string name="expo_system_ui_user_interface_style" translatable="false">${config.userInterfaceStyle}</string>`,
      ) ||
        strings.includes(
          `<string name="expo_system_ui_user_interface_style">${config.userInterfaceStyle}</string>`,
        ),
    ],
    [
      `ios: the ${config.userInterfaceStyle} interface style`,
      /<key>UIUserInterfaceStyle<\/key>\s*<string>(\w+)<\/string>/
        .exec(plist)?.[1]
        ?.toLowerCase() === config.userInterfaceStyle,
    ],
    [
      'ios: the splash picture',
      exists(join(root, 'ios/Quill/Images.xcassets/SplashScreenLogo.imageset/image.png')),
    ],
    [
      'ios: the app icon',
      exists(join(root, 'ios/Quill/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png')),
    ],
    [
      'android: the Facebook app id',
      strings.includes(`<string name="facebook_app_id">${String(facebook.appID)}</string>`),
    ],
    ['ios: the Facebook URL scheme', plist.includes(`<string>${String(facebook.scheme)}</string>`)],
    [
      'ios: the Google URL scheme',
      plist.includes(`<string>${String(google.iosUrlScheme)}</string>`),
    ],
  ];
  // A true verdict drops the pair, so a complete project gives an empty array.
  return expected.filter(([, present]) => !present).map(([what]) => what);
}
