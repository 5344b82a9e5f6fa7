// The one-screen reference app: the same Expo, React, React Native and
// react-native-web as this project, one View with one Text, nothing else.
// It is written into a temporary folder and exported with the project's own
// Expo CLI and installed packages, so building it downloads nothing.
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SAME_VERSIONS = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
] as const;

const ENTRY = `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function Baseline() {
  return (
    <View testID="baseline-screen" style={styles.screen}>
      <Text style={styles.title}>Sign in</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
});

registerRootComponent(Baseline);
`;

/** Writes the reference app into `folder` and answers the versions it pins. */
export function writeBaseline(projectRoot: string, folder: string): Record<string, string> {
  const project = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies: Record<string, string> = {};
  for (const name of SAME_VERSIONS) {
    const version = project.dependencies[name];
    if (!version) throw new Error(`package.json names no ${name}`);
    dependencies[name] = version;
  }
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(folder, 'package.json'),
    JSON.stringify({ name: 'baseline', private: true, main: 'index.js', dependencies }, null, 2),
  );
  writeFileSync(
    join(folder, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Baseline',
        slug: 'baseline',
        platforms: ['android', 'web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    join(folder, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(join(folder, 'index.js'), ENTRY);
  // The very packages this project installed, not a copy or a download.
  symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
  return dependencies;
}
