import type { MouseEvent, ReactNode } from 'react';
import { useTranslation } from '@/i18n';
import { ConfigBloc } from '@/blocs/config_bloc';
import { Functions } from '@/config/functions';
import { icons, type IconName } from '@/config/icons';
import type { Mission } from '@/models/mission';
import type { Shipments } from '@/models/shipments';
import { useBloc } from '@/tools/bloc_context';
import { copyCode } from '@/tools/copy_code';
import { Icon } from '@/widgets/icon';
import { Isolated } from '@/widgets/isolated';
import { BookmarkIcon } from '@/modules/bookmark/bookmark_icon';
import type { AskMessage } from './card_kinds';
import { call, whatsapp } from './phone_links';
import { dialNumber } from '@/services/contact_links';
import { useLongPress } from '@/tools/use_long_press';
import { missionStopKind, stopDestination, type Destination } from '@/services/directions_links';
import { NavigateButton } from '@/widgets/navigate_button';

const functions = new Functions();

interface Props {
  /** The mission the bookmark saves. */
  mission: Mission;
  /** The parcel the lines show; null for a mission without parcels (its own code, no parcel lines). */
  shipment: Shipments | null;
  askMessage: AskMessage;
  /** The icon of the info strip; no strip without it (the saved-item card). */
  stripIcon?: IconName;
  /** The chip of the info strip; none when empty. */
  chip?: string;
  /** Whether the directions button is drawn (a transfer's rows leave it to their header). */
  withDirections?: boolean;
}

const stop = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

/** The parcel a card's two halves show; null for a mission without parcels (its own code only). */
export interface HalvesParcel {
  code: string;
  /** Route kind code. */
  type: string | null;
  reciverName: string | null;
  reciverPhone: string | null;
}

interface HalvesProps {
  code: string;
  parcel: HalvesParcel | null;
  askMessage: AskMessage;
  /** Stands before the code (the bookmark of the mission cards). */
  leading?: ReactNode;
  /** Where the directions button leads; no button without one. */
  destination?: Destination | null;
}

/** The two halves of every card: the code (a long press copies it) over the route kind; the receiver over his contact buttons. */
export function CardHalves({ code, parcel, askMessage, leading, destination = null }: HalvesProps) {
  const { t } = useTranslation();
  const configs = useBloc(ConfigBloc).configs;
  const longPress = useLongPress(() => void copyCode(code));
  const phone = parcel?.reciverPhone ?? '';
  // Nothing to tap for a number with nothing left to dial.
  const dialable = dialNumber(phone) !== null;
  const routeKind = parcel ? functions.routeKind(parcel.type) : '';
  return (
    <div className="mission-card-halves">
      <div className="mission-card-half">
        <div className="mission-card-code-row">
          {leading}
          {parcel ? (
            // The card's button for keyboards and screen readers: its click reaches the card's own,
            // which opens the parcel's invoice.
            <button type="button" className="mission-code mission-code-open" {...longPress}>
              <Isolated>{code}</Isolated>
            </button>
          ) : (
            <strong className="mission-code" {...longPress}>
              <Isolated>{code}</Isolated>
            </strong>
          )}
        </div>
        {routeKind && <div className="mission-card-route">{routeKind}</div>}
      </div>
      {parcel && (
        <div className="mission-card-half">
          <div className="mission-card-receiver">{parcel.reciverName}</div>
          {dialable && (
            <div className="mission-card-contacts">
              <button
                type="button"
                className="contact-phone"
                aria-label={t('call-receiver')}
                onClick={stop(() => void call(phone))}
              >
                <Icon icon={icons.phone} size={18} />
              </button>
              <button
                type="button"
                className="contact-whatsapp"
                aria-label={t('whatsapp-receiver')}
                onClick={stop(() => {
                  if (configs) void whatsapp(phone, configs[askMessage]);
                })}
              >
                <Icon icon={icons.whatsapp} size={18} />
              </button>
            </div>
          )}
          <NavigateButton destination={destination} />
        </div>
      )}
    </div>
  );
}

/** The body shared by every mission card, parcel row and saved item: code, receiver, contact buttons, info strip. */
export function MissionCardBody({
  mission,
  shipment,
  askMessage,
  stripIcon,
  chip,
  withDirections = true,
}: Props) {
  const stop = missionStopKind(mission.type);
  const destination =
    withDirections && shipment && stop ? stopDestination(stop, shipment, mission.branchtoName) : null;
  return (
    <>
      <CardHalves
        code={shipment ? shipment.code : mission.code}
        parcel={shipment}
        askMessage={askMessage}
        leading={<BookmarkIcon mission={mission} />}
        destination={destination}
      />
      {stripIcon && (
        <div className="mission-card-strip">
          <span className="mission-card-icon-box">
            <Icon icon={icons[stripIcon]} size={16} />
          </span>
          {chip && <span className="mission-card-chip">{chip}</span>}
          {shipment && shipment.toWelayaName !== '' && (
            <span className="mission-card-place">
              <Icon icon={icons.location} size={14} />
              {shipment.toWelayaName + ' - ' + shipment.toAreaName}
            </span>
          )}
        </div>
      )}
    </>
  );
}
