/** Mission type codes as stored and sent. */
export const missionTypes = {
  pickup: '1',
  delivery: '2',
  returned: '3',
  supply: '4',
  transfer: '5',
} as const;

export type MissionState = 'waiting' | 'accepted' | 'executed' | 'cancelled';

/** The six mission-list kinds: a mission type at one of the two stages the captain works on. */
export const missionKinds = {
  approved: { type: missionTypes.delivery, state: 'waiting' },
  approvede: { type: missionTypes.pickup, state: 'waiting' },
  approvedt: { type: missionTypes.transfer, state: 'waiting' },
  recived: { type: missionTypes.delivery, state: 'accepted' },
  recivede: { type: missionTypes.pickup, state: 'accepted' },
  transfare: { type: missionTypes.transfer, state: 'accepted' },
} as const satisfies Record<string, { type: string; state: MissionState }>;

export type MissionKind = keyof typeof missionKinds;

export const missionKindKeys = Object.keys(missionKinds) as MissionKind[];

export function isMissionKind(text: unknown): text is MissionKind {
  return typeof text === 'string' && Object.hasOwn(missionKinds, text);
}

/** The cancellation reason codes the app offers. */
export const cancelReasons = ['12', '13', '15', '3'] as const;
