/*
 * Builds the new/area_kill effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

export default fxPrefab('new/area_kill', import.meta.glob<string>('../../../res/fx/new/area_kill/*.svg', { query: '?raw', import: 'default', eager: true }));
