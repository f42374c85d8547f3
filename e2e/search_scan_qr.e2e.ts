import { test } from './fixtures';
import { cameraShowing, scanFillsAndSearches } from './label_scan';

// The code is searched for as the label carries it: mixed case, a hyphen and leading zeros.
const scanned = 'LMq-00240037';

test.use(cameraShowing(scanned, 'qr'));

test('a printed QR label fills the field and is searched for', ({ page, backend }) =>
  scanFillsAndSearches(page, backend, scanned));
