import type { ConfigModel } from '@/models/config_model';
import { LumoraService } from '@/services/lumora_service';
import { log } from '@/core/log';
import { ChangeNotifier } from './change_notifier';

/** The remote configuration of this run; the splash screen loads it before any screen reads it. */
export class ConfigBloc extends ChangeNotifier {
  private _configs: ConfigModel | null = null;
  private loading: Promise<boolean> | null = null;

  get configs(): ConfigModel | null {
    return this._configs;
  }

  /**
   * Loads the configuration; true when one was loaded. A caller that asks while a load is under
   * way shares that load, so start-up can begin it before the splash screen has been drawn.
   */
  getConfigsData(timeoutMs?: number): Promise<boolean> {
    this.loading ??= this.load(timeoutMs).finally(() => (this.loading = null));
    return this.loading;
  }

  private async load(timeoutMs?: number): Promise<boolean> {
    this._configs = await new LumoraService().getConfigsFromAPI(timeoutMs);
    const loaded = this._configs !== null;
    if (loaded) log('Got Config from API');
    this.notifyListeners();
    return loaded;
  }
}
