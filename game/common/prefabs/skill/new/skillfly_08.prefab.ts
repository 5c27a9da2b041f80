/*
 * Builds the new/skillfly_08 effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

export default fxPrefab('new/skillfly_08', import.meta.glob<string>('../../../res/fx/new/skillfly_08/*.svg', { query: '?raw', import: 'default', eager: true }));
