import type { MouseEvent } from 'react';
import { useTranslation } from '@/i18n';
import { icons } from '@/config/icons';
import { directionsChoices, openDirections, type DirectionsChoice } from '@/services/directions';
import type { Destination } from '@/services/directions_links';
import { Icon } from './icon';
import { presentActionSheet } from './ionic_later';
import './navigate_button.css';

/**
 * The directions button of every card and row that shows a stop: one tap opens the maps
 * application at the destination; on a phone with more than one, the captain picks one first.
 * Nothing is drawn for a stop the record says nothing usable of.
 */
export function NavigateButton({ destination }: { destination: Destination | null }) {
  const { t } = useTranslation();
  if (!destination) return null;

  const choose = (choices: DirectionsChoice[]) =>
    presentActionSheet({
      header: t('navigate'),
      buttons: [
        ...choices.map((choice) => ({
          text: t(choice.labelKey),
          handler: () => void openDirections(choice, destination),
        })),
        { text: t('cancel'), role: 'cancel' },
      ],
    });

  const onClick = async (event: MouseEvent) => {
    event.stopPropagation();
    const offered = await directionsChoices(destination);
    if (offered.length === 1) await openDirections(offered[0], destination);
    else if (offered.length > 1) await choose(offered);
  };

  return (
    <button
      type="button"
      className="navigate-button"
      aria-label={t('navigate')}
      title={t('navigate')}
      onClick={(event) => void onClick(event)}
    >
      <Icon icon={icons.directions} size={20} />
    </button>
  );
}
