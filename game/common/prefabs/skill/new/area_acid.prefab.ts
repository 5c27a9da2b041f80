/*
 * Builds the new/area_acid effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

export default fxPrefab('new/area_acid', import.meta.glob<string>('../../../res/fx/new/area_acid/*.svg', { query: '?raw', import: 'default', eager: true }));
