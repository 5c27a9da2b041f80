/*
 * Builds the new/skillfly_09 effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

export default fxPrefab('new/skillfly_09', import.meta.glob<string>('../../../res/fx/new/skillfly_09/*.svg', { query: '?raw', import: 'default', eager: true }));
