// A booted game on the main screen with a scripted rewarded-video channel, for the dialog tests: open a
// dialog as its opener does, tap its buttons, answer its videos in any order, read purse and records.
import type { GameEventMap } from '@game/common/scripts/game/event/GameEvents';
import { vi } from 'vitest';
import { freshGame, type FreshGame } from '../../support/freshGame';
import type { HarnessOptions } from '../../../tools/harness';
import type { ScreenDescriptor } from '@game/common/scripts/game/framework/Constants';

// Each test boots a whole game; the first boot of a file also transforms the game's modules, which takes
// a while on a machine busy with other test files.
vi.setConfig({ testTimeout: 30_000 });

export type VideoAnswer = 'watched' | 'refused' | 'hold';

export interface HeldVideo {
  answer(watched: boolean): void;
}

export interface DialogGame extends FreshGame {
  /** How the next video requests are answered (held ones wait for `held[i].answer`). */
  videos: { mode: VideoAnswer; requests: number; held: HeldVideo[] };
  /** Opens a dialog through the UI manager and lets it load. */
  open(member: string, args?: unknown): Promise<void>;
  /** Taps a node under the dialog's root ("panel/btn_video"). */
  tap(root: string, path: string): Promise<boolean>;
  shown(member: string): boolean;
  /** Text of the Label at a path from the scene root, or null. */
  label(path: string): string | null;
  count(propId: number): number;
  /** Every event of these names emitted from now on, with its arguments. */
  watch(...names: (keyof GameEventMap)[]): { name: string; args: unknown[] }[];
}

type Descriptor = Parameters<FreshGame['gm']['ui']['is_shown']>[0];

function isDescriptor(d: unknown): d is Descriptor {
  return typeof d === 'object' && d !== null && 'key' in d && 'load_url' in d;
}

/** `before` runs on the fresh game before it boots (to fail or slow an asset); `opts` set up the harness. */
export async function dialogGame(storage?: Record<string, string>, before?: (g: FreshGame) => void, opts: HarnessOptions = {}): Promise<DialogGame> {
  const g = await freshGame({ ...opts, storage });
  before?.(g);
  await g.boot();
  await g.untilMain();
  const { ChannelManager } = await import('@game/common/scripts/game/channel/ChannelManager');
  const videos: DialogGame['videos'] = { mode: 'watched', requests: 0, held: [] };
  ChannelManager.set_ad_layer((_event, onResult) => {
    videos.requests++;
    if (videos.mode === 'hold') videos.held.push({ answer: (w) => onResult(w) });
    else onResult(videos.mode === 'watched');
  });
  const { gm, h } = g;
  return {
    ...g,
    videos,
    async open(member, args) {
      gm.ui.show_panel((gm.const as unknown as Record<string, ScreenDescriptor<unknown>>)[member]!, args);
      await h.advance(50);
    },
    async tap(root, path) {
      const hit = await h.tap(`Canvas/layer_ui/${root}/${path}`);
      await h.advance(20);
      return hit;
    },
    shown(member) {
      const d: unknown = Reflect.get(gm.const, member);
      return isDescriptor(d) && gm.ui.is_shown(d);
    },
    label(path) {
      return h.get(path).getComponent(g.E.Label)?.string ?? null;
    },
    count: (id) => gm.data.prop_data.getPropNum(id),
    watch(...names) {
      const seen: { name: string; args: unknown[] }[] = [];
      for (const name of names) g.bus.on(name, (...args: unknown[]) => seen.push({ name, args }), seen);
      return seen;
    },
  };
}
