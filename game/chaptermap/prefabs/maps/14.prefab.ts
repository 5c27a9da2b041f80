/*
 * Builds the map of chapter 14 on the second ground colour, since (14 - 1) % 6 is 1.
 */
import { chapterMapPrefab } from '../chapterMapPrefab';

export default chapterMapPrefab(14);
