import { preferences } from '@/platform/preferences';

/** Who is signed in on the phone (his account id as the sign-in kept it), or null. */
export const signedInCaptain = (): Promise<string | null> => preferences.getString('userId');
