import { getPackageInfo } from '@/platform/package_info';
import { ChangeNotifier } from './change_notifier';

/** The installed package's version (shown in the drawer) and identifier (the store-review target). */
export class SettingsBloc extends ChangeNotifier {
  appVersion = '0.0';
  packageName = '';

  async getPackageInfo(): Promise<void> {
    const info = await getPackageInfo();
    this.appVersion = info.version;
    this.packageName = info.id;
    this.notifyListeners();
  }
}
