// Times the frames of whatever the running scene shows, on a manual clock so every run sees the same
// frames: each frame's update and draw (ours), and the same pictures put on the canvas again by a bare
// loop of fillRect/drawImage/fillText calls (the floor any renderer of that picture pays). Both sides finish each
// frame by reading one pixel back, so the canvas really rasterises what was drawn before the clock stops.
import { Director, ManualClock, director, getClock, useClock } from '@engine/core/index';
import type { CanvasRenderer } from '@engine/render/index';

type Ctx = CanvasRenderingContext2D;

interface Op {
  /** 0 drawImage, 1 fillText, 2 strokeText, 3 fillRect */
  kind: 0 | 1 | 2 | 3;
  t: DOMMatrix;
  alpha: number;
  filter: string;
  composite: GlobalCompositeOperation;
  img?: CanvasImageSource;
  n?: number[];
  text?: string;
  font?: string;
  style?: string | CanvasGradient | CanvasPattern;
  lineWidth?: number;
  align?: CanvasTextAlign;
  baseline?: CanvasTextBaseline;
}

export interface FrameBenchResult {
  frames: number;
  /** update + draw of each frame, ms, up to the canvas having rasterised it */
  frameMs: number[];
  /** update + draw of each frame, ms: the script's own work, before the canvas is waited for */
  scriptMs: number[];
  /** our draw of each frame, ms */
  oursDrawMs: number[];
  /** the bare loop's draw of the same frame, ms */
  bareDrawMs: number[];
  /** the bare loop's calls of the same frame, ms, before the canvas is waited for */
  bareScriptMs: number[];
  /** canvas calls per frame of the bare loop (fills, images and texts) */
  callsPerFrame: number;
  pixelRatio: number;
}

const flush = (ctx: Ctx): void => void ctx.getImageData(0, 0, 1, 1);

/** Records the fill, image and text calls one draw of the renderer makes. */
function record(renderer: CanvasRenderer, ctx: Ctx): Op[] {
  const ops: Op[] = [];
  const proto = Object.getPrototypeOf(ctx) as Ctx;
  const own = ctx as unknown as Record<string, unknown>;
  const state = (kind: Op['kind']): Op => ({
    kind,
    t: ctx.getTransform(),
    alpha: ctx.globalAlpha,
    filter: ctx.filter,
    composite: ctx.globalCompositeOperation,
  });
  own['drawImage'] = (img: CanvasImageSource, ...n: number[]) => {
    ops.push({ ...state(0), img, n });
    (proto.drawImage as (...a: unknown[]) => void).call(ctx, img, ...n);
  };
  const text = (kind: 1 | 2) => (s: string, x: number, y: number) => {
    ops.push({
      ...state(kind),
      text: s,
      n: [x, y],
      font: ctx.font,
      style: kind === 1 ? ctx.fillStyle : ctx.strokeStyle,
      lineWidth: ctx.lineWidth,
      align: ctx.textAlign,
      baseline: ctx.textBaseline,
    });
    (kind === 1 ? proto.fillText : proto.strokeText).call(ctx, s, x, y);
  };
  own['fillText'] = text(1);
  own['strokeText'] = text(2);
  own['fillRect'] = (...n: number[]) => {
    ops.push({ ...state(3), n, style: ctx.fillStyle });
    (proto.fillRect as (...a: number[]) => void).apply(ctx, n);
  };
  try {
    const scene = director.getScene();
    if (scene) renderer.draw(scene);
  } finally {
    delete own['drawImage'];
    delete own['fillText'];
    delete own['strokeText'];
    delete own['fillRect'];
  }
  return ops;
}

function replay(ctx: Ctx, ops: Op[]): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.filter = 'none';
  // the background is the first fill recorded
  for (const op of ops) {
    ctx.setTransform(op.t);
    ctx.globalAlpha = op.alpha;
    ctx.globalCompositeOperation = op.composite;
    if (ctx.filter !== op.filter) ctx.filter = op.filter;
    if (op.kind === 0) (ctx.drawImage as (...a: unknown[]) => void)(op.img, ...op.n!);
    else if (op.kind === 3) {
      ctx.fillStyle = op.style!;
      (ctx.fillRect as (...a: number[]) => void)(...op.n!);
    } else {
      ctx.font = op.font!;
      ctx.textAlign = op.align!;
      ctx.textBaseline = op.baseline!;
      if (op.kind === 1) {
        ctx.fillStyle = op.style!;
        ctx.fillText(op.text!, op.n![0]!, op.n![1]!);
      } else {
        ctx.strokeStyle = op.style!;
        ctx.lineWidth = op.lineWidth!;
        ctx.strokeText(op.text!, op.n![0]!, op.n![1]!);
      }
    }
  }
  ctx.filter = 'none';
  ctx.globalCompositeOperation = 'source-over';
}

/**
 * Runs `frames` frames of 1/60 s on a manual clock (after `warm` untimed ones) and times both sides.
 * The page's own clock is put back afterwards.
 */
export function benchFrames(renderer: CanvasRenderer, frames: number, warm = 30): FrameBenchResult {
  const canvas = renderer.canvas;
  const ctx = canvas.getContext('2d')!;
  const pageClock = getClock();
  const clock = useClock(new ManualClock({ epochMs: Date.now() }));
  let t0 = 0;
  let tDraw = 0;
  const onUpdated = (): void => void (tDraw = performance.now());
  director.on(Director.EVENT_AFTER_UPDATE, onUpdated);
  const frameMs: number[] = [];
  const scriptMs: number[] = [];
  const oursDrawMs: number[] = [];
  const recorded: Op[][] = [];
  try {
    for (let i = 0; i < warm + frames; i++) {
      t0 = performance.now();
      clock.step(1, 1000 / 60);
      const ts = performance.now();
      flush(ctx);
      const t1 = performance.now();
      if (i < warm) continue;
      frameMs.push(t1 - t0);
      scriptMs.push(ts - t0);
      oursDrawMs.push(t1 - tDraw);
      recorded.push(record(renderer, ctx));
      // the recording drew the frame again: rasterise it now, outside the next frame's time
      flush(ctx);
    }
  } finally {
    director.off(Director.EVENT_AFTER_UPDATE, onUpdated);
    useClock(pageClock);
  }
  const bareDrawMs: number[] = [];
  const bareScriptMs: number[] = [];
  for (let round = 0; round < 2; round++) {
    for (const ops of recorded) {
      const a = performance.now();
      replay(ctx, ops);
      const b = performance.now();
      flush(ctx);
      if (round === 0) continue;
      bareDrawMs.push(performance.now() - a);
      bareScriptMs.push(b - a);
    }
  }
  const calls = recorded.reduce((s, ops) => s + ops.length, 0) / Math.max(1, recorded.length);
  return { frames, frameMs, scriptMs, oursDrawMs, bareDrawMs, bareScriptMs, callsPerFrame: Math.round(calls), pixelRatio: window.devicePixelRatio };
}
