/*
 * Draws a contact sheet of icons: the comma-separated names in the first argument become labelled
 * SVG cells on one HTML page, which Chromium screenshots in full to the path in the second.
 */
import { chromium } from 'playwright-core';
import { readFileSync, writeFileSync } from 'node:fs';
const f = JSON.parse(readFileSync('node_modules/@iconify-json/fluent-emoji-flat/icons.json','utf8'));
const g = JSON.parse(readFileSync('node_modules/@iconify-json/game-icons/icons.json','utf8'));
const names = process.argv[2].split(',');
const cells = names.map(n => {
  // `g:name` selects the game-icons set; a bare name or another prefix uses the emoji set.
  let [set, name] = n.includes(':') ? n.split(':') : ['f', n];
  const s = set === 'g' ? g : f;
  // An alias is followed one step to its parent; an unknown name leaves a labelled blank cell.
  let ic = s.icons[name]; if (!ic && s.aliases?.[name]) ic = s.icons[s.aliases[name].parent];
  const w = s.width||16, h=s.height||16;
  const body = ic ? ic.body.replace(/currentColor/g,'#ddd') : '';
  return `<div style="display:inline-block;width:120px;text-align:center;font:10px sans-serif;color:#fff"><svg width="96" height="96" viewBox="0 0 ${w} ${h}">${body}</svg><br>${name}</div>`;
}).join('');
const html = `<body style="background:#445;margin:0;width:1200px">${cells}</body>`;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 1200, height: 800 } });
await p.setContent(html);
await p.screenshot({ path: process.argv[3], fullPage: true });
await b.close();
