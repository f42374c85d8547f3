/*
 * Shows the mission amount and, for editable missions, a collapsible section with two amount
 * fields and three check boxes. Every edit is merged into one values object. Confirming checks
 * both amounts first: a refused one is marked and its section opened, otherwise the values go to
 * send and the outcome to settle.
 */
import {
  IonAccordion,
  IonAccordionGroup,
  IonCheckbox,
  IonInput,
  IonItem,
  IonLabel,
} from '@/widgets/ionic_later';
import { useState } from 'react';
import { icons } from '@/config/icons';
import type { Submitted } from '@/blocs/outbox_bloc';
import { useTranslation } from '@/i18n';
import { Icon } from '@/widgets/icon';
import { NO_EXECUTION_VALUES, type ExecutionValues } from '@/models/mission_command';
import { MissionAmount, MissionSheet } from './mission_sheet';
import { isTypedAmount } from './typed_amount';
import type { SheetControl } from './use_sheet';

interface Props {
  control: SheetControl;
  titleKey: string;
  amount: string;
  /** The hints of the two amount fields. */
  shipment: { totalCost: string | null; amountToBeCollected: string | null } | null;
  /** Whether the amounts can be corrected (deliveries only). */
  editable: boolean;
  /** The loader stands in place of the confirming button while it runs; otherwise the button is disabled. */
  loaderWhileRunning?: boolean;
  send: (values: ExecutionValues) => Promise<Submitted>;
  settle: (submitted: Submitted) => void;
}

/**
 * Limited to the text members of the values, so one key serves the value, the check and the
 * refusal mark.
 */
type AmountField = 'shippingAmount' | 'merchantAmount';

/**
 * The hint names the shipment member shown as placeholder. A placeholder is never sent: an
 * untouched field stays an empty string, whatever cost it displays.
 */
const AMOUNTS: { field: AmountField; label: string; hint: 'totalCost' | 'amountToBeCollected' }[] = [
  { field: 'shippingAmount', label: 'مبلغ الشحن', hint: 'totalCost' },
  { field: 'merchantAmount', label: 'مبلغ التاجر', hint: 'amountToBeCollected' },
];

/**
 * Typing an amount does not tick 'change'; each flag changes only through its own box.
 */
const BOXES: { flag: 'change' | 'shippingAmountTransferred' | 'merchantAmountTransferred'; label: string }[] =
  [
    { flag: 'change', label: 'تعديل مبلغ التاجر' },
    { flag: 'shippingAmountTransferred', label: 'تم تحويل مبلغ الشحن للمرسل' },
    { flag: 'merchantAmountTransferred', label: 'تم تحويل مبلغ التاجر' },
  ];

/** Confirms an execution, with the corrected amounts; its values start empty at every opening. */
export function ExecutionSheet({
  control,
  titleKey,
  amount,
  shipment,
  editable,
  loaderWhileRunning = true,
  send,
  settle,
}: Props) {
  const { t } = useTranslation();
  const [values, setValues] = useState<ExecutionValues>(NO_EXECUTION_VALUES);
  // Merges into the latest state rather than the rendered one, so two changes before a render both
  // survive: ticking 'change' and then typing 250 keeps both.
  const set = (change: Partial<ExecutionValues>) => setValues((old) => ({ ...old, ...change }));
  // The amount fields whose text is not an amount: shown beside the field, and nothing is sent.
  const [refused, setRefused] = useState<AmountField[]>([]);
  // The open section: opened by the captain, or to show a refused amount.
  const [section, setSection] = useState<string | undefined>(undefined);

  const confirm = async () => {
    // Both fields are checked even when the section is not drawn. If only the shipping text fails,
    // the result is ['shippingAmount'].
    const wrong = AMOUNTS.map(({ field }) => field).filter((field) => !isTypedAmount(values[field]));
    // Set even when the list is empty, which clears the marks of an earlier attempt.
    setRefused(wrong);
    if (wrong.length > 0) {
      // The captain may have closed the section, which would hide the error text.
      setSection('amounts');
      return;
    }
    // Reached only when both amounts pass. If send rejects, settle is skipped and the rejection
    // passes to MissionSheet.
    settle(await send(values));
  };
  return (
    <MissionSheet
      control={control}
      icon="acceptAll"
      titleKey={titleKey}
      confirmKey="execute_received"
      loaderWhileRunning={loaderWhileRunning}
      onConfirm={confirm}
    >
      <MissionAmount amount={amount} />
      {editable && (
        <IonAccordionGroup
          className="amount-edit"
          value={section}
          onIonChange={(event) => {
            // The fields' and boxes' own changes bubble up through the group.
            if (event.target === event.currentTarget) setSection(event.detail.value as string | undefined);
          }}
        >
          <IonAccordion value="amounts">
            <IonItem slot="header" lines="none">
              <Icon icon={icons.editAmounts} size={20} className="amount-edit-icon" />
              <IonLabel>تعديل المبالغ</IonLabel>
            </IonItem>
            <div slot="content" className="amount-edit-content">
              {AMOUNTS.map(({ field, label, hint }) => (
                <IonInput
                  key={field}
                  className={refused.includes(field) ? 'ion-invalid ion-touched' : undefined}
                  label={label}
                  labelPlacement="stacked"
                  fill="outline"
                  inputmode="decimal"
                  placeholder={shipment?.[hint] ?? ''}
                  errorText={t('amount-invalid')}
                  value={values[field]}
                  onIonInput={(event) => {
                    // The text is stored as typed, with a missing value turned into an empty
                    // string; it is checked only on confirming, so a half-typed amount raises no
                    // error.
                    set({ [field]: String(event.detail.value ?? '') });
                    // Editing lifts the mark from this field alone; the other stays marked until
                    // it is edited or confirmed again.
                    setRefused((fields) => fields.filter((other) => other !== field));
                  }}
                />
              ))}
              <h3 className="amount-edit-heading">خيارات التوصيل</h3>
              {BOXES.map(({ flag, label }) => (
                <IonCheckbox
                  key={flag}
                  className="amount-edit-box"
                  labelPlacement="end"
                  justify="start"
                  checked={values[flag]}
                  onIonChange={(event) => set({ [flag]: event.detail.checked })}
                >
                  {label}
                </IonCheckbox>
              ))}
            </div>
          </IonAccordion>
        </IonAccordionGroup>
      )}
    </MissionSheet>
  );
}
