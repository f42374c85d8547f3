import { isJsonObject } from '@/core/json';
import { commandMissionId } from '@/models/mission_command';
import type { OutboxEntry } from '@/models/outbox_entry';
import {
  LumoraService,
  MISSIONS_PER_PAGE,
  OPERATION_FAILED,
  resultOf,
  type CommandDelivery,
} from '@/services/lumora_service';
import { operationToken } from '@/services/session_token';
import type { SendOutcome } from './outbox_states';

/** Past this many pages the mission is not looked for further: the check could not tell. */
const MOST_PAGES = 50;

const messageOf = (data: unknown): string =>
  isJsonObject(data) && typeof data['massege'] === 'string' ? data['massege'] : '';

/** "ok" only for a 200 answer whose "result" is "ok"; no answer is a lost one; anything else a refusal. */
export function outcomeOf(entry: OutboxEntry, delivery: CommandDelivery): SendOutcome {
  if (delivery.got === 'nothing') return { kind: 'lost' };
  const result = resultOf(entry.command.type, delivery);
  const { data } = delivery;
  if (delivery.got === 'answer' && delivery.status === 200 && isJsonObject(data) && data['result'] === 'ok')
    return { kind: 'ok', message: messageOf(data), result };
  return { kind: 'refused', message: messageOf(data) || OPERATION_FAILED, result };
}

/** Posts the entry's command with the session's token and the entry's key. */
export async function sendEntry(entry: OutboxEntry): Promise<SendOutcome> {
  const delivery = await new LumoraService().deliverCommand(await operationToken(), entry.command, {
    'Idempotency-Key': entry.key,
  });
  return outcomeOf(entry, delivery);
}

/**
 * Reads the entry's list page by page as the backend has it now, never from a kept answer: the
 * mission has left its stage when it is no longer listed (or, for a parcel taken out of a
 * transfer, when that parcel is no longer in it). A command over the whole list (accept all,
 * close all) has done its work once the list is empty.
 */
export async function hasLeftStage(entry: OutboxEntry): Promise<boolean | null> {
  if (entry.stage === null) return null;
  const service = new LumoraService();
  const missionId = commandMissionId(entry.command);
  if (missionId === null) {
    const first = await service.fetchMissionPage(entry.stage, 1, { fresh: true });
    return first === null ? null : first.length === 0;
  }
  for (let page = 1; page <= MOST_PAGES; page++) {
    const missions = await service.fetchMissionPage(entry.stage, page, { fresh: true });
    if (missions === null) return null;
    const mission = missions.find((each) => each.id === missionId);
    if (mission) {
      const { command } = entry;
      return command.type === 'remove'
        ? !(mission.shipments ?? []).some((parcel) => parcel.id === command.shipmentId)
        : false;
    }
    if (missions.length < MISSIONS_PER_PAGE) return true;
  }
  return null;
}
