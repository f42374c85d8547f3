import { env } from '@/config/env';
import { requestConfigEarly } from '@/services/config_request';

// Imported first by the entry: it runs before the libraries are evaluated, so that the
// configuration has arrived by the time the splash screen asks for it.
requestConfigEarly(env.configTimeoutMs);
