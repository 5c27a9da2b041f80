// The release page's Content-Security-Policy: nothing from anywhere but the game's own origin, except what
// the game needs: the page's own inline boot guard (by its hash), requests and the agreement pages' frames to
// the ad layer's configured endpoints, data: images and inline styles. Built from the same settings the
// layer reads, so the two cannot disagree.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The http(s) origins of the settings `pick` names (relative addresses are the page's own origin). */
function settingOrigins(env: Record<string, string | undefined>, pick: (name: string) => boolean): Set<string> {
  const out = new Set<string>();
  for (const [name, value] of Object.entries(env)) {
    if (!value || !pick(name)) continue;
    try {
      const u = new URL(value);
      if (u.protocol === 'https:' || u.protocol === 'http:') out.add(u.origin);
    } catch {
      /* relative: the page's own origin */
    }
  }
  return out;
}

/** Where the agreement pages come from besides the page's own origin: the servers' base or their own endpoints. */
export function sdkPageOrigins(env: Record<string, string | undefined>): string[] {
  return [...settingOrigins(env, (n) => n === 'VITE_SDK_SERVER' || n === 'VITE_SDK_URL_K2' || n === 'VITE_SDK_URL_K3')].sort();
}

/** Origins the layer may reach besides the page's own: every absolute endpoint setting and the UC callback hosts. */
export function sdkConnectOrigins(env: Record<string, string | undefined>): string[] {
  const out = settingOrigins(env, (n) => n === 'VITE_SDK_SERVER' || n === 'VITE_SDK_ANALYTICS_URL' || n.startsWith('VITE_SDK_URL_'));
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
    // everything not named below: the game's own origin only
    "default-src 'self'",
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    `connect-src 'self' ${sdkConnectOrigins(env).join(' ')}`.trim(),
    // sprite frames drawn from SVG text are data: addresses
    "img-src 'self' data:",
    // the page's own style element and the host views' styles, which the page writes at run time
    "style-src 'self' 'unsafe-inline'",
    // the host's page view shows the agreement pages the layer's servers serve
    `frame-src 'self' ${sdkPageOrigins(env).join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
    // the page has no forms
    "form-action 'none'",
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
