/*
 * Exports the SettingBox variant of the dialog, with its account buttons.
 */
import { settingDialog } from './settingDialogParts';

export default settingDialog(false);
