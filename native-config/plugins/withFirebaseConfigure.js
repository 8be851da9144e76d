// Starts Firebase on iOS before React Native starts. @react-native-firebase/app's own plugin adds
// the import but finds no place for the call in the scene-based AppDelegate of this Expo SDK, so
// the call goes right before the AppDelegate hands on to its parent.
const { withAppDelegate } = require('expo/config-plugins');

const CALL = 'FirebaseApp.configure()';
const ANCHOR =
  /(\n(\s*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\))/;

function addFirebaseConfigure(contents) {
  if (contents.includes(CALL)) return contents;
  if (!ANCHOR.test(contents)) {
    throw new Error(
      'withFirebaseConfigure: no didFinishLaunching return found in AppDelegate.swift',
    );
  }
  let out = contents.replace(ANCHOR, `\n$2${CALL}$1`);
  if (!/^import FirebaseCore$/m.test(out))
    out = out.replace(/^(internal import Expo)$/m, '$1\nimport FirebaseCore');
  return out;
}

const withFirebaseConfigure = (config) =>
  withAppDelegate(config, (cfg) => {
    if (cfg.modResults.language !== 'swift') return cfg;
    cfg.modResults.contents = addFirebaseConfigure(cfg.modResults.contents);
    return cfg;
  });

module.exports = withFirebaseConfigure;
module.exports.addFirebaseConfigure = addFirebaseConfigure;
