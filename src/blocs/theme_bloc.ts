/*
 * Holds the dark-mode flag in memory and mirrors it to the preference store. Construction starts
 * the read and `loaded` tells when it is over; a toggle changes memory first, then writes in the
 * background while listeners are told.
 */
import { preferences } from '@/platform/preferences';
import { log } from '@/core/log';
import { ChangeNotifier } from './change_notifier';

/** The dark-mode flag, kept in the preference store under "theme". */
export class ThemeBloc extends ChangeNotifier {
  readonly key = 'theme';
  private _prefs: typeof preferences | null = null;
  darkTheme = false;
  /** Settles when the stored flag has been read. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    // A failed read is logged and `loaded` still resolves, leaving the flag false.
    this.loaded = this._loadFromPrefs().catch((error) => log('error info', error));
  }

  private _initPrefs(): typeof preferences {
    return (this._prefs ??= preferences);
  }

  private async _loadFromPrefs(): Promise<void> {
    this.darkTheme = (await this._initPrefs().getBool(this.key)) ?? false;
    this.notifyListeners();
  }

  private async _saveToPrefs(): Promise<void> {
    await this._initPrefs().setBool(this.key, this.darkTheme);
  }

  toggleTheme(): void {
    this.darkTheme = !this.darkTheme;
    void this._saveToPrefs().catch((error) => log('error info', error));
    this.notifyListeners();
  }
}
