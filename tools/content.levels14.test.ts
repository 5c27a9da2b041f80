// Whole levels of chapters 14-26: each chapter's third and boss level (tools/contentCheck.ts).
import { describe } from 'vitest';
import { levelTests } from './contentCheck';

describe('content: levels of chapters 14-26', () => levelTests([14, 26]));
