// After `cap sync`: the Android and iOS projects carry the built web app and list every
// Capacitor plugin the app depends on, and nothing else; the Android project keeps its data out
// of backups, refuses plain HTTP and shares only the camera's folder.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { androidDefaultProblems } from './androidDefaults.mjs';

const app = fileURLToPath(new URL('../app/', import.meta.url));
const read = (path) => readFileSync(`${app}${path}`, 'utf8');
const manifestOf = (name) => {
  const local = `${app}node_modules/${name}/package.json`;
  return JSON.parse(
    readFileSync(existsSync(local) ? local : `${app}../node_modules/${name}/package.json`, 'utf8'),
  );
};

// The runtime and the platforms are not plugins; every other dependency with native parts is.
const notPlugins = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios']);
const { dependencies } = JSON.parse(read('package.json'));
const expected = Object.keys(dependencies)
  .filter((name) => !notPlugins.has(name))
  .filter((name) => manifestOf(name).capacitor !== undefined)
  .sort();

// The capabilities the app's platform adapters load: none may go missing from the dependencies.
const required = [
  '@aparajita/capacitor-secure-storage',
  '@capacitor-firebase/analytics',
  '@capacitor-firebase/crashlytics',
  '@capacitor-mlkit/barcode-scanning',
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/camera',
  '@capacitor/geolocation',
  '@capacitor/screen-orientation',
];

const podPath = /^\s*pod '[^']+', :path => '(?:\.\.\/)+node_modules\/([^']+)'/gm;
const listed = {
  'Android plugin list': JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')).map(
    (plugin) => plugin.pkg,
  ),
  'Android Gradle projects': [
    ...read('android/capacitor.settings.gradle').matchAll(/node_modules\/((?:@[^/]+\/)?[^/']+)\//g),
  ]
    .map((match) => match[1])
    .filter((name) => !notPlugins.has(name)),
  'iOS Podfile': [...read('ios/App/Podfile').matchAll(podPath)]
    .map((match) => match[1])
    .filter((name) => !notPlugins.has(name)),
};

const problems = [];
for (const name of required) {
  if (!expected.includes(name)) problems.push(`the app does not depend on ${name}`);
}
for (const [where, names] of Object.entries(listed)) {
  const got = [...new Set(names)].sort();
  const missing = expected.filter((name) => !got.includes(name));
  const extra = got.filter((name) => !expected.includes(name));
  if (missing.length > 0) problems.push(`${where} lacks ${missing.join(', ')}`);
  if (extra.length > 0)
    problems.push(`${where} has ${extra.join(', ')}, which the app does not use`);
}
for (const copy of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
  if (!existsSync(`${app}${copy}/index.html`)) problems.push(`${copy} holds no built web app`);
}
problems.push(
  ...androidDefaultProblems((path) => {
    const file = `${app}android/app/src/${path}`;
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  }),
);

if (problems.length > 0) {
  for (const problem of problems) console.error(`phone projects: ${problem}`);
  process.exit(1);
}
console.log(`phone projects: ${expected.length} plugins listed for Android and iOS`);
