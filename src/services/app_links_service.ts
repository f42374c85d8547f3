import { getLaunchUrl } from '../platform/launch_link';
import { log } from './log';

/** Handles the link that launched the app: it leads to the shipment details page. */
export class AppLinksService {
  constructor(private readonly openShipmentDetails: (link: string) => void) {}

  async initUniLinks(): Promise<void> {
    let link: string | null;
    try {
      link = await getLaunchUrl();
    } catch {
      log('platform error');
      return;
    }
    this.handleLinks(link);
  }

  handleLinks(link: string | null): void {
    if (!link) {
      log('no links found');
      return;
    }
    log('has link: ' + link);
    setTimeout(() => this.openShipmentDetails(link), 100);
  }
}
