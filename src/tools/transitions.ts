import { createAnimation, iosTransitionAnimation, type Animation } from '@ionic/react';

/** Page transitions of the navigation operations, as Ionic animation builders. */
type TransitionOptions = { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string };
export type PageTransition = (baseEl: HTMLElement, opts: TransitionOptions) => Animation;

const DURATION = 280;

function pageAnimation(el: HTMLElement | undefined): Animation {
  const animation = createAnimation();
  if (el) animation.addElement(el);
  return animation;
}

/** Cross-fade: the entering page's opacity follows the transition. */
export const fadeTransition: PageTransition = (_baseEl, opts) => {
  const entering = pageAnimation(opts.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('opacity', 0, 1);
  const leaving = pageAnimation(opts.leavingEl).fromTo('opacity', 1, 0);
  return createAnimation().duration(DURATION).easing('ease-out').addAnimation([entering, leaving]);
};

/** A full-screen dialog page: slides up from the bottom, and back down when closed. */
export const slideUpTransition: PageTransition = (_baseEl, opts) => {
  const back = opts.direction === 'back';
  const root = createAnimation()
    .duration(DURATION + 70)
    .easing('cubic-bezier(0.32, 0.72, 0, 1)');
  const entering = pageAnimation(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  if (back) {
    const leaving = pageAnimation(opts.leavingEl).fromTo('transform', 'translateY(0)', 'translateY(100%)');
    return root.addAnimation([entering, leaving]);
  }
  entering.fromTo('transform', 'translateY(100%)', 'translateY(0)');
  return root.addAnimation(entering);
};

/** The side slide of iOS, whatever platform the app runs on. */
export const iosSlideTransition = iosTransitionAnimation as unknown as PageTransition;
