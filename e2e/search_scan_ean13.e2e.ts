import { test } from './fixtures';
import { cameraShowing, scanFillsAndSearches } from './label_scan';

// The code is searched for as the label carries it: all thirteen digits, the check digit too.
const scanned = '4006381333931';

test.use(cameraShowing(scanned, 'ean13'));

test('a printed EAN-13 label fills the field and is searched for', ({ page, backend }) =>
  scanFillsAndSearches(page, backend, scanned));
