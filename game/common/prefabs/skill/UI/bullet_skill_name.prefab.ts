/*
 * Builds the UI/bullet_skill_name effect from its folder's SVG files, inlined as text.
 */
import { fxPrefab } from '../../../scripts/game/look/fxPrefab';

export default fxPrefab('UI/bullet_skill_name', import.meta.glob<string>('../../../res/fx/UI/bullet_skill_name/*.svg', { query: '?raw', import: 'default', eager: true }));
