// The release page's Content-Security-Policy: scripts only from the game's own origin (and the page's own
// inline boot guard, by its hash), network requests only to the game's origin and the ad layer's
// configured endpoints. Built from the same settings the layer reads, so the two cannot disagree.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** Origins the layer may reach besides the page's own: every absolute endpoint setting and the UC callback hosts. */
export function sdkConnectOrigins(env: Record<string, string | undefined>): string[] {
  const out = new Set<string>();
  for (const [name, value] of Object.entries(env)) {
    if (!value || !(name === 'VITE_SDK_SERVER' || name === 'VITE_SDK_ANALYTICS_URL' || name.startsWith('VITE_SDK_URL_'))) continue;
    try {
      const u = new URL(value);
      if (u.protocol === 'https:' || u.protocol === 'http:') out.add(u.origin);
    } catch {
      /* relative: the page's own origin */
    }
  }
  const uc = env.VITE_SDK_UC_CALLBACK_HOSTS ?? 'huichuan.uc.cn';
  for (const host of uc
    .split(',')
    .map((h) => h.trim())
    .filter((h) => /^[a-z0-9.-]+$/i.test(h)))
    out.add('https://' + host);
  return [...out].sort();
}

export function buildCsp(inlineScripts: string[], env: Record<string, string | undefined>): string {
  const hashes = inlineScripts.map((s) => `'sha256-${createHash('sha256').update(s, 'utf8').digest('base64')}'`);
  return [
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    `connect-src 'self' ${sdkConnectOrigins(env).join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** Adds the policy to the built page as its first meta element. */
export function contentSecurityPolicy(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = { ...config.env, ...process.env };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${buildCsp(inline, env).replace(/"/g, '&quot;')}" />`;
        return html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
  };
}
