// The app registers its root component under its own name rather than Expo's
// default "main"; this tells the native projects to start that component.
// app.config.ts passes the name the JavaScript side registers.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function withRootComponentName(config, { name } = {}) {
  if (typeof name !== 'string' || !/^[A-Za-z][A-Za-z0-9_]*$/.test(name)) {
    throw new Error('withRootComponentName needs the root component name, e.g. { name: "oskel" }');
  }
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents
      .replace(/getMainComponentName\(\)(: String)? = "main"/, `getMainComponentName()$1 = "${name}"`)
      .replace(/return "main";/, `return "${name}";`);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents
      .replace(/withModuleName: "main"/, `withModuleName: "${name}"`)
      .replace(/self\.moduleName = @"main";/, `self.moduleName = @"${name}";`);
    return mod;
  });
  return config;
}

module.exports = withRootComponentName;
