/*
 * Builds the UI/bullet_charged effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

export default fxPrefab('UI/bullet_charged', import.meta.glob<string>('../../../res/fx/UI/bullet_charged/*.svg', { query: '?raw', import: 'default', eager: true }));
