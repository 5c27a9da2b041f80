/*
 * Builds the new/area_fire effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

export default fxPrefab('new/area_fire', import.meta.glob<string>('../../../res/fx/new/area_fire/*.svg', { query: '?raw', import: 'default', eager: true }));
