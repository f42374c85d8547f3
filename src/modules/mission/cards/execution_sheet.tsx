import { IonAccordion, IonAccordionGroup, IonCheckbox, IonInput, IonItem, IonLabel } from '@ionic/react';
import { useState } from 'react';
import { icons } from '@/config/icons';
import type { OperationResult } from '@/services/lumora_service';
import { Icon } from '@/widgets/icon';
import { NO_EXECUTION_VALUES, type ExecutionValues } from './mission_actions';
import { MissionAmount, MissionSheet } from './mission_sheet';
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
  send: (values: ExecutionValues) => Promise<OperationResult>;
  settle: (result: OperationResult) => void;
}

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
  const [values, setValues] = useState<ExecutionValues>(NO_EXECUTION_VALUES);
  const set = (change: Partial<ExecutionValues>) => setValues((old) => ({ ...old, ...change }));
  return (
    <MissionSheet
      control={control}
      icon="acceptAll"
      titleKey={titleKey}
      confirmKey="execute_received"
      loaderWhileRunning={loaderWhileRunning}
      onConfirm={async () => settle(await send(values))}
    >
      <MissionAmount amount={amount} />
      {editable && (
        <IonAccordionGroup className="amount-edit">
          <IonAccordion value="amounts">
            <IonItem slot="header" lines="none">
              <Icon icon={icons.editAmounts} size={20} className="amount-edit-icon" />
              <IonLabel>تعديل المبالغ</IonLabel>
            </IonItem>
            <div slot="content" className="amount-edit-content">
              <IonInput
                label="مبلغ الشحن"
                labelPlacement="stacked"
                fill="outline"
                placeholder={shipment?.totalCost ?? ''}
                value={values.shippingAmount}
                onIonInput={(event) => set({ shippingAmount: String(event.detail.value ?? '') })}
              />
              <IonInput
                label="مبلغ التاجر"
                labelPlacement="stacked"
                fill="outline"
                placeholder={shipment?.amountToBeCollected ?? ''}
                value={values.merchantAmount}
                onIonInput={(event) => set({ merchantAmount: String(event.detail.value ?? '') })}
              />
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
