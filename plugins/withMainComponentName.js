// Makes the native shells start the root component registered under the app's name
// instead of the template's "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function replaceOrFail(contents, pattern, replacement, file) {
  if (!pattern.test(contents)) {
    if (contents.includes(replacement)) return contents;
    throw new Error(`withMainComponentName: no main component name found in ${file}`);
  }
  return contents.replace(pattern, replacement);
}

module.exports = function withMainComponentName(config, { name }) {
  config = withMainActivity(config, (mod) => {
    const kotlin = mod.modResults.language === 'kt';
    const replacement = kotlin
      ? `override fun getMainComponentName(): String = "${name}"`
      : `protected String getMainComponentName() {\n    return "${name}";\n  }`;
    const pattern = kotlin
      ? /override fun getMainComponentName\(\): String = "[^"]*"/
      : /protected String getMainComponentName\(\) \{\s*return "[^"]*";\s*\}/;
    mod.modResults.contents = replaceOrFail(
      mod.modResults.contents,
      pattern,
      replacement,
      'MainActivity',
    );
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    const swift = mod.modResults.language === 'swift';
    const pattern = swift ? /withModuleName: "[^"]*"/ : /self\.moduleName = @"[^"]*";/;
    const replacement = swift ? `withModuleName: "${name}"` : `self.moduleName = @"${name}";`;
    mod.modResults.contents = replaceOrFail(
      mod.modResults.contents,
      pattern,
      replacement,
      'AppDelegate',
    );
    return mod;
  });
  return config;
};
