import { env } from '@/config/env';
import { requestConfigEarly } from '@/services/config_request';
import { requestDashboardEarly } from '@/services/dashboard_request';

// Imported first by the entry: it runs before the libraries are evaluated, so that the
// configuration (and, for a signed-in captain in a browser, his counts) has arrived by the time
// the splash screen asks for it.
requestConfigEarly(env.configTimeoutMs);
requestDashboardEarly();
