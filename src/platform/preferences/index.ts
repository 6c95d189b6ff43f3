export { PreferenceError, Preferences, setPreferenceBackend, type PreferenceBackend } from './preferences';
