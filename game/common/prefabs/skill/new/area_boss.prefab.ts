/*
 * Builds the new/area_boss effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

export default fxPrefab('new/area_boss', import.meta.glob<string>('../../../res/fx/new/area_boss/*.svg', { query: '?raw', import: 'default', eager: true }));
