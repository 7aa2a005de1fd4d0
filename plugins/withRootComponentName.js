// The app registers its root component as "oskel" rather than Expo's default
// "main"; this tells the native projects to start that component.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const NAME = 'oskel';

function withRootComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"/,
      `getMainComponentName()$1 = "${NAME}"`,
    ).replace(/return "main";/, `return "${NAME}";`);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName: "main"/,
      `withModuleName: "${NAME}"`,
    ).replace(/self\.moduleName = @"main";/, `self.moduleName = @"${NAME}";`);
    return mod;
  });
  return config;
}

module.exports = withRootComponentName;
