/*
 * Builds the new/hit_07 effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

export default fxPrefab('new/hit_07', import.meta.glob<string>('../../../res/fx/new/hit_07/*.svg', { query: '?raw', import: 'default', eager: true }));
