// Whole levels of chapters 1-13: each chapter's third and boss level (tools/contentCheck.ts).
import { describe } from 'vitest';
import { levelTests } from './contentCheck';

describe('content: levels of chapters 1-13', () => levelTests([1, 13]));
