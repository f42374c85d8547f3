import { ConfigBloc } from '@/blocs/config_bloc';
import { useBloc } from '@/tools/bloc_context';

/** The configuration's "social_embedded_enabled" (off until the configuration has loaded). */
export function useSocialEmbeds(): boolean {
  return useBloc(ConfigBloc).configs?.socialEmbeddedEnabled ?? false;
}
