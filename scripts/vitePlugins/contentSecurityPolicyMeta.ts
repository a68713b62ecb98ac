import { loadEnv, type Plugin } from 'vite';
import { configFrom } from '../../src/config.ts';
import { contentSecurityPolicy } from '../contentSecurityPolicy.ts';

/**
 * The built page carries its Content-Security-Policy, made from the build's settings.
 * The dev server gets none: its inline refresh preamble and hot-reload socket would
 * need a looser one.
 */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'velmora:content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      policy = contentSecurityPolicy(
        configFrom(loadEnv(resolved.mode, resolved.envDir || process.cwd(), 'VITE_')),
      );
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
