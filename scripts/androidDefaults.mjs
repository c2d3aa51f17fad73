// What the Android project must keep, whatever `cap sync` or an edit does to it: no backup or
// device transfer of the app's data (the web view's storage holds the session box and photos of
// plates and VINs), no plain HTTP on any Android version, and a FileProvider that shares only the
// camera's folder.

const debugCleartextHosts = new Set(['127.0.0.1', 'localhost', '10.0.2.2']);

/** The value of `name` on the first `tag` element of `xml`. */
function attribute(xml, tag, name) {
  const element = new RegExp(`<${tag}\\b[^>]*>`, 's').exec(xml)?.[0] ?? '';
  return new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(element)?.[1];
}

function sectionOf(xml, tag) {
  return new RegExp(`<${tag}\\b[^>]*>(.*?)</${tag}>`, 's').exec(xml)?.[1];
}

/**
 * The faults, one line each, of the Android sources; `read(path)` gives the text of a file under
 * app/android/app/src/, or undefined when it is missing.
 */
export function androidDefaultProblems(read) {
  const problems = [];
  const manifest = read('main/AndroidManifest.xml') ?? '';
  const app = (name) => attribute(manifest, 'application', `android:${name}`);
  const xmlResource = (name) => {
    const reference = app(name);
    const file = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
    return file === undefined ? undefined : { main: read(`main/res/xml/${file}.xml`), file };
  };

  if (app('allowBackup') !== 'false')
    problems.push('the manifest must set android:allowBackup="false"');
  const rules = xmlResource('dataExtractionRules');
  if (rules?.main === undefined) {
    problems.push(
      'the manifest must name data-extraction rules (res/xml) for Android 12 and later',
    );
  } else {
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = sectionOf(rules.main, section) ?? '';
      if (!/<exclude\s+domain="root"\s*\/>/.test(body) || /<include\b/.test(body))
        problems.push(`the data-extraction rules must leave out all app data from ${section}`);
    }
  }

  if (app('usesCleartextTraffic') !== 'false')
    problems.push('the manifest must set android:usesCleartextTraffic="false"');
  const network = xmlResource('networkSecurityConfig');
  if (network?.main === undefined) {
    problems.push('the manifest must name a network security config (res/xml)');
  } else {
    if (
      attribute(network.main, 'base-config', 'cleartextTrafficPermitted') !== 'false' ||
      /cleartextTrafficPermitted="true"/.test(network.main)
    )
      problems.push('the network security config must refuse plain HTTP everywhere');
    const debug = read(`debug/res/xml/${network.file}.xml`);
    if (debug !== undefined) {
      if (attribute(debug, 'base-config', 'cleartextTrafficPermitted') !== 'false')
        problems.push('the debug network security config must refuse plain HTTP by default');
      for (const config of debug.match(/<domain-config\b.*?<\/domain-config>/gs) ?? []) {
        if (!/cleartextTrafficPermitted="true"/.test(config)) continue;
        const hosts = [...config.matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)];
        if (
          hosts.some(
            ([, attrs, host]) =>
              !debugCleartextHosts.has(host.trim()) || /includeSubdomains="true"/.test(attrs),
          )
        )
          problems.push(
            'the debug network security config may allow plain HTTP to the local backend only',
          );
      }
    }
  }

  const paths = read('main/res/xml/file_paths.xml') ?? '';
  const shared = [...paths.matchAll(/<([\w-]+-path)\b([^>]*)\/?>/g)].map(([, kind, attrs]) => ({
    kind,
    path: /\bpath="([^"]*)"/.exec(attrs)?.[1] ?? '',
  }));
  if (shared.length === 0) problems.push("the FileProvider must share the camera's folder");
  for (const { kind, path } of shared) {
    if (kind !== 'external-files-path' || path.replace(/\/$/, '') !== 'Pictures')
      problems.push(
        `the FileProvider shares ${kind} "${path}": only the camera's folder (external-files-path "Pictures/") may be shared`,
      );
  }
  return problems;
}
