// The reference apps the bench sets the app against, built from the same
// Expo, React, React Native and react-native-web as this project:
//
// - R1, a one-screen sign-in app: a picture, two inputs and a button, drawn
//   with plain View / Text / TextInput / Image;
// - R2, R1 plus what a press of its button does in the app: the same four
//   requests (the login, then the token check, the counts and the first
//   page together), then a greeting, two count cards and the first page of
//   delivery rows drawn with View / Text / ScrollView. No navigation library,
//   no list library: the floor for drawing Home's first rows with this stack.
//
// Each is written into a temporary folder and exported with the project's
// own Expo CLI and installed packages, so building one downloads nothing.
// They carry the app's test ids for the parts the bench waits on, so the
// same drivers time them.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type ReferenceName = 'R1' | 'R2';

const SAME_VERSIONS = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
] as const;

const SIGN_IN = `
const picture = require('./login.png');

function SignIn({ onSubmit, busy }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <ScrollView testID="login-screen" style={styles.screen} contentContainerStyle={styles.content}>
      <Image source={picture} resizeMode="cover" style={styles.picture} />
      <View style={styles.form}>
        <Text style={styles.heading}>Start with Login !</Text>
        <TextInput testID="login-email" style={styles.input} placeholder="Email Address" value={email} onChangeText={setEmail} autoCapitalize="none" />
        <TextInput testID="login-password" style={styles.input} placeholder="Password" value={password} onChangeText={setPassword} secureTextEntry />
        <View testID="login-submit" accessibilityRole="button" style={styles.button} onClick={() => onSubmit(email, password)}>
          <Text style={styles.buttonText}>{busy ? '…' : 'Login'}</Text>
        </View>
      </View>
    </ScrollView>
  );
}
`;

const R1_ENTRY = `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
${SIGN_IN}
function Reference() {
  return <SignIn onSubmit={() => undefined} busy={false} />;
}
`;

/** R2's Home: greeting, date, the two counts and the rows, drawn from `data` ({ user, stat, rows }). */
export const R2_HOME = `
function Home({ data }) {
  return (
    <ScrollView testID="screen-home" style={styles.screen}>
      <Text style={styles.greeting}>Hi, {data.user.display_name}</Text>
      <Text>{new Date().toDateString()}</Text>
      <View style={styles.cards}>
        <View style={styles.card}><Text style={styles.count}>{String(data.stat.delivered ?? 0)}</Text><Text>Delivered</Text></View>
        <View style={styles.card}><Text style={styles.count}>{String(data.stat.pending ?? 0)}</Text><Text>Pending</Text></View>
      </View>
      <Text style={styles.heading}>Pending</Text>
      {data.rows.map((row) => (
        <View key={row.delivery_id ?? row.id} testID={'delivery-row-' + (row.delivery_id ?? row.id)} style={styles.row}>
          <View style={styles.dot} />
          <View style={styles.rowText}>
            <Text style={styles.order}>#{row.order_id}</Text>
            <Text>{row.item ? row.item.name : ''}</Text>
            <Text style={styles.method}>{row.payment_method}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}
`;

const R2_ENTRY = `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
${SIGN_IN}
const headers = { Accept: 'application/json', 'Content-Type': 'application/json' };
const ask = (path, init) => fetch('/wp-json' + path, init).then((answer) => answer.json());

async function signIn(email, password) {
  const login = await ask('/velmora/v1/login', { method: 'POST', headers, body: JSON.stringify({ username: email, password }) });
  const signed = { headers: { ...headers, Authorization: 'Bearer ' + login.token } };
  const [, stat, rows] = await Promise.all([
    ask('/velmora/v1/current', signed),
    ask('/velmora/v1/delivery-boy-delivery-stat?delivery_boy_id=' + login.user.ID, signed),
    ask('/wcfmmp/v1/deliveries?page=1&per_page=10&delivery_status=pending', signed),
  ]);
  return { user: login.user, stat, rows: Array.isArray(rows) ? rows : [] };
}

${R2_HOME}
function Reference() {
  const [busy, setBusy] = useState(false);
  const [data, setData] = useState(null);
  if (data) return <Home data={data} />;
  const submit = (email, password) => {
    setBusy(true);
    signIn(email, password).then(setData, () => setBusy(false));
  };
  return <SignIn onSubmit={submit} busy={busy} />;
}
`;

/** The references' style sheet: `styles`, which R2_HOME draws with. */
export const STYLE_SHEET = `
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F4F9' },
  content: { flexGrow: 1, paddingBottom: 32 },
  picture: { width: '100%', height: undefined, aspectRatio: 1.2 },
  form: { paddingHorizontal: 24 },
  heading: { fontSize: 22, textAlign: 'center', marginVertical: 16 },
  input: { height: 52, borderRadius: 8, backgroundColor: '#FFFFFF', paddingHorizontal: 16, marginBottom: 16 },
  button: { height: 52, borderRadius: 8, backgroundColor: '#96588A', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  greeting: { fontSize: 22, padding: 16 },
  cards: { flexDirection: 'row', padding: 8 },
  card: { flex: 1, margin: 8, padding: 16, borderRadius: 8, backgroundColor: '#FFFFFF' },
  count: { fontSize: 28 },
  row: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 8, padding: 16, borderRadius: 8, backgroundColor: '#FFFFFF' },
  dot: { width: 26, height: 26, borderRadius: 13, backgroundColor: '#E8F5E9', marginEnd: 16 },
  rowText: { flex: 1 },
  order: { fontSize: 16 },
  method: { fontSize: 12, color: '#888888' },
});
`;

const STYLES = `${STYLE_SHEET}

registerRootComponent(Reference);
`;

/** Writes reference `name` into `folder` and answers the versions it pins. */
export function writeReference(projectRoot: string, name: ReferenceName, folder: string): Record<string, string> {
  const project = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies: Record<string, string> = {};
  for (const pkg of SAME_VERSIONS) {
    const version = project.dependencies[pkg];
    if (!version) throw new Error(`package.json names no ${pkg}`);
    dependencies[pkg] = version;
  }
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(folder, 'package.json'),
    JSON.stringify({ name: `reference-${name.toLowerCase()}`, private: true, main: 'index.js', dependencies }, null, 2),
  );
  writeFileSync(
    join(folder, 'app.json'),
    JSON.stringify({
      expo: {
        name: `Reference ${name}`,
        slug: `reference-${name.toLowerCase()}`,
        platforms: ['android', 'web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    join(folder, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(join(folder, 'index.js'), (name === 'R1' ? R1_ENTRY : R2_ENTRY) + STYLES);
  // The app's own sign-in picture, every density it ships.
  const images = join(projectRoot, 'src', 'assets', 'images');
  for (const file of readdirSync(images).filter((entry) => /^login(@\dx)?\.png$/.test(entry)))
    copyFileSync(join(images, file), join(folder, file));
  // The very packages this project installed, not a copy or a download.
  symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
  return dependencies;
}
