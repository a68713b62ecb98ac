// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../scripts/contentSecurityPolicy';
import { configFrom } from '../src/config';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((directive) => {
      // The first word is the directive's name and the rest its sources: "object-src 'none'" gives
      // the key object-src with ["'none'"].
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe("the web build's Content-Security-Policy", () => {
  it("keeps everything on the app's own origin when the hosts are relative to it", () => {
    const policy = directives(contentSecurityPolicy(configFrom({})));
    // toEqual compares whole lists in order, so a source added to the policy fails here as well as
    // one taken away.
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    expect(policy['frame-src']).toEqual(["'self'", 'https:']);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('names the configured hosts for connections, any https host for pictures and for the privacy page and its links', () => {
    const policy = directives(
      contentSecurityPolicy(
        configFrom({
          VITE_PORTAL_HOST: 'https://portal.velmora.example/',
          VITE_WEB_HOST: 'https://web.velmora.example/',
          VITE_REVERSE_GEOCODE_ADDRESS: 'https://geo.example/reverse?format=json',
        }),
      ),
    );
    const hosts = ['https://portal.velmora.example', 'https://web.velmora.example', 'https://geo.example'];
    expect(policy['connect-src']).toEqual(["'self'", ...hosts, 'data:', 'blob:']);
    expect(policy['img-src']).toEqual(["'self'", ...hosts, 'https:', 'data:', 'blob:']);
    // Unlike the lists above, this one names the full address of the privacy page, not its host's
    // origin.
    expect(policy['frame-src']).toEqual(['https://web.velmora.example/privacy/policy', 'https:']);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The flattened list is searched for a whole source, quotes included, so 'wasm-unsafe-eval'
    // does not count as a match.
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });
});

describe('the Android project', () => {
  const read = (path: string) => readFileSync(new URL(`../android/app/${path}`, import.meta.url), 'utf8');

  it('keeps the store out of backups and device transfers', () => {
    const manifest = read('src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // If a section is missing, both searches answer -1 and the slice is empty, so the checks
      // below fail instead of passing on another section's lines.
      const section = rules.slice(rules.indexOf(`<${part}>`), rules.indexOf(`</${part}>`));
      expect(section).toContain('<exclude domain="sharedpref" path="." />');
      expect(section).toContain('<exclude domain="database" path="." />');
    }
  });

  it("shares only the app's cache and picture folders through its file provider", () => {
    const paths = [
      ...read('src/main/res/xml/file_paths.xml').matchAll(/<([a-z-]+-path) [^>]*path="([^"]*)"/g),
    ];
    // The whole list is compared, so one more shared folder in the XML fails the test until it is
    // added here.
    expect(paths.map(([, kind, path]) => `${kind} ${path}`)).toEqual([
      'cache-path .',
      'external-cache-path .',
      'external-files-path Pictures/',
    ]);
  });

  it('minifies release builds', () => {
    // The match ends at the first closing brace, so both settings must stand before the end of any
    // nested block. With no release block the text is empty and the checks fail.
    const release = read('build.gradle').match(/release \{[^}]*\}/)?.[0] ?? '';
    expect(release).toContain('minifyEnabled true');
    expect(release).toContain('shrinkResources true');
  });
});
