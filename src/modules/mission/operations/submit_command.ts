import { outbox, type Submitted } from '@/blocs/outbox_bloc';
import { translate } from '@/i18n';
import type { MissionCommand } from '@/models/mission_command';
import type { OperationResult } from '@/services/lumora_service';
import { openToast } from '@/tools/messages';
import type { OutcomeHandlers } from './operation_outcome';

/** What the outbox page shows of the mission a command acts on. */
export interface CommandLabel {
  code?: string | null;
  amount?: string | null;
}

/**
 * Keeps the command in the outbox, then sends it: online the backend's answer comes back as a
 * direct call's would; offline (or with no answer) it waits in the outbox. `stage` is the list the
 * mission is in now, read again before a command whose answer was lost is sent again.
 */
export function submitMissionCommand(
  command: MissionCommand,
  label: CommandLabel,
  stage: string | null,
): Promise<Submitted> {
  return outbox.submit({ command, stage, missionCode: label.code ?? '', amount: label.amount ?? '' });
}

/** Judges an answered command as today; a kept one says so at once and closes the sheet. */
export function settleSubmitted(
  submitted: Submitted,
  judge: (result: OperationResult, handlers: OutcomeHandlers) => boolean,
  handlers: OutcomeHandlers,
): boolean {
  if (submitted.state === 'answered') return judge(submitted.result, handlers);
  openToast(translate('outbox-saved-offline'));
  handlers.close();
  return false;
}
