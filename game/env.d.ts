// Build-time settings the game reads from import.meta.env (set them in .env files or the environment).
interface ImportMetaEnv {
  /** Pass phrase of enciphered saves; a built-in default applies when unset. */
  readonly VITE_SAVE_PASS_PHRASE?: string;
  /** "1": a release build keeps the host stand-ins and their page-address scripting (`npm run preview`). */
  readonly VITE_HOST_STANDINS?: string;
}
