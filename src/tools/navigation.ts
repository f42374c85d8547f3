import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import { afterNextPaint } from './after_next_paint';
import { setStackFloor } from './stack_floor';
import { fadeTransition, iosSlideTransition, slideUpTransition, type PageTransition } from './transitions';
import type { AnimationBuilder } from '@ionic/react';

/** The navigation operations every screen uses. */
export interface Navigation {
  /** Pushes the page with the platform's standard transition. */
  nextScreen(path: string): void;
  /** Pushes the page sliding in from the side. */
  nextScreeniOS(path: string): void;
  /** Pushes the page as a full-screen dialog sliding up from the bottom. */
  nextScreenPopupiOS(path: string): void;
  /** Replaces the current page, fading. */
  nextScreenReplaceAnimation(path: string): void;
  /** Shows the page fading and removes every page below it. */
  nextScreenCloseOthersAnimation(path: string): void;
  /** Shows the page and removes every page below it. */
  nextScreenCloseOthers(path: string): void;
  /** Closes the current page. */
  pop(): void;
}

const asBuilder = (transition: PageTransition) => transition as unknown as AnimationBuilder;

export function useNavigation(): Navigation {
  const router = useIonRouter();
  return useMemo(() => {
    // The push starts once the frame of the tap that asked for it is drawn, so the tapped
    // control's pressed state shows at once and the new page's building comes after it.
    const push = (transition?: PageTransition) => (path: string) =>
      void afterNextPaint(() =>
        router.push(path, 'forward', 'push', undefined, transition && asBuilder(transition)),
      );
    const closeOthers = (transition?: PageTransition) => (path: string) => {
      router.navigateRoot(path, transition && asBuilder(transition));
      // The router replaces the current entry; it becomes the floor once the URL has changed.
      queueMicrotask(setStackFloor);
    };
    return {
      nextScreen: push(),
      nextScreeniOS: push(iosSlideTransition),
      nextScreenPopupiOS: push(slideUpTransition),
      nextScreenReplaceAnimation: (path) =>
        router.push(path, 'forward', 'replace', undefined, asBuilder(fadeTransition)),
      nextScreenCloseOthersAnimation: closeOthers(fadeTransition),
      nextScreenCloseOthers: closeOthers(),
      pop() {
        if (router.canGoBack()) router.goBack();
      },
    };
  }, [router]);
}
