import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { CapacitorConfig } from '@capacitor/cli';
import config from '../../capacitor.config';
import { contentSecurityPolicy } from './contentSecurityPolicy';

const ANDROID = join(import.meta.dirname, '..', '..', 'android');
const MAIN = join(ANDROID, 'app', 'src', 'main');

type Project = {
  manifest: string;
  filePaths: string;
  releaseNetwork: string;
  debugNetwork: string;
  extractionRules: string;
  gradle: string;
  gitignore: string;
  keep: string;
  capacitor: CapacitorConfig;
};

const read = (...parts: string[]) => readFileSync(join(...parts), 'utf8');

const project = (): Project => ({
  manifest: read(MAIN, 'AndroidManifest.xml'),
  filePaths: read(MAIN, 'res', 'xml', 'file_paths.xml'),
  releaseNetwork: read(MAIN, 'res', 'xml', 'network_security_config.xml'),
  debugNetwork: read(ANDROID, 'app', 'src', 'debug', 'res', 'xml', 'network_security_config.xml'),
  extractionRules: read(MAIN, 'res', 'xml', 'data_extraction_rules.xml'),
  gradle: read(ANDROID, 'app', 'build.gradle'),
  gitignore: read(ANDROID, 'app', '.gitignore'),
  keep: read(MAIN, 'res', 'raw', 'keep.xml'),
  capacitor: config,
});

const xml = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);

const LOOPBACK = ['localhost', '127.0.0.1', '10.0.2.2'];
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** What a security review of the Android project would object to; empty when it is sound. */
function problems(p: Project): string[] {
  const found: string[] = [];
  const manifest = xml(p.manifest);
  const app = manifest.getElementsByTagName('application')[0];
  if (!app) return ['no application element'];
  if (attr(app, 'allowBackup') !== 'false') found.push('backups allowed');
  if (attr(app, 'usesCleartextTraffic') === 'true') found.push('cleartext allowed in the manifest');
  if (attr(app, 'debuggable') === 'true') found.push('debuggable');
  if (attr(app, 'networkSecurityConfig') !== '@xml/network_security_config')
    found.push('no network security config');
  if (attr(app, 'dataExtractionRules') !== '@xml/data_extraction_rules')
    found.push('no data extraction rules');

  for (const tag of ['activity', 'activity-alias', 'service', 'receiver', 'provider']) {
    for (const el of Array.from(manifest.getElementsByTagName(tag))) {
      const isLauncher = Array.from(el.getElementsByTagName('category')).some(
        (c) => attr(c, 'name') === 'android.intent.category.LAUNCHER',
      );
      const exported = attr(el, 'exported');
      if (exported === 'true' && !isLauncher) found.push(`${attr(el, 'name')} exported`);
      if (exported === null && el.getElementsByTagName('intent-filter').length > 0)
        found.push(`${attr(el, 'name')} exported by its intent filter`);
    }
  }

  for (const el of Array.from(xml(p.filePaths).documentElement.children)) {
    const path = (el.getAttribute('path') ?? '').replace(/^\/+|\/+$/g, '');
    if (el.tagName !== 'cache-path' && el.tagName !== 'files-path')
      found.push(`file provider shares ${el.tagName}`);
    else if (path === '' || path === '.') found.push(`file provider shares all of ${el.tagName}`);
  }

  const release = xml(p.releaseNetwork);
  const base = release.getElementsByTagName('base-config')[0];
  if (base?.getAttribute('cleartextTrafficPermitted') !== 'false')
    found.push('release base config allows cleartext');
  if (release.getElementsByTagName('domain-config').length > 0)
    found.push('release config has domain exceptions');
  for (const doc of [release, xml(p.debugNetwork)]) {
    for (const cert of Array.from(doc.getElementsByTagName('certificates'))) {
      if (cert.getAttribute('src') !== 'system')
        found.push(`trusts ${cert.getAttribute('src')} CAs`);
    }
  }
  const debug = xml(p.debugNetwork);
  if (
    debug.getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted') !==
    'false'
  )
    found.push('debug base config allows cleartext');
  for (const domain of Array.from(debug.getElementsByTagName('domain'))) {
    const cleartext = domain.parentElement?.getAttribute('cleartextTrafficPermitted') === 'true';
    const name = domain.textContent?.trim() ?? '';
    if (
      cleartext &&
      (!LOOPBACK.includes(name) || domain.getAttribute('includeSubdomains') === 'true')
    )
      found.push(`debug cleartext to ${name}`);
  }

  const rules = xml(p.extractionRules);
  for (const section of ['cloud-backup', 'device-transfer']) {
    const el = rules.getElementsByTagName(section)[0];
    const excluded = Array.from(el?.getElementsByTagName('exclude') ?? []).map((e) =>
      e.getAttribute('domain'),
    );
    if (el?.getElementsByTagName('include').length) found.push(`${section} includes data`);
    for (const domain of BACKUP_DOMAINS)
      if (!excluded.includes(domain)) found.push(`${section} keeps ${domain}`);
  }

  const releaseBlock = /release\s*\{([^}]*)\}/.exec(p.gradle)?.[1] ?? '';
  if (!/minifyEnabled\s+true/.test(releaseBlock)) found.push('release not shrunk');
  if (!/proguard-rules\.pro/.test(releaseBlock)) found.push('release without keep rules');
  if (/debuggable\s+true/.test(releaseBlock)) found.push('release debuggable');
  if (!/^google-services\.json$/m.test(p.gitignore)) found.push('google-services.json not ignored');
  const kept = (xml(p.keep).documentElement.getAttribute('tools:keep') ?? '').split(',');
  for (const resource of ['@raw/*', '@drawable/ic_stat_notify'])
    if (!kept.includes(resource)) found.push(`${resource} shrunk away`);

  const { server, android } = p.capacitor;
  if (server?.androidScheme !== 'https') found.push('web view not on https');
  if (server?.cleartext === true) found.push('web view cleartext');
  if (server?.url !== undefined) found.push('web view loads a remote page');
  if (android?.allowMixedContent === true) found.push('mixed content');
  if (android?.webContentsDebuggingEnabled === true) found.push('web view debugging in release');
  return found;
}

const edit =
  (key: keyof Omit<Project, 'capacitor'>, from: string | RegExp, to: string) => (p: Project) => {
    const next = p[key].replace(from, to);
    if (next === p[key]) throw new Error(`the ${key} fixture no longer has ${String(from)}`);
    return { ...p, [key]: next };
  };
const capacitor = (change: (c: CapacitorConfig) => CapacitorConfig) => (p: Project) => ({
  ...p,
  capacitor: change(p.capacitor),
});

describe('the Android project', () => {
  it('passes every check as committed', () => {
    expect(problems(project())).toEqual([]);
  });

  it.each<[string, (p: Project) => Project, string]>([
    [
      'backups on',
      edit('manifest', 'allowBackup="false"', 'allowBackup="true"'),
      'backups allowed',
    ],
    [
      'cleartext in the manifest',
      edit('manifest', 'usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      'cleartext allowed in the manifest',
    ],
    [
      'no network config',
      edit('manifest', /\s+android:networkSecurityConfig="[^"]*"/, ''),
      'no network security config',
    ],
    [
      'a debuggable app',
      edit('manifest', '<application', '<application android:debuggable="true"'),
      'debuggable',
    ],
    [
      'an exported provider',
      edit('manifest', /(FileProvider"[^>]*exported=)"false"/, '$1"true"'),
      'androidx.core.content.FileProvider exported',
    ],
    [
      'a receiver open by its filter',
      edit(
        'manifest',
        '</application>',
        '<receiver android:name=".Boot"><intent-filter><action android:name="x"/></intent-filter></receiver></application>',
      ),
      '.Boot exported by its intent filter',
    ],
    [
      'the whole external storage shared',
      edit('filePaths', /<cache-path[^>]*>/, '<external-path name="all" path="." />'),
      'file provider shares external-path',
    ],
    [
      'the whole cache shared',
      edit('filePaths', 'path="shared/"', 'path="."'),
      'file provider shares all of cache-path',
    ],
    [
      'cleartext in release',
      edit(
        'releaseNetwork',
        'cleartextTrafficPermitted="false"',
        'cleartextTrafficPermitted="true"',
      ),
      'release base config allows cleartext',
    ],
    ['user CAs trusted', edit('releaseNetwork', 'src="system"', 'src="user"'), 'trusts user CAs'],
    [
      'debug cleartext to any host',
      edit('debugNetwork', '>10.0.2.2<', '>example.com<'),
      'debug cleartext to example.com',
    ],
    [
      'preferences in the cloud backup',
      edit('extractionRules', '<exclude domain="sharedpref" />', ''),
      'cloud-backup keeps sharedpref',
    ],
    [
      'release not shrunk',
      edit('gradle', 'minifyEnabled true', 'minifyEnabled false'),
      'release not shrunk',
    ],
    [
      'push configuration committable',
      edit('gitignore', /^google-services\.json$/m, ''),
      'google-services.json not ignored',
    ],
    ['the sounds shrunk away', edit('keep', '@raw/*,', ''), '@raw/* shrunk away'],
    [
      'web view on http',
      capacitor((c) => ({ ...c, server: { ...c.server, androidScheme: 'http' } })),
      'web view not on https',
    ],
    [
      'web view cleartext',
      capacitor((c) => ({ ...c, server: { ...c.server, cleartext: true } })),
      'web view cleartext',
    ],
    [
      'a remote page',
      capacitor((c) => ({ ...c, server: { ...c.server, url: 'http://10.0.2.2:5173' } })),
      'web view loads a remote page',
    ],
    [
      'mixed content',
      capacitor((c) => ({ ...c, android: { ...c.android, allowMixedContent: true } })),
      'mixed content',
    ],
    [
      'debugging always on',
      capacitor((c) => ({ ...c, android: { ...c.android, webContentsDebuggingEnabled: true } })),
      'web view debugging in release',
    ],
  ])('flags %s', (_name, unsafe, problem) => {
    expect(problems(unsafe(project()))).toEqual([problem]);
  });
});

describe('the page policy', () => {
  const directives = (policy: string) =>
    new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const));

  it('lets scripts come only from the app and requests go only to the configured server', () => {
    const policy = directives(contentSecurityPolicy('https://agent.example:8443/api/'));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://agent.example:8443']);
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https:',
      'https://agent.example:8443',
    ]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('frame-src')).toEqual(["'none'"]);
    expect(directives(contentSecurityPolicy('')).get('connect-src')).toEqual(["'self'"]);
    expect([...policy.values()].flat()).not.toContain("'unsafe-eval'");
  });

  it('refuses a server address that is not http or https', () => {
    expect(() => contentSecurityPolicy('javascript:alert(1)')).toThrow(/http or https/);
  });
});
