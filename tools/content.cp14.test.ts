// The curve squad over every fifth check point of chapters 14-26, seeds 1-3 (tools/contentCheck.ts).
import { describe } from 'vitest';
import { checkPointTests } from './contentCheck';

describe('content: check points of chapters 14-26', () => checkPointTests([14, 26]));
