import type { TestProject } from 'vitest/node';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { buildAndServe } from '../../tools/testBuild';

declare module 'vitest' {
  export interface ProvidedContext {
    /** address of the served test build, ending in "/" */
    baseUrl: string;
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url));
// Built in "test" mode: minified like production, plus the debug hook the tests drive. It goes to its own
// folder so a test run never leaves a hooked build in dist/.
const outDir = path.join(root, 'dist-test');

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const served = await buildAndServe(outDir);
  project.provide('baseUrl', served.url);
  return () => served.close();
}
