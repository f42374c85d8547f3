import { useEffect, useRef, useState } from 'react';
import { menuController } from '@ionic/core/components';
import { createBus } from '@/core/bus';
import { lazyScreen } from '@/tools/lazy_screen';
import { useIdle } from '@/tools/when_idle';

/** The element the drawer slides over: the home page's pager. */
export const DRAWER_CONTENT_ID = 'home-content';

// The drawer comes from a script of its own: should that script not come, there is no drawer.
const CustomDrawer = lazyScreen(
  () => import('@/widgets/custom_drawer'),
  'CustomDrawer',
  () => null,
);

const asked = createBus();

/** The menu button's action: opens the home page's drawer, building it first if need be. */
export const openDrawer = (): void => asked.emit();

/**
 * The home page's drawer. It is built once the page is idle, or at once when the menu button is
 * tapped before that, and then opened as soon as it is there.
 */
export function HomeDrawer() {
  const idle = useIdle();
  const [tapped, setTapped] = useState(false);
  const built = useRef(false);
  // Read when the drawer says it is built, which it does with the callback of its first render: a
  // tap between that render and its saying so would have gone unseen in that render's state.
  const waiting = useRef(false);
  useEffect(
    () =>
      asked.subscribe(() => {
        if (built.current) return void menuController.open();
        waiting.current = true;
        setTapped(true);
      }),
    [],
  );
  if (!idle && !tapped) return null;
  const onBuilt = () => {
    built.current = true;
    if (waiting.current) void menuController.open();
  };
  return <CustomDrawer contentId={DRAWER_CONTENT_ID} onBuilt={onBuilt} />;
}
