/*
 * Shows the slides in one horizontally scrolling track, with dots and a next button below it. The
 * scroll position is the source of truth: the buttons only scroll the track, and its scroll events
 * then update the current index. That index drives the highlighted dot, the hidden state of the
 * slides and the choice between "Next" and "Done". Skipping and finishing leave in the same way.
 */
import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from '@/i18n';
import { useNavigation } from '@/tools/navigation';
import { icons } from '@/config/icons';
import { paths } from '@/paths';
import intro1 from '@/assets/images/intro_1.svg';
import intro2 from '@/assets/images/intro_2.svg';
import intro3 from '@/assets/images/intro_3.svg';
import './entry.css';
import { Icon } from '@/widgets/icon';

/**
 * The variant is both the React key and the suffix of the text keys: '2' reads "title-2" and
 * "description-2". A new slide needs both texts in the "intro" translations.
 */
const pages = [
  { picture: intro1, variant: '1' },
  { picture: intro2, variant: '2' },
  { picture: intro3, variant: '3' },
];

/** Three pages that introduce the app, swiped horizontally. */
export function IntroPage() {
  const { t } = useTranslation();
  const nav = useNavigation();
  const track = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  // With returnObjects the whole "intro" group comes back as one object, from which each slide
  // picks its texts by key.
  const texts = t('intro', { returnObjects: true }) as Record<string, string>;
  const last = current === pages.length - 1;

  // Doesn't set the current index itself: the scrolling it starts fires onScroll, which does.
  // Swipes and taps therefore share one path.
  const goTo = (index: number) => {
    const el = track.current;
    if (!el) return;
    // Scroll offsets run negative in right-to-left layouts.
    const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    // On a track 400 pixels wide, slide 2 is at 800, or at -800 from right to left.
    el.scrollTo({ left: sign * index * el.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    const el = track.current;
    // The absolute value makes both directions count alike, and rounding picks the nearer slide:
    // 250 / 400 is 0.625, so slide 1 becomes current before the swipe has ended.
    if (el) setCurrent(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
  };

  const finish = () => nav.nextScreenCloseOthersAnimation(paths.home);

  return (
    <IonPage className="intro-page">
      <IonContent scrollY={false}>
        <div className="intro-layout">
          <div className="intro-track snap-pager" ref={track} onScroll={onScroll}>
            {pages.map(({ picture, variant }, index) => (
              <section className="intro-slide" key={variant} aria-hidden={index !== current}>
                <img src={picture} alt="" />
                <h2>{texts[`title-${variant}`]}</h2>
                <p>{texts[`description-${variant}`]}</p>
              </section>
            ))}
          </div>
          <div className="intro-controls">
            <button type="button" className="intro-text-button" onClick={finish}>
              {t('Skip')}
            </button>
            <div className="intro-dots" role="tablist">
              {pages.map(({ variant }, index) => (
                <button
                  key={variant}
                  type="button"
                  role="tab"
                  aria-selected={index === current}
                  aria-label={`${index + 1} / ${pages.length}`}
                  className={index === current ? 'intro-dot is-current' : 'intro-dot'}
                  onClick={() => goTo(index)}
                />
              ))}
            </div>
            {last ? (
              <button type="button" className="intro-text-button" onClick={finish}>
                {t('Done')}
              </button>
            ) : (
              <button
                type="button"
                className="intro-next"
                aria-label={t('Next')}
                onClick={() => goTo(current + 1)}
              >
                <Icon icon={icons.arrowForward} flipRtl />
              </button>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
