import { IonContent, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { icons } from '@/config/icons';
import { textOf, type Decoded } from '@/models/invoice/decoded_fields';
import type { Traking } from '@/models/invoice/traking';
import { log } from '@/core/log';
import { HtmlBody } from '@/widgets/html_body/html_body';
import { quoteExtension } from '@/widgets/html_body/extensions/quote_extension';
import { Icon } from '@/widgets/icon';
import { ClosingHeader } from '@/widgets/closing_header';
import { useShownInvoice } from '@/modules/shipments/loaded_invoices';
import { bubbleHeight } from './bubble_height';
import '@/modules/shipments/shipments.css';
import { useIdParam } from '@/tools/shipment_route';

/** The date bubble. */
export function ChatBubble({ text }: { text: string }) {
  return <div className="chat-bubble chat-bubble-date">{text}</div>;
}

/** The time bubble. */
export function ChatBubbleTime({ text }: { text: string }) {
  return <div className="chat-bubble chat-bubble-time">{text}</div>;
}

/** Media stay out of an event; a quoted post follows the social embeds switch alone. */
const EVENT_EXTENSIONS = [quoteExtension];

/**
 * The event bubble: its height follows the length of the text, drawn as HTML with every switch off.
 * On a narrow screen a text may need more lines than its height holds: the bubble grows rather
 * than cutting it off.
 */
export function ChatBubbleInfo({ text }: { text: string }) {
  log('Number of characters: ' + text.length);
  return (
    <div className="chat-bubble chat-bubble-info" style={{ minBlockSize: bubbleHeight(text.length) }}>
      <HtmlBody content={text} extensions={EVENT_EXTENSIONS} />
    </div>
  );
}

/** One event of the timeline: date and text on one side, the time on the other, the node between. */
function LumoraTimelineTile(date: Decoded, time: Decoded, text: Decoded, index: number) {
  const even = index % 2 === 0;
  return (
    <li key={index} className="timeline-tile" data-testid="timeline-tile">
      <div className="timeline-contents">
        <ChatBubble text={textOf(date)} />
        <ChatBubbleInfo text={textOf(text)} />
      </div>
      <div className="timeline-node tile-node" data-node={even ? 'even' : 'odd'}>
        <span className="timeline-dot">
          <Icon icon={even ? icons.trackingEven : icons.trackingOdd} size={even ? 12 : 11} />
        </span>
      </div>
      <div className="timeline-opposite">
        <ChatBubbleTime text={textOf(time)} />
      </div>
    </li>
  );
}

/** A shipment's tracking events as a timeline, right to left whatever the language. */
export function ShipmentsTracking({ events }: { events: readonly Traking[] | null | undefined }) {
  return (
    <IonPage className="tracking-page" dir="rtl">
      <ClosingHeader title="تتبع الشحنة" />
      <IonContent>
        <div className="tracking-timeline">
          <h2 className="tracking-box tracking-heading">تتبع الشحنة</h2>
          <ol className="timeline">
            {(events ?? []).map((event, index) =>
              LumoraTimelineTile(event.date, event.time, event.trackingInfo, index),
            )}
          </ol>
          <div className="tracking-box">{''}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** `/tracking/:id/:index`: the events of an invoice of the open invoice page. */
export function ShipmentsTrackingPage() {
  const { index = '0' } = useParams<{ index?: string }>();
  const invoice = useShownInvoice(useIdParam('id') ?? '', Number(index));
  return <ShipmentsTracking events={invoice?.trakingInfo} />;
}
