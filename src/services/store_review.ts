import { appReview } from '@/platform/app_review';
import { log } from '@/core/log';

/** Opens the store's page of the app with that package name; false where there is no store. */
export async function openStoreReview(packageName: string): Promise<boolean> {
  try {
    return await appReview.openStorePage(packageName);
  } catch (error) {
    log('error info', error);
    return false;
  }
}
