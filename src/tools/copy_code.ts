import { clipboard } from '@/platform/clipboard';
import { openSnacbar } from './messages';

/** Puts a shipment code on the clipboard, then says so in a snack bar. */
export async function copyCode(code: string): Promise<void> {
  await clipboard.copy(code);
  openSnacbar(code + ' تم نسخ كود الشحنة');
}
