/*
 * Builds the new/area_laser effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

export default fxPrefab('new/area_laser', import.meta.glob<string>('../../../res/fx/new/area_laser/*.svg', { query: '?raw', import: 'default', eager: true }));
